/*
 * Handles sign-in, token refresh, sign-out and the two steps of a forgotten password. Sign-in and
 * refresh both end in `issueTokenPair`, but a refresh spends the token it was given first. The
 * forgot step puts an entry in `db.passwordResets`; the reset step finds that entry, replaces the
 * member's hash, drops the entry and revokes the member's refresh tokens, in that order.
 */
import { randomBytes } from "node:crypto";
import { http, HttpResponse } from "msw";
import { db, findMember, findMemberByLogin, type MemberRecord } from "../db";
import { hashPassword, verifyPassword } from "../passwords";
import { issueTokenPair, revokeRefreshTokens, spendRefreshToken } from "../tokens";
import {
  authenticate,
  badBody,
  isText,
  missingTexts,
  readJsonObject,
  refuse,
  route,
  unauthorized,
} from "./shared";

const PasswordResetStatus = {
  OK: 2000,
  DELETED_ACCOUNT: 2001,
  LOCKED_ACCOUNT: 2002,
  NOT_VERIFIED_EMAIL: 2003,
  NOT_FOUND_ACCOUNT: 2404,
} as const;

/** How long an e-mailed reset link works. */
const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;

/** The refusal a sign-in meets when the password is right but the account may not sign in. */
function signInRefusal(member: MemberRecord): Response | null {
  // A locked account gets a 403 through `refuse`, while the other three get a 500 whose body
  // carries a numeric status. A null lets the sign-in go on, so a status added later passes until
  // it has a case here.
  switch (member.status) {
    case "locked":
      return refuse(403, "lockedAccount");
    case "suspended":
      return HttpResponse.json({ status: PasswordResetStatus.LOCKED_ACCOUNT }, { status: 500 });
    case "unverified":
      return HttpResponse.json({ status: PasswordResetStatus.NOT_VERIFIED_EMAIL }, { status: 500 });
    case "deleted":
      return HttpResponse.json({ status: PasswordResetStatus.DELETED_ACCOUNT }, { status: 500 });
    default:
      return null;
  }
}

/**
 * The account's status is tested before `emailVerified`, so a locked member with an unverified
 * address gets 2002, not 2003. Locked and suspended share one code here, though `signInRefusal`
 * answers them differently.
 */
function resetStatusOf(member: MemberRecord | undefined): number {
  if (!member) return PasswordResetStatus.NOT_FOUND_ACCOUNT;
  if (member.status === "deleted") return PasswordResetStatus.DELETED_ACCOUNT;
  if (member.status === "locked" || member.status === "suspended") return PasswordResetStatus.LOCKED_ACCOUNT;
  if (member.status === "unverified" || !member.emailVerified) return PasswordResetStatus.NOT_VERIFIED_EMAIL;
  return PasswordResetStatus.OK;
}

/** A fresh single-use token, as the e-mailed link would carry it; the answer never holds it. */
function issueResetToken(member: MemberRecord): void {
  // Earlier entries of the same member stay, so several links can work side by side, each until
  // its own expiry.
  db.passwordResets.push({
    token: `reset-${randomBytes(16).toString("base64url")}`,
    userId: member.userId,
    expiresAt: new Date(Date.now() + RESET_TOKEN_TTL_MS).toISOString(),
  });
}

export const authServiceHandlers = [
  http.post(route("auth-service/v1/signin"), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["login", "password"]);
    if (refused) return refuse(400, "invalidFormat", refused);

    // The lookup may find nobody; the password check still runs, with an undefined hash, so an
    // unknown login and a wrong password end in the same 401.
    const member = findMemberByLogin(body.login as string);
    // The password is checked before the account's state, so only its owner learns that state.
    if (!(await verifyPassword(body.password as string, member?.passwordHash)) || !member) {
      return refuse(401, "invalidCredentials");
    }
    // Tokens are issued only when the refusal is null, because `??` does not evaluate its right
    // side otherwise.
    return signInRefusal(member) ?? HttpResponse.json(issueTokenPair(member));
  }),

  http.post(route("auth-service/v1/refresh"), async ({ request }) => {
    const body = await readJsonObject(request);
    // The token is spent before the member's status is looked at. A missing body, a token that is
    // not text, an unknown member and a status other than active all get the same answer.
    const userId = isText(body?.token) ? spendRefreshToken(body.token) : null;
    const member = userId ? findMember(userId) : undefined;
    if (!member || member.status !== "active") return unauthorized();
    return HttpResponse.json(issueTokenPair(member));
  }),

  http.post(route("auth-service/v1/logout"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    // The body is optional: without one the refresh tokens are still revoked, and only the removal
    // of a device is skipped.
    const body = await readJsonObject(request);
    const deviceToken = body?.deviceToken;
    revokeRefreshTokens(member.userId);
    if (isText(deviceToken)) {
      // Both the member and the device token must match, so the same device registered to another
      // member keeps its entry.
      db.devices = db.devices.filter(
        (device) => !(device.userId === member.userId && device.deviceToken === deviceToken),
      );
    }
    return HttpResponse.json({});
  }),

  http.put(route("auth-service/v1/password/forgot"), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["credential"]);
    if (refused) return refuse(400, "invalidFormat", refused);

    const member = findMemberByLogin(body.credential as string);
    const status = resetStatusOf(member);
    // Only an OK status creates a token. An unknown credential is not refused but answered with
    // 200 and status 2404 in the body.
    if (member && status === PasswordResetStatus.OK) issueResetToken(member);
    return HttpResponse.json({ status });
  }),

  http.put(route("auth-service/v1/password/reset"), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["token", "newPassword", "confirmedPassword"]);
    if (refused) return refuse(400, "invalidFormat", refused);
    if (body.newPassword !== body.confirmedPassword) {
      return refuse(400, "passwordsMustMatch", { confirmedPassword: true });
    }

    const reset = db.passwordResets.find((entry) => entry.token === body.token);
    // An entry counts as expired from the exact millisecond of `expiresAt`. Unknown token, expired
    // token and vanished member share one refusal.
    const member = reset && Date.parse(reset.expiresAt) > Date.now() ? findMember(reset.userId) : undefined;
    if (!reset || !member) return refuse(400, "invalidToken", { token: true });

    // Hashing comes before the entry is removed, so if it throws, the old password and the reset
    // link both still work.
    member.passwordHash = await hashPassword(body.newPassword as string);
    db.passwordResets = db.passwordResets.filter((entry) => entry !== reset);
    // A new password ends every session that the old one opened.
    revokeRefreshTokens(member.userId);
    return HttpResponse.json({});
  }),
];
