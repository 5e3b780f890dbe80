/*
 * Runs the service functions for accounts, sign-up, verification, profiles, bookmarks, muting and
 * reporting against a mocked server and checks the HTTP requests they produce. The `cases` table
 * pairs a call with the request it must cause, and one shared test body runs the rows. The
 * remaining tests cover what comes back: the answer body, refusals and network failures as API
 * errors, and path values that must be refused before anything is sent. `captureRequests` has to
 * be installed before the call, because the log it returns is read afterwards.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { captureRequests } from "@/core/api/captureRequests.testing";
import { isApiError } from "@/core/api/apiError";
import {
  requestPasswordReset,
  resetPassword,
  signInWithPassword,
  signOutDevice,
} from "@/core/api/authService";
import {
  checkEmailAvailability,
  checkPhoneAvailability,
  checkZipcodeAvailability,
  signUp,
  type SignUpValues,
} from "@/core/api/registerService";
import { sendPhoneCode, submitVerifyCode, verifyPhoneCode } from "@/core/api/verificationService";
import { subscribeZipcode } from "@/core/api/subscribeService";
import {
  addMyBookmark,
  checkDisplayNamePermissible,
  deleteMyAccount,
  getGroupMemberProfiles,
  getMyProfile,
  getPublicUserProfile,
  listMyBookmarks,
  removeMyBookmark,
  updateMyProfile,
} from "@/core/api/userService";
import { addMutedUser, getReportStatus, removeMutedUser, reportContent } from "@/core/api/muteService";

/**
 * Complete form values, shared by the sign-up tests. The two false flags show in the `signUp` row
 * that false values are sent too instead of being dropped from the body.
 */
const joinForm: SignUpValues = {
  firstName: "Ada",
  lastName: "Moss",
  phone: "5551234567",
  displayName: "ada",
  zipCode: "02139",
  email: "ada@example.com",
  password: "Secret#123",
  terms: true,
  guidelines: true,
  age: false,
  confirm: false,
};

/** A comment as the feed holds it: only its text and id are reported. */
const reportedComment = { id: "c-1", content: "rude", createdAt: "2024-05-01T10:00:00Z", isEdited: false };

/**
 * One row per request to pin down. A new service function needs only a row here, not a test of its
 * own.
 */
