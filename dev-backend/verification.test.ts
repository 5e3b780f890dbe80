// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { DEMO_PHONE_CODE, DEMO_VERIFY_CODE } from "./index";

/**
 * The token may be undefined here, for the case that sends without one.
 */
const send = (token: string | undefined, body: unknown) =>
  call("verification-service/v1/phone/send", { method: "POST", token, body });
const verify = (token: string, body: unknown) =>
  call("verification-service/v1/phone/verify", { method: "POST", token, body });

describe("phone codes", () => {
  it("verifies the demo code for a number a code was sent to, and nothing else", async () => {
    const { accessToken } = await signIn("priya_raman");
    expect(await send(accessToken, { phone: "5125550100", method: "sms" })).toMatchObject({ status: 200 });

    // A code that does not fit is not an error: the answer has the same shape, with `isVerified`
    // false. The right code goes first, so the refusals after it cannot come from a code that was
    // never sent.
    expect((await verify(accessToken, { code: DEMO_PHONE_CODE, phone: "5125550100" })).body).toEqual({
      isVerified: true,
    });
    expect((await verify(accessToken, { code: "9999", phone: "5125550100" })).body).toEqual({
      isVerified: false,
    });
    // a number without a code sent to it
    expect((await verify(accessToken, { code: DEMO_PHONE_CODE, phone: "5125550101" })).body).toEqual({
      isVerified: false,
    });
    // another member cannot use the code sent for Priya
    const dana = await signIn("dana@example.com");
    // Same code and same number as the successful call; only the token differs, so the sent code
    // must be tied to the member who asked for it.
    expect((await verify(dana.accessToken, { code: DEMO_PHONE_CODE, phone: "5125550100" })).body).toEqual({
      isVerified: false,
    });
  });

  // The second column is only a flag. The word "token" is never sent: a truthy value makes the
  // test sign in for a real one, since the rows are built before any test runs.
  it.each([
    ["no token", undefined, { phone: "5125550100", method: "sms" }, 401, "unauthorized"],
    ["a short number", "token", { phone: "512555", method: "sms" }, 400, "invalidFormat"],
    ["another method", "token", { phone: "5125550100", method: "call" }, 400, "invalidFormat"],
  ])("refuses to send with %s", async (_, withToken, body, status, type) => {
    const token = withToken ? (await signIn("priya_raman")).accessToken : undefined;
    expect(await send(token, body)).toMatchObject({ status, body: { type } });
  });
});

describe("six-digit verification", () => {
  // The second code has the right length and must stay different from the demo code, or its 400
  // would turn into a 200.
  it.each([
    [DEMO_VERIFY_CODE, 200],
    ["654321", 400],
  ])("answers %s with %i", async (verifyCode, status) => {
    const { accessToken } = await signIn("priya_raman");
    expect(
      await call("verify-service/v1/phone", { method: "POST", token: accessToken, body: { verifyCode } }),
    ).toMatchObject({ status });
  });
});

describe("the profile's phone", () => {
  // Punctuation is stripped before the number is kept, so "(512) 555-0100" comes back as
  // 5125550100. An empty string is accepted and clears the number. Seven digits are a format
  // error, while the last row is well formed and refused only because the number is taken.
  it.each([
    ["(512) 555-0100", 200, { phone: "5125550100" }],
    ["", 200, { phone: "" }],
    ["555-0100", 400, { type: "invalidFormat", errData: { phone: true } }],
    ["6175550142", 400, { type: "phoneTaken", errData: { phone: true } }],
  ])("takes %j as %i", async (phone, status, body) => {
    const { accessToken } = await signIn("priya_raman");
    expect(
      await call("user-service/v1/v2/me", { method: "PUT", token: accessToken, body: { phone } }),
    ).toMatchObject({ status, body });
  });
});
