import { ANALYTICS_TRACKING_ID, ANALYTICS_TRACKING_TYPE } from "@/core/settings";
import { postAnalyticsEvent, postAnalyticsPageView } from "@/core/api/analyticsService";
import { installAnalyticsTag, siteTag } from "@/core/vendors/analyticsTag";

/** Query values that identify a person or unlock an account never leave in a page view or event. */
const PRIVATE_QUERY_KEYS = /([?&](?:token|credential|email|login)=)[^&#]*/gi;

export function redactAddress(address: string): string {
  return address.replace(PRIVATE_QUERY_KEYS, "$1[redacted]");
}

function redactFields(fields: Record<string, unknown>): Record<string, unknown> {
  const redacted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    redacted[key] = typeof value === "string" ? redactAddress(value) : value;
  }
  return redacted;
}

// The tag reports the page's own address with every call unless told otherwise; that address
// may hold a reset token
function currentPageLocation(): string {
  return redactAddress(`${window.location.origin}${window.location.pathname}${window.location.search}`);
}

export const isWebMode = (): boolean => ANALYTICS_TRACKING_TYPE.toLowerCase() === "web";

/** Web mode only: puts the page tag on the page. */
export function startAnalyticsSink(): void {
  if (isWebMode()) installAnalyticsTag(ANALYTICS_TRACKING_ID);
}

/** False only in web mode without a site tag on the page. */
export function sinkAvailable(): boolean {
  return !isWebMode() || siteTag() !== undefined;
}

export function sendEvent(name: string, fields: Record<string, unknown>): void {
  const data = redactFields(fields);
  if (isWebMode()) siteTag()?.("event", name, { ...data, page_location: currentPageLocation() });
  else void postAnalyticsEvent("event", name, data);
}

export function sendPageView(fields: { page_title: string; page_path: string }): void {
  if (isWebMode()) {
    siteTag()?.("config", ANALYTICS_TRACKING_ID, {
      ...fields,
      page_location: redactAddress(`${window.location.origin}${fields.page_path}`),
    });
  } else void postAnalyticsPageView("event", "page_view", fields);
}
