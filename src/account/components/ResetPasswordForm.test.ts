/*
 * Runs the reset password schema over a table of password and confirmation pairs and compares the
 * message each field would show. The schema reports failures as a list of issues, which
 * firstErrors folds into one message per field, so the cases pin the order of the rules as well as
 * the rules themselves.
 */
import { describe, expect, it } from "vitest";
import { resetPasswordSchema } from "@/account/components/resetPasswordSchema";

/** The message shown per field: its first failing rule. */
function firstErrors(password: string, confirmPassword: string) {
  const result = resetPasswordSchema.safeParse({ password, confirmPassword });
  const shown: Record<string, string> = {};
  for (const issue of result.success ? [] : result.error.issues) {
    const field = String(issue.path[0]);
    // Issues come in rule order and `??=` keeps the earliest. An empty password also breaks the
    // minimum length, yet "required" stays.
    shown[field] ??= issue.message;
  }
  return shown;
}

/**
 * Eight characters with all four kinds; 25 more make the 33 of the too-long case.
 */
const GOOD = "Abcdef1!";

describe("reset password rules", () => {
  it.each<[string, string, string, Record<string, string>]>([
    ["a good password, confirmed", GOOD, GOOD, {}],
    ["nothing typed", "", "", { password: "required", confirmPassword: "required" }],
    ["7 characters", "Abcde1!", "Abcde1!", { password: "validation.minChar" }],
    [
      "33 characters",
      `${GOOD}${"x".repeat(25)}`,
      `${GOOD}${"x".repeat(25)}`,
      { password: "validation.maxChar", confirmPassword: "validation.maxChar" },
    ],
    ["no punctuation", "Abcdefg1", "Abcdefg1", { password: "validation.invalidFormat" }],
    ["a different confirmation", GOOD, "Abcdef1?", { confirmPassword: "validation.passwordsMustMatch" }],
    [
      "a different confirmation of 33 characters: the length first",
      GOOD,
      "x".repeat(33),
      { confirmPassword: "validation.maxChar" },
    ],
    [
      "a confirmation that differs from a password that fails",
      "short",
      "other",
      { password: "validation.minChar", confirmPassword: "validation.passwordsMustMatch" },
    ],
  ])("%s", (_, password, confirmPassword, expected) => {
    expect(firstErrors(password, confirmPassword)).toEqual(expected);
  });
});