const cases: Array<{
  name: string;
  /**
   * Wrapped in a function so that the request starts inside the test, after the mock is installed,
   * and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: string;
  /**
   * The pathname as the server receives it, with a leading slash even where the service function
   * writes its path without one.
   */
  path: string;
  /**
   * The exact query string, including the order of its parameters. A row that leaves it out
   * requires the request to have no query at all.
   */
  search?: string;
  /**
   * Left out for requests without a body; the captured body must then be undefined, so a body sent
   * by mistake fails the row.
   */
  body?: unknown;
  /** What the service answers, when the operation needs an answer of its own shape. */
  answer?: unknown;
}> = [
  {
    name: "signInWithPassword",
    call: () => signInWithPassword({ login: "ada", password: "pw" }),
    method: "POST",
    path: "/auth-service/v1/signin",
    body: { login: "ada", password: "pw" },
    answer: { accessToken: "a", refreshToken: "r" },
  },
  {
    name: "signOutDevice",
    // A null token must reach the service as an explicit null, not as a missing field.
    call: () => signOutDevice({ deviceToken: null }),
    method: "POST",
    path: "/auth-service/v1/logout",
    body: { deviceToken: null },
  },
  {
    name: "requestPasswordReset",
    call: () => requestPasswordReset({ credential: "ada@example.com" }),
    method: "PUT",
    path: "/auth-service/v1/password/forgot",
    body: { credential: "ada@example.com" },
  },
  {
    name: "resetPassword",
    call: () => resetPassword({ token: "t", newPassword: "a", confirmedPassword: "a" }),
    method: "PUT",
    path: "/auth-service/v1/password/reset",
    body: { token: "t", newPassword: "a", confirmedPassword: "a" },
  },
  {
    name: "checkZipcodeAvailability",
    call: () => checkZipcodeAvailability("02139"),
    method: "GET",
    path: "/register-service/v1/available/zipcode/02139",
  },
  {
    name: "checkEmailAvailability keeps an e-mail address one segment",
    // Both "+" and "@" must be percent-encoded, giving `ada%2Bx%40example.com` as the last path
    // segment.
    call: () => checkEmailAvailability("ada+x@example.com"),
    method: "GET",
    path: "/register-service/v1/available/email/ada%2Bx%40example.com",
  },
  {
    name: "checkPhoneAvailability",
    call: () => checkPhoneAvailability("5551234567"),
    method: "GET",
    path: "/register-service/v1/available/phone/5551234567",
  },
  {
    name: "signUp adds the engagement flag to the form values",
    call: () => signUp(joinForm, true),
    method: "POST",
    path: "/register-service/v1/signup",
    body: { ...joinForm, loggedInBraze: true },
    answer: { accessToken: "a", refreshToken: "r" },
  },
  {
    name: "sendPhoneCode sends the bare digits",
    // `sendPhoneCode` strips the formatting itself: "(555) 123-4567" goes out as "5551234567".
    call: () => sendPhoneCode({ phone: "(555) 123-4567", method: "sms" }),
    method: "POST",
    path: "/verification-service/v1/phone/send",
    body: { phone: "5551234567", method: "sms" },
  },
  {
    name: "verifyPhoneCode",
    // `verifyPhoneCode` passes the number on as given, without stripping it, so this row already
    // supplies bare digits.
    call: () => verifyPhoneCode({ code: "1234", phone: "5551234567" }),
    method: "POST",
    path: "/verification-service/v1/phone/verify",
    body: { code: "1234", phone: "5551234567" },
  },
  {
    name: "submitVerifyCode",
    // This goes to `verify-service`, a different prefix from the `verification-service` used by
    // the two rows above.
    call: () => submitVerifyCode({ verifyCode: "123456" }),
    method: "POST",
    path: "/verify-service/v1/phone",
    body: { verifyCode: "123456" },
  },
  {
    name: "subscribeZipcode sends the record unchanged",
    call: () => subscribeZipcode({ zipCode: "02139", email: "ada@example.com" }),
    method: "POST",
    path: "/subscribe-service/v1/zipcode",
    body: { zipCode: "02139", email: "ada@example.com" },
  },
  { name: "getMyProfile", call: () => getMyProfile(), method: "GET", path: "/user-service/v1/me" },
  {
    name: "updateMyProfile",
    // Only the field given is sent; the rest of the profile is not filled in.
    call: () => updateMyProfile({ loggedInBraze: true }),
    method: "PUT",
    path: "/user-service/v1/v2/me",
    body: { loggedInBraze: true },
  },
  { name: "deleteMyAccount", call: () => deleteMyAccount(), method: "DELETE", path: "/user-service/v1/me" },
  {
    name: "checkDisplayNamePermissible",
    // The ampersand has to be escaped, or the query would end the name at "Ada " and start a
    // second parameter. The space becomes "+".
    call: () => checkDisplayNamePermissible("Ada & co"),
    method: "GET",
    path: "/user-service/v1/permissible",
    search: "?displayName=Ada+%26+co",
  },
  {
    name: "getPublicUserProfile",
    call: () => getPublicUserProfile("u-1"),
    method: "GET",
    path: "/user-service/v1/user/u-1",
  },
  {
    name: "listMyBookmarks",
    call: () => listMyBookmarks("business", 2, 10),
    method: "GET",
    path: "/user-service/v1/my/bookmarks",
    search: "?category=business&page=2&results=10",
  },
  {
    name: "addMyBookmark",
    call: () => addMyBookmark({ resourceId: "b-1", category: "article" }),
    method: "POST",
    path: "/user-service/v1/my/bookmarks",
    body: { resourceId: "b-1", category: "article" },
  },
  {
    name: "removeMyBookmark keeps a slash inside the id",
    // An unescaped slash would split the id into two segments and address another path; encoded,
    // "bm/1" stays one segment, `bm%2F1`.
    call: () => removeMyBookmark("bm/1"),
    method: "DELETE",
    path: "/user-service/v1/my/bookmarks/bm%2F1",
  },
  {
    name: "getGroupMemberProfiles sends a bare array",
    call: () => getGroupMemberProfiles(["u-1", "u-2"]),
    method: "POST",
    path: "/user-service/v1/user/group-members",
    body: ["u-1", "u-2"],
  },
  {
    name: "addMutedUser",
    call: () => addMutedUser("u-2"),
    method: "POST",
    path: "/mute-service/v1/mute/user/u-2",
  },
  {
    name: "removeMutedUser",
    call: () => removeMutedUser("u-2"),
    method: "DELETE",
    path: "/mute-service/v1/mute/user/u-2",
  },
  {
    name: "reportContent of a post sends a null comment",
    // The `comment` key is present with null when a post is reported, so the body is never empty.
    call: () => reportContent("u-2", "p-1", "sq-1"),
    method: "POST",
    path: "/mute-service/v1/report/user/u-2/p-1",
    search: "?squareId=sq-1",
    body: { comment: null },
  },
  {
    name: "reportContent of a comment sends its text and id and still names the post",
    // `createdAt` and `isEdited` of the fixture must not appear in the body; the nested object is
    // compared in full, so an extra field fails the row.
    call: () => reportContent("u-2", "p-1", "sq-1", reportedComment),
    method: "POST",
    path: "/mute-service/v1/report/user/u-2/p-1",
    search: "?squareId=sq-1",
    body: { comment: { content: "rude", id: "c-1" } },
  },
  {
    name: "getReportStatus of a post sends no commentId",
    // With no `search` in the row, a stray `commentId=undefined` in the query would fail it.
    call: () => getReportStatus("u-2", "p-1"),
    method: "GET",
    path: "/mute-service/v1/report/user/u-2/p-1",
  },
  {
    name: "getReportStatus of a comment",
    call: () => getReportStatus("u-2", "p-1", "c-1"),
    method: "GET",
    path: "/mute-service/v1/report/user/u-2/p-1",
    search: "?commentId=c-1",
  },
];

