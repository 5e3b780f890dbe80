/*
 * Validation rules for the join form. Each rule's message is either a message id or a marker,
 * REQUIRED or PATTERN, that the form replaces with a default text. Single rules are exported so
 * that one value can be tested with passes, without the whole schema.
 */
import * as z from "zod/mini";
import {
  DISPLAY_NAME_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  EMAIL_PATTERN,
  PASSWORD_PATTERN,
  ZIP_CODE_PATTERN,
} from "@/core/constants";

/**
 * Must keep the same keys as joinFormSchema. Names, phone and the booleans are checked for type
 * only, so "" and false pass.
 */
export interface JoinFormValues {
  firstName: string;
  lastName: string;
  email: string;
  confirm: boolean;
  zipCode: string | null;
  phone: string;
  displayName: string;
  password: string;
  terms: boolean;
  guidelines: boolean;
  age: boolean;
}

// markers of the rules that show the form's own default texts
export const REQUIRED = "required";
export const PATTERN = "pattern";

export const emailRule = z
  .string()
  .check(
    z.maxLength(EMAIL_MAX_LENGTH, "validation.maxChar"),
    z.regex(EMAIL_PATTERN, "validation.email"),
    z.minLength(1, REQUIRED),
  );

/**
 * Trimming comes first, so the length is counted without outer spaces and "   " becomes "" and
 * fails as REQUIRED.
 */
export const displayNameRule = z
  .string()
  .check(z.trim(), z.maxLength(DISPLAY_NAME_MAX_LENGTH, "validation.maxChar"), z.minLength(1, REQUIRED));

/**
 * null skips the pattern through nullable, then fails the refine as REQUIRED.
 */
export const zipCodeRule = z
  .nullable(z.string().check(z.regex(ZIP_CODE_PATTERN, "registration.steps.join.form.zipCode.validate")))
  .check(z.refine((value) => value !== null && value !== "", { message: REQUIRED }));

/**
 * An empty password reports REQUIRED ahead of PATTERN, because checks add their issues in order.
 */
const passwordRule = z.string().check(z.minLength(1, REQUIRED), z.regex(PASSWORD_PATTERN, PATTERN));

/** Each field's rules in the order they are tested; the first failing one is shown. */
export const joinFormSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: emailRule,
  confirm: z.boolean(),
  zipCode: zipCodeRule,
  phone: z.string(),
  displayName: displayNameRule,
  password: passwordRule,
  terms: z.boolean(),
  guidelines: z.boolean(),
  age: z.boolean(),
});

export const passes = (rule: z.ZodMiniType, value: unknown) => z.safeParse(rule, value).success;

/** Message ids and the field names their default texts use. */
export const FIELD_LABELS = {
  email: "form.email",
  displayName: "registration.steps.join.form.displayName.label",
  zipCode: "form.zipCode",
  password: "form.password.title",
} as const;

/**
 * Partial, because zipCode and password have no entry; looking them up gives undefined.
 */
export const FIELD_MAX_LENGTHS: Partial<Record<keyof typeof FIELD_LABELS, number>> = {
  email: EMAIL_MAX_LENGTH,
  displayName: DISPLAY_NAME_MAX_LENGTH,
};
