import { http, HttpResponse } from "msw";
import { db, findMember, findMemberByLogin } from "../db";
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

export const authServiceHandlers = [
  http.post(route("auth-service/v1/signin"), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["login", "password"]);
    if (refused) return refuse(400, "invalidFormat", refused);

    const member = findMemberByLogin(body.login as string);
    // The password is checked before the account's state, so only its owner learns that state.
    if (!(await verifyPassword(body.password as string, member?.passwordHash)) || !member) {
      return refuse(401, "invalidCredentials");
    }
    if (member.status === "locked") return refuse(403, "lockedAccount");
    if (member.status === "deleted") {
      return HttpResponse.json({ status: PasswordResetStatus.DELETED_ACCOUNT }, { status: 500 });
    }
    return HttpResponse.json(issueTokenPair(member));
  }),

  http.post(route("auth-service/v1/refresh"), async ({ request }) => {
    const body = await readJsonObject(request);
    const userId = isText(body?.token) ? spendRefreshToken(body.token) : null;
    const member = userId ? findMember(userId) : undefined;
    if (!member || member.status !== "active") return unauthorized();
    return HttpResponse.json(issueTokenPair(member));
  }),

  http.post(route("auth-service/v1/logout"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    const deviceToken = body?.deviceToken;
    revokeRefreshTokens(member.userId);
    if (isText(deviceToken)) {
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
    let status: number = PasswordResetStatus.OK;
    if (!member) status = PasswordResetStatus.NOT_FOUND_ACCOUNT;
    else if (member.status === "deleted") status = PasswordResetStatus.DELETED_ACCOUNT;
    else if (member.status === "locked") status = PasswordResetStatus.LOCKED_ACCOUNT;
    else if (!member.emailVerified) status = PasswordResetStatus.NOT_VERIFIED_EMAIL;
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
    const member = reset && Date.parse(reset.expiresAt) > Date.now() ? findMember(reset.userId) : undefined;
    if (!reset || !member) return refuse(400, "invalidToken", { token: true });

    member.passwordHash = await hashPassword(body.newPassword as string);
    db.passwordResets = db.passwordResets.filter((entry) => entry !== reset);
    // A new password ends every session that the old one opened.
    revokeRefreshTokens(member.userId);
    return HttpResponse.json({});
  }),
];