describe("account and member operations", () => {
  // The defaults stand for "no query" and "an empty object as answer", which keeps the rows short.
  it.each(cases)("$name", async ({ call, method, path, search = "", body, answer = {} }) => {
    const log = captureRequests(server, () => HttpResponse.json(answer as object));
    await call();
    // The log must hold exactly one entry, so a repeated or additional request fails as well as a
    // wrong one.
    expect(log).toEqual([expect.objectContaining({ method, pathname: path, search, body })]);
  });

  it("resolves with the answer body", async () => {
    // Used here only to supply the answer; the log is not needed.
    captureRequests(server, () => HttpResponse.json({ accessToken: "a", refreshToken: "r" }));
    await expect(signUp(joinForm, false)).resolves.toEqual({ accessToken: "a", refreshToken: "r" });
  });

  // Covers both ways a call can fail: the server answers with an error status, or no answer
  // arrives at all. Callers must be able to recognise either one with `isApiError`.
  it.each([
    [
      "a refusal with its body",
      () => HttpResponse.json({ type: "x", errData: { email: true } }, { status: 409 }),
    ],
    ["a network failure", () => HttpResponse.error()],
  ])("fails with the transport error on %s", async (_name, answer) => {
    captureRequests(server, answer);
    // Turns the rejection into a value to inspect. If the call succeeded, its answer would land
    // here and fail the check below.
    const failure = await signUp(joinForm, false).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
  });

  it("hands a wrong login to the caller as a 401", async () => {
    captureRequests(server, () => HttpResponse.json({ type: "unauthorized" }, { status: 401 }));
    await expect(signInWithPassword({ login: "ada", password: "bad" })).rejects.toMatchObject({
      status: 401,
    });
  });

  // An empty value would leave an empty segment, and URL parsing resolves "." and ".." even though
  // they need no escaping: `user-service/v1/user/..` would address `/user-service/v1/`. `%j`
  // prints the value in quotes, so the empty string stays visible in the test name.
  describe.each(["", ".", ".."])("path value %j", (value) => {
    it.each([
      ["checkEmailAvailability", () => checkEmailAvailability(value)],
      ["getPublicUserProfile", () => getPublicUserProfile(value)],
      ["removeMyBookmark", () => removeMyBookmark(value)],
      ["reportContent", () => reportContent("u-2", value, "sq-1")],
      ["getReportStatus", () => getReportStatus(value, "p-1")],
    ])("is refused by %s without a request", async (_name, call) => {
      const log = captureRequests(server);
      const failure = await call().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
      // The empty log proves that the refusal comes before the network, not from the server's
      // answer.
      expect(log).toEqual([]);
    });
  });
});
