import { zodResolver } from "@hookform/resolvers/zod";
import * as z from "zod/mini";
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, PASSWORD_PATTERN } from "@/core/constants";

// rule messages are message ids; "required" names its field when shown
const REQUIRED = "required";

/** Each field's rules in the order they are tested; the first failing one is shown. */
export const resetPasswordSchema = z
  .object({
    password: z
      .string()
      .check(
        z.minLength(1, REQUIRED),
        z.maxLength(PASSWORD_MAX_LENGTH, "validation.maxChar"),
        z.minLength(PASSWORD_MIN_LENGTH, "validation.minChar"),
        z.regex(PASSWORD_PATTERN, "validation.invalidFormat"),
      ),
    confirmPassword: z
      .string()
      .check(z.minLength(1, REQUIRED), z.maxLength(PASSWORD_MAX_LENGTH, "validation.maxChar")),
  })
  .check(
    z.refine((values) => values.confirmPassword === values.password, {
      message: "validation.passwordsMustMatch",
      path: ["confirmPassword"],
      // compared whatever the password's own rules say
      when: () => true,
    }),
  );

export const resetPasswordResolver = zodResolver(resetPasswordSchema);
