import {
  DIGIT_PATTERN,
  LOWERCASE_PATTERN,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SPECIAL_CHARACTER_PATTERN,
  UPPERCASE_PATTERN,
} from "@/core/constants";

export type PasswordRuleId =
  "minEightChar" | "max32Char" | "oneUppercase" | "oneLowercase" | "oneNum" | "specialChar";

export interface PasswordRule {
  id: PasswordRuleId;
  /** Message id of the rule's text. */
  text: string;
  isValid: boolean;
}

// lengths count UTF-16 code units, as every text limit of the app does
const RULES: ReadonlyArray<{ id: PasswordRuleId; test(value: string): boolean }> = [
  { id: "minEightChar", test: (value) => value.length >= PASSWORD_MIN_LENGTH },
  { id: "max32Char", test: (value) => value.length <= PASSWORD_MAX_LENGTH },
  { id: "oneUppercase", test: (value) => UPPERCASE_PATTERN.test(value) },
  { id: "oneLowercase", test: (value) => LOWERCASE_PATTERN.test(value) },
  { id: "oneNum", test: (value) => DIGIT_PATTERN.test(value) },
  { id: "specialChar", test: (value) => SPECIAL_CHARACTER_PATTERN.test(value) },
];

/** The six password rules in checklist order, each with whether the text meets it. */
export function evaluatePasswordRules(value: string): PasswordRule[] {
  return RULES.map(({ id, test }) => ({ id, text: `form.password.${id}`, isValid: test(value) }));
}
