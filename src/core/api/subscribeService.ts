import { send } from "@/core/api/apiClient";

/** Sent as the caller gives it; the subscribe service reads at least the zip code. */
export interface ZipcodeSubscription {
  zipCode: string;
  [field: string]: unknown;
}

export async function subscribeZipcode(record: ZipcodeSubscription): Promise<unknown> {
  return send("POST", "subscribe-service/v1/zipcode", { body: record });
}
