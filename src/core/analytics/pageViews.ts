/*
 * Names a page from its address and reports the view, passing on the redaction helper as well.
 */
import { redactAddress, sendPageView } from "@/core/analytics/sink";
import { ROUTE_PATTERNS } from "@/core/routes";

export { redactAddress };

export function pageTitleOf(address: string): string {
  if (address === ROUTE_PATTERNS.home) return "home";
  if (address === ROUTE_PATTERNS.accountSettings) return "user settings";
  const first = address.indexOf("/");
  if (first === -1) return "Not set";
  const second = address.indexOf("/", first + 1);
  // "/marketplace/search" gives "marketplace".
  return second === -1 ? address.slice(first + 1) : address.slice(first + 1, second);
}

export function trackPageView(address: string): void {
  // Redacted before the title is taken, since a title can contain the query.
  const path = redactAddress(address);
  sendPageView({ page_title: pageTitleOf(path), page_path: path });
}
