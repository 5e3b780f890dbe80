import { send, type TokenPair } from "@/core/api/apiClient";
import { isTokenPair } from "@/core/api/answerShapes";

export interface SignInRequest {
  /** E-mail address or user name. */
  login: string;
  password: string;
}

/** The `status` codes answered to a password-reset request. */
export const PasswordResetStatus = {
  OK: 2000,
  DELETED_ACCOUNT: 2001,
  LOCKED_ACCOUNT: 2002,
  NOT_VERIFIED_EMAIL: 2003,
  NOT_FOUND_ACCOUNT: 2404,
} as const;
export type PasswordResetStatus = (typeof PasswordResetStatus)[keyof typeof PasswordResetStatus];

export interface PasswordResetRequest {
  /** E-mail address or user name. */
  credential: string;
}

export interface PasswordResetAnswer {
  status: PasswordResetStatus;
}

export interface NewPasswordRequest {
  /** The reset token of the e-mailed link. */
  token: string;
  newPassword: string;
  confirmedPassword: string;
}

/** A wrong login answers 401, which the client never takes for an expired token. */
export async function signInWithPassword({ login, password }: SignInRequest): Promise<TokenPair> {
  return send("POST", "auth-service/v1/signin", { body: { login, password }, shape: isTokenPair });
}

export async function signOutDevice(record: { deviceToken: string | null }): Promise<unknown> {
  return send("POST", "auth-service/v1/logout", { body: record });
}

export async function requestPasswordReset({
  credential,
}: PasswordResetRequest): Promise<PasswordResetAnswer> {
  return send("PUT", "auth-service/v1/password/forgot", { body: { credential } });
}

export async function resetPassword({
  token,
  newPassword,
  confirmedPassword,
}: NewPasswordRequest): Promise<unknown> {
  return send("PUT", "auth-service/v1/password/reset", { body: { token, newPassword, confirmedPassword } });
}
