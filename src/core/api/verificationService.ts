import { send } from "@/core/api/apiClient";
import { stripPhoneNumber } from "@/core/utils/stripPhoneNumber";

export interface PhoneCodeRequest {
  phone: string;
  method: "sms";
}

export interface PhoneVerifyRequest {
  /** The code as typed. */
  code: string;
  /** The number the code was sent to. */
  phone: string;
}

export interface PhoneVerification {
  isVerified: boolean;
}

export interface VerifyCodeRequest {
  /** The six-digit code. */
  verifyCode: string;
}

export async function sendPhoneCode({ phone, method }: PhoneCodeRequest): Promise<unknown> {
  return send("POST", "verification-service/v1/phone/send", {
    body: { phone: stripPhoneNumber(phone), method },
  });
}

export async function verifyPhoneCode({ code, phone }: PhoneVerifyRequest): Promise<PhoneVerification> {
  return send("POST", "verification-service/v1/phone/verify", { body: { code, phone } });
}

/** Success or failure is the whole result; the answer is not read. */
export async function submitVerifyCode({ verifyCode }: VerifyCodeRequest): Promise<unknown> {
  return send("POST", "verify-service/v1/phone", { body: { verifyCode } });
}
