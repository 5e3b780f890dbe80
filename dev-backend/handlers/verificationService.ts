/*
 * Imitates sending and checking verification codes, with fixed codes and no real SMS. phone/send
 * notes the normalized number under the member's id in codesSent, and phone/verify succeeds just
 * for a number noted for that same member. The verify-service route does not use that record and
 * compares its own fixed code. The record lives in module memory until resetPhoneCodes replaces
 * it.
 */
import { http, HttpResponse } from "msw";
import { phoneDigits } from "../db";
import { authenticate, badBody, isText, readJsonObject, refuse, route } from "./shared";

/** The four-digit code every SMS of the stand-in carries. */
export const DEMO_PHONE_CODE = "1234";
/** The six-digit code the stand-in's verification accepts. */
export const DEMO_VERIFY_CODE = "123456";

const US_NUMBER = /^\d{10}$/;

// member id → the numbers a code was sent to
let codesSent = new Map<string, Set<string>>();

export function resetPhoneCodes(): void {
  codesSent = new Map();
}

export const verificationServiceHandlers = [
  // only members: a code costs an SMS, and the number goes into the member's own profile
  http.post(route("verification-service/v1/phone/send"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    // A phone that is not a text becomes "", which fails the ten-digit test and so gets the same
    // refusal as a malformed number.
    const phone = isText(body.phone) ? phoneDigits(body.phone) : "";
    if (!US_NUMBER.test(phone)) return refuse(400, "invalidFormat", { phone: true });
    if (body.method !== "sms") return refuse(400, "invalidFormat", { method: true });
    // A set lets a member have several numbers pending, and sending again to one of them changes
    // nothing.
    const numbers = codesSent.get(member.userId) ?? new Set<string>();
    numbers.add(phone);
    codesSent.set(member.userId, numbers);
    return HttpResponse.json({});
  }),

  http.post(route("verification-service/v1/phone/verify"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    if (!isText(body.code) || !isText(body.phone)) {
      // Spreading false adds no key, so just the faulty fields are flagged: {"code": 1234} without
      // a phone flags both.
      return refuse(400, "invalidFormat", {
        ...(!isText(body.code) && { code: true }),
        ...(!isText(body.phone) && { phone: true }),
      });
    }
    const sent = codesSent.get(member.userId)?.has(phoneDigits(body.phone)) ?? false;
    // A wrong code or a number never sent to is still a 200, with isVerified false.
    return HttpResponse.json({ isVerified: sent && body.code === DEMO_PHONE_CODE });
  }),

  http.post(route("verify-service/v1/phone"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    if (body.verifyCode !== DEMO_VERIFY_CODE) return refuse(400, "invalidCode", { verifyCode: true });
    return HttpResponse.json({});
  }),
];
