import { sendPageView } from "@/core/analytics/sink";

/** Query values that identify a person or unlock an account never leave in a page view. */
const PRIVATE_QUERY_KEYS = /([?&](?:token|credential|email|login)=)[^&#]*/gi;

export function redactAddress(address: string): string {
  return address.replace(PRIVATE_QUERY_KEYS, "$1[redacted]");
}

export function pageTitleOf(address: string): string {
  if (address === "/") return "home";
  if (address === "/account/settings") return "user settings";
  const first = address.indexOf("/");
  if (first === -1) return "Not set";
  const second = address.indexOf("/", first + 1);
  return second === -1 ? address.slice(first + 1) : address.slice(first + 1, second);
}

export function trackPageView(address: string): void {
  const path = redactAddress(address);
  sendPageView({ page_title: pageTitleOf(path), page_path: path });
}
