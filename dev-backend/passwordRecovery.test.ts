// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { call } from "./testSupport";
import { db, SEED_IDS, SEED_RESET_TOKEN } from "./index";

// One test below replaces the clock. Restoring it here rather than at the end of that test works
// even when the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const signInWith = (login: string, password = "Demo!2024") =>
  call("auth-service/v1/signin", { method: "POST", body: { login, password } });
const forgot = (credential: string) =>
  call("auth-service/v1/password/forgot", { method: "PUT", body: { credential } });
/**
 * Sends the same value as new and confirmed password, so a refusal in these tests comes from the
 * token and not from a mismatch.
 */
const reset = (token: string, password = "Fresh!Start9") =>
  call("auth-service/v1/password/reset", {
    method: "PUT",
    body: { token, newPassword: password, confirmedPassword: password },
  });
/**
 * Leaves out the seeded token, so what remains are the resets issued for this member during the
 * test.
 */
const issuedTokens = (userId: string) =>
  db.passwordResets.filter((entry) => entry.userId === userId && entry.token !== SEED_RESET_TOKEN);

describe("accounts that may not sign in", () => {
  // The state of an account is told only to someone who knows its password, as a code in the body
  // of a 500. With a wrong password the suspended account gets a plain 401, like any failed login.
  it.each([
    ["the suspended account", "nora@example.com", "Demo!2024", 500, { status: 2002 }],
    ["the account awaiting its e-mail confirmation", "eli_brooks", "Demo!2024", 500, { status: 2003 }],
    [
      "a wrong password, before telling the state",
      "nora_quinn",
      "wrong",
      401,
      { type: "invalidCredentials", errData: {} },
    ],
  ])("refuse %s", async (_, login, password, status, body) => {
    expect(await signInWith(login, password)).toMatchObject({ status, body });
  });

  // Here the same state codes come with HTTP 200, unlike at sign-in, so a client has to read the
  // status in the body.
  it.each([
    ["nora@example.com", 2002],
    ["eli@example.com", 2003],
  ])("answer the forgotten-password request of %s with %s", async (credential, status) => {
    expect(await forgot(credential)).toMatchObject({ status: 200, body: { status } });
  });
});

describe("reset links", () => {
  it("are issued for an account in good standing and work once", async () => {
    const answer = await forgot("marcus_lee");
    expect(answer.body).toEqual({ status: 2000 });
    const [issued] = issuedTokens(SEED_IDS.marcus);
    // The prefix must be followed by at least 20 letters, digits, underscores or hyphens.
    expect(issued?.token).toMatch(/^reset-[\w-]{20,}$/);

    expect((await reset(issued!.token)).status).toBe(200);
    expect((await signInWith("marcus_lee", "Fresh!Start9")).status).toBe(200);
    // The token was spent by the successful reset above, so the second try has to fail with
    // invalidToken.
    expect(await reset(issued!.token)).toMatchObject({ status: 400, body: { type: "invalidToken" } });
  });

  it("are not issued when the account cannot reset its password", async () => {
    for (const credential of ["lou_carter", "greta_holm", "priya_raman", "nobody@example.com"])
      await forgot(credential);
    // None of the four requests may add a row, whatever each one answers: the seeded token has to
    // remain the only one.
    expect(db.passwordResets.map((entry) => entry.token)).toEqual([SEED_RESET_TOKEN]);
  });

  it("stop working after an hour", async () => {
    // Only Date is faked. Real timers keep running, so the awaited calls still finish. This comes
    // before the request so that the token is issued on the same clock that is moved later.
    vi.useFakeTimers({ toFake: ["Date"] });
    await forgot("dana@example.com");
    const [issued] = issuedTokens(SEED_IDS.dana);
    // The clock stands still between the calls, so this lands at 3,600,001 ms, one millisecond
    // past the hour.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1);
    expect(await reset(issued!.token)).toMatchObject({ status: 400, body: { type: "invalidToken" } });
  });
});
