import * as z from "zod/mini";
import {
  BIO_MAX_LENGTH,
  DISPLAY_NAME_MAX_LENGTH,
  EMAIL_PATTERN,
  FIRST_NAME_MAX_LENGTH,
  LAST_NAME_MAX_LENGTH,
  ZIP_CODE_PATTERN,
} from "@/core/constants";

export interface AccountSettingsValues {
  bio: string | null;
  firstName: string | null;
  lastName: string | null;
  displayName: string;
  email: string;
  zipCode: string;
}

export type AccountSettingsField = keyof AccountSettingsValues;

const optionalText = (max: number) => z.nullable(z.string().check(z.maxLength(max, "validation.maxChar")));

/** Each field's rules in the order they are tested; the first failing one is shown. */
export const accountSettingsSchema = z.object({
  bio: optionalText(BIO_MAX_LENGTH),
  firstName: optionalText(FIRST_NAME_MAX_LENGTH),
  lastName: optionalText(LAST_NAME_MAX_LENGTH),
  displayName: z.string().check(
    z.refine((value) => value.trim().length <= DISPLAY_NAME_MAX_LENGTH, "validation.maxChar"),
    z.refine((value) => value.trim() !== "", "validation.displayName"),
  ),
  email: z.string().check(z.regex(EMAIL_PATTERN, "validation.emailUpdate")),
  zipCode: z.string().check(z.regex(ZIP_CODE_PATTERN, "validation.zipCode")),
});

/** The limit a "validation.maxChar" text names, per field. */
export const MAX_LENGTHS: Partial<Record<AccountSettingsField, number>> = {
  bio: BIO_MAX_LENGTH,
  firstName: FIRST_NAME_MAX_LENGTH,
  lastName: LAST_NAME_MAX_LENGTH,
  displayName: DISPLAY_NAME_MAX_LENGTH,
};

/** The message id of each field's first failing rule; a field that passes has none. */
export function schemaErrors(values: AccountSettingsValues): Partial<Record<AccountSettingsField, string>> {
  const result = z.safeParse(accountSettingsSchema, values);
  if (result.success) return {};
  const errors: Partial<Record<AccountSettingsField, string>> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as AccountSettingsField;
    errors[field] ??= issue.message;
  }
  return errors;
}
