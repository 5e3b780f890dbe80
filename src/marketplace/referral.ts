import { ReferralSource } from "@/core/constants";

const REFERRAL_CODES = new Set<string>(Object.values(ReferralSource));

/** The `from` code in lower case when it is one of the referral codes, else null. */
export function referralCodeOf(from: string | null | undefined): ReferralSource | null {
  const code = (from ?? "").toLowerCase();
  return REFERRAL_CODES.has(code) ? (code as ReferralSource) : null;
}
