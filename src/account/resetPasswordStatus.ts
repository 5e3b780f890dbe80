import { PasswordResetStatus } from "@/core/api/authService";

const STATUS_TEXTS: ReadonlyMap<unknown, string> = new Map<PasswordResetStatus, string>([
  [PasswordResetStatus.OK, "Your reset password email is heading your way."],
  [PasswordResetStatus.DELETED_ACCOUNT, "An account with this email has been deleted."],
  [
    PasswordResetStatus.LOCKED_ACCOUNT,
    "That account is currently locked.  Please reach out to support with any questions.",
  ],
  [
    PasswordResetStatus.NOT_VERIFIED_EMAIL,
    "Your email is not yet verified in our system. Please check your email for a verification link.",
  ],
  [PasswordResetStatus.NOT_FOUND_ACCOUNT, "We couldn't find a user with that email in our system."],
]);

/** The member's text for a reset result; no status at all counts as OK, an unknown one has none. */
export function resetPasswordStatusMessage(status?: unknown): string | undefined {
  return STATUS_TEXTS.get(status === undefined ? PasswordResetStatus.OK : status);
}
