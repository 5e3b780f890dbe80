// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { call, claimsOf, signIn } from "./testSupport";
import { SEED_IDS, SEED_RESET_TOKEN, SQUARE_IDS, setTokenLifetimes } from "./index";

// Runs after a failed test too. A faked Date left in place would go on deciding when the tokens of
// later tests are issued and expire.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives back the whole answer, status included, so that refused sign-ins can be checked as well as
 * successful ones.
 */
const signInWith = (login: string, password: string) =>
  call("auth-service/v1/signin", { method: "POST", body: { login, password } });

/**
 * Takes unknown rather than a string, because the refusal tests also send a missing token.
 */
const refresh = (token: unknown) => call("auth-service/v1/refresh", { method: "POST", body: { token } });

describe("sign-in", () => {
  // One login field serves both kinds of name, and the e-mail address is compared without regard
  // to letter case.
  it.each([
    ["e-mail", "dana@example.com"],
    ["e-mail in other letter case", "DANA@Example.com"],
    ["user name", "dana_whitfield"],
  ])("answers a token pair for the %s", async (_, login) => {
    const { status, body } = await signInWith(login, "Demo!2024");
    expect(status).toBe(200);
    const { accessToken, refreshToken } = body as { accessToken: string; refreshToken: string };
    expect(claimsOf(accessToken)).toMatchObject({
      typ: "access",
      sub: SEED_IDS.dana,
      username: "dana_whitfield",
      defaultSquare: SQUARE_IDS.cambridge,
      defaultAvatarColor: "purple",
      avatar: expect.stringMatching(/^http/),
      resizedAvatarImages: expect.arrayContaining([{ type: "xxs", link: expect.any(String) }]),
    });
    expect(claimsOf(refreshToken)).toMatchObject({
      typ: "refresh",
      sub: SEED_IDS.dana,
      jti: expect.any(String),
    });
  });

  // Null says that no resized copies exist yet. The avatar address itself is there all the same,
  // so readers of the claims must handle the two separately.
  it("gives the member whose resized avatars are not made yet an avatar without copies", async () => {
    const { accessToken } = await signIn("marcus@example.com");
    expect(claimsOf(accessToken)).toMatchObject({
      avatar: expect.stringMatching(/^http/),
      resizedAvatarImages: null,
    });
  });

  // A wrong password and an unknown login give the same answer, so it does not reveal which logins
  // exist. The last row fixes the order of the checks: the locked account is reported as locked
  // once the password is right, and with a wrong one it looks like any other failed sign-in. The
  // deleted account answers with a numeric status in the body instead of a type.
  it.each([
    ["a wrong password", "dana@example.com", "demo!2024", 401, { type: "invalidCredentials", errData: {} }],
    ["an unknown login", "nobody@example.com", "Demo!2024", 401, { type: "invalidCredentials", errData: {} }],
    ["the locked account", "lou@example.com", "Demo!2024", 403, { type: "lockedAccount", errData: {} }],
    ["the deleted account", "greta_holm", "Demo!2024", 500, { status: 2001 }],
    [
      "the locked account with a wrong password",
      "lou@example.com",
      "wrong",
      401,
      { type: "invalidCredentials", errData: {} },
    ],
  ])("refuses %s", async (_, login, password, status, body) => {
    const answer = await signInWith(login, password);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  // A missing field is a malformed request and gets 400, before any question of right or wrong
  // credentials, which would give 401.
  it("refuses a body without a password", async () => {
    const answer = await call("auth-service/v1/signin", {
      method: "POST",
      body: { login: "dana@example.com" },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { type: "invalidFormat", errData: { password: true } },
    });
  });
});

describe("token refresh", () => {
  it("exchanges a refresh token once for a new pair", async () => {
    const first = await signIn("dana@example.com");

    const exchanged = await refresh(first.refreshToken);
    expect(exchanged.status).toBe(200);
    const second = exchanged.body as { accessToken: string; refreshToken: string };
    expect(claimsOf(second.accessToken).sub).toBe(SEED_IDS.dana);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    // The first token is spent although it has not expired. Presenting it again must not harm its
    // successor, which still refreshes on the next line.
    expect(await refresh(first.refreshToken)).toMatchObject({ status: 401, body: { type: "unauthorized" } });
    expect((await refresh(second.refreshToken)).status).toBe(200);
  });

  it.each([
    ["nothing", undefined],
    ["garbage", "not-a-token"],
    ["an access token", "access"],
    ["a refresh token with a changed payload", "tampered"],
  ])("refuses %s", async (_, kind) => {
    const pair = await signIn("dana@example.com");
    // For the first two rows kind is itself the token to send. The words "access" and "tampered"
    // are placeholders, replaced here because the real tokens exist only after the sign-in.
    let token: unknown = kind;
    if (kind === "access") token = pair.accessToken;
    if (kind === "tampered") {
      // Keeps Dana's header and signature but puts Priya's id into the payload. The signature no
      // longer covers the content, so accepting this token would mean that the claims were read
      // without checking it.
      const [header, , signature] = pair.refreshToken.split(".");
      const payload = Buffer.from(
        JSON.stringify({ ...claimsOf(pair.refreshToken), sub: SEED_IDS.priya }),
      ).toString("base64url");
      token = `${header}.${payload}.${signature}`;
    }
    expect((await refresh(token)).status).toBe(401);
  });

  it("refuses an expired refresh token", async () => {
    // Only Date is faked; real timers keep running so that requests can still complete. The
    // lifetime is set before the sign-in so that this token gets it, and moving the clock by
    // 61,000 ms then lands one second past its 60 seconds.
    vi.useFakeTimers({ toFake: ["Date"] });
    setTokenLifetimes({ refresh: 60 });
    const { refreshToken } = await signIn("dana@example.com");
    vi.setSystemTime(Date.now() + 61_000);
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it("refuses refresh tokens issued before a logout", async () => {
    const kept = await signIn("dana@example.com");
    // A second session that takes no part in the logout. Its refresh token is refused afterwards
    // as well, so one logout ends the member's refresh tokens everywhere.
    const other = await signIn("dana@example.com");
    const out = await call("auth-service/v1/logout", {
      method: "POST",
      token: kept.accessToken,
      body: { deviceToken: null },
    });
    expect(out.status).toBe(200);
    expect((await refresh(kept.refreshToken)).status).toBe(401);
    expect((await refresh(other.refreshToken)).status).toBe(401);
  });
});

describe("operations that need a member", () => {
  // Changes the last two characters of the signature. A token that already ends in AA gets BB
  // instead, so the result differs from the input in every case.
  const forge = (token: string) => `${token.slice(0, -2)}${token.endsWith("AA") ? "BB" : "AA"}`;

  // The headers are functions because the tokens to put in them are issued inside the test. A
  // result of undefined means that no Authorization header is sent at all.
  it.each([
    ["no Authorization header", () => undefined],
    ["another scheme", (token: string) => `Bearer ${token}`],
    ["a forged signature", (token: string) => `JWT ${forge(token)}`],
    ["a refresh token", (_: string, refreshToken: string) => `JWT ${refreshToken}`],
  ])("answer 401 to %s", async (_, header) => {
    const pair = await signIn("dana@example.com");
    const value = header(pair.accessToken, pair.refreshToken);
    const answer = await call("user-service/v1/me", { headers: value ? { Authorization: value } : {} });
    expect(answer).toMatchObject({ status: 401, body: { type: "unauthorized", errData: {} } });
  });

  it("answer 401 once the access token has expired", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { accessToken } = await signIn("dana@example.com");
    expect((await call("user-service/v1/me", { token: accessToken })).status).toBe(200);
    // 900,000 ms is the 900 seconds that ACCESS_TOKEN_TTL_SECONDS defaults to. The faked Date
    // stands still in between, so the token is tested at the very moment its lifetime ends and is
    // already refused.
    vi.setSystemTime(Date.now() + 900_000);
    expect((await call("user-service/v1/me", { token: accessToken })).status).toBe(401);
  });

  it.each([
    ["POST", "auth-service/v1/logout", { deviceToken: null }],
    ["PUT", "user-service/v1/v2/me", { bio: "x" }],
    ["POST", "notification-service/v1/user-devices", { deviceToken: "device-1" }],
  ])("%s %s answers 401 without a token", async (method, path, body) => {
    expect((await call(path, { method, body })).status).toBe(401);
  });
});

describe("password recovery", () => {
  // The request itself succeeds with 200 for each of these accounts, even an unknown one; callers
  // must read the numeric status in the body to learn the outcome. The credential may be an e-mail
  // address or a user name.
  it.each([
    ["dana@example.com", 2000],
    ["greta@example.com", 2001],
    ["lou_carter", 2002],
    ["priya@example.com", 2003],
    ["nobody@example.com", 2404],
  ])("answers the status of %s", async (credential, status) => {
    const answer = await call("auth-service/v1/password/forgot", { method: "PUT", body: { credential } });
    expect(answer).toEqual(expect.objectContaining({ status: 200, body: { status } }));
  });

  const reset = (body: Record<string, string>) =>
    call("auth-service/v1/password/reset", { method: "PUT", body });

  it("sets the new password with the link's token, once", async () => {
    // Signed in before the reset, to have a refresh token from the time of the old password. It
    // must stop working when the password changes.
    const before = await signIn("dana@example.com");
    const body = { token: SEED_RESET_TOKEN, newPassword: "Fresh!Start9", confirmedPassword: "Fresh!Start9" };
    expect((await reset(body)).status).toBe(200);

    expect((await signInWith("dana@example.com", "Demo!2024")).status).toBe(401);
    expect((await signInWith("dana@example.com", "Fresh!Start9")).status).toBe(200);
    expect((await refresh(before.refreshToken)).status).toBe(401);
    // The very same body worked a few lines earlier, so the refusal can only come from the token
    // having been used.
    expect(await reset(body)).toMatchObject({ status: 400, body: { type: "invalidToken" } });
  });

  it.each([
    [
      "passwords that differ",
      { token: SEED_RESET_TOKEN, newPassword: "Fresh!Start9", confirmedPassword: "Fresh!Start8" },
      { type: "passwordsMustMatch", errData: { confirmedPassword: true } },
    ],
    [
      "an unknown token",
      { token: "reset-unknown", newPassword: "Fresh!Start9", confirmedPassword: "Fresh!Start9" },
      { type: "invalidToken", errData: { token: true } },
    ],
  ])("refuses %s with 400", async (_, body, answer) => {
    expect(await reset(body)).toMatchObject({ status: 400, body: answer });
    // The old password still signs in, which shows that the refused reset changed nothing.
    expect((await signInWith("dana@example.com", "Demo!2024")).status).toBe(200);
  });
});
