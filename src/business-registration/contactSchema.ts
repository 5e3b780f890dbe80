import * as z from "zod/mini";
import { EMAIL_PATTERN, FULL_NAME_MAX_LENGTH, PHONE_PATTERN } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";

const notOnlyBlanks = (text: string) => text === "" || text.trim() !== "";

// rules in the order they are tested; the first that fails names the field's message
export const contactSchema = z.object({
  fullName: z
    .string()
    .check(
      z.maxLength(FULL_NAME_MAX_LENGTH, "validation.maxChar" satisfies MessageId),
      z.refine(notOnlyBlanks, "validation.onlyBlankSpaces" satisfies MessageId),
      z.minLength(1, "validation.missingFullName" satisfies MessageId),
    ),
  email: z
    .string()
    .check(
      z.regex(EMAIL_PATTERN, "validation.emailUpdate" satisfies MessageId),
      z.minLength(1, "validation.missingEmail" satisfies MessageId),
    ),
  phone: z
    .string()
    .check(
      z.regex(PHONE_PATTERN, "validation.phone" satisfies MessageId),
      z.minLength(1, "validation.missingPhone" satisfies MessageId),
    ),
});

export type ContactValues = z.infer<typeof contactSchema>;

/** Values of the placeholders of the form's messages. */
export const CONTACT_MESSAGE_VALUES = { length: FULL_NAME_MAX_LENGTH } as const;
