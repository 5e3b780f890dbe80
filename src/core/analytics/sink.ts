import { ANALYTICS_TRACKING_ID, ANALYTICS_TRACKING_TYPE } from "@/core/settings";
import { postAnalyticsEvent, postAnalyticsPageView } from "@/core/api/analyticsService";

type SiteTag = (command: string, target: string, fields?: Record<string, unknown>) => void;

function siteTag(): SiteTag | undefined {
  const tag = (window as { gtag?: unknown }).gtag;
  return typeof tag === "function" ? (tag as SiteTag) : undefined;
}

export const isWebMode = (): boolean => ANALYTICS_TRACKING_TYPE.toLowerCase() === "web";

/** False only in web mode without a site tag on the page. */
export function sinkAvailable(): boolean {
  return !isWebMode() || siteTag() !== undefined;
}

export function sendEvent(name: string, fields: Record<string, unknown>): void {
  if (isWebMode()) siteTag()?.("event", name, fields);
  else void postAnalyticsEvent("event", name, fields);
}

export function sendPageView(fields: { page_title: string; page_path: string }): void {
  if (isWebMode()) siteTag()?.("config", ANALYTICS_TRACKING_ID, fields);
  else void postAnalyticsPageView("event", "page_view", fields);
}
