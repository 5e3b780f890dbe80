import { ANALYTICS_TRACKING_ID, ANALYTICS_TRACKING_TYPE } from "@/core/settings";
import { postAnalyticsEvent, postAnalyticsPageView } from "@/core/api/analyticsService";
import { installAnalyticsTag, siteTag } from "@/core/vendors/analyticsTag";
import { afterPagePainted, isPagePainted } from "@/core/shell/pagePaint";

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

// Reports to the analytics service leave after the next paint, and not before the first page's
// own paint, in the order they were made, so they take nothing from what the screen waits for; a
// hidden page paints nothing, so they leave when it hides (a page being left hides too, and each
// report outlives it), and at once while it stays hidden.
let waiting: Array<() => void> = [];

function flushWaiting(): void {
  const posts = waiting;
  waiting = [];
  for (const post of posts) post();
}

function afterNextPaint(post: () => void): void {
  waiting.push(post);
  if (waiting.length > 1) return;
  const hidden = typeof document === "undefined" || document.visibilityState === "hidden";
  if (hidden || typeof requestAnimationFrame !== "function") setTimeout(flushWaiting, 0);
  else if (!isPagePainted()) void afterPagePainted().then(flushWaiting);
  else requestAnimationFrame(() => setTimeout(flushWaiting, 0));
}

/** Each test ends with its own reports: none waiting is sent in the next. */
export function dropWaitingReportsForTests(): void {
  waiting = [];
}

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flushWaiting();
  });
  // where a page being left does not hide first
  window.addEventListener("pagehide", flushWaiting);
}

export function sendEvent(name: string, fields: Record<string, unknown>): void {
  const data = redactFields(fields);
  if (isWebMode()) siteTag()?.("event", name, { ...data, page_location: currentPageLocation() });
  else afterNextPaint(() => void postAnalyticsEvent("event", name, data));
}

export function sendPageView(fields: { page_title: string; page_path: string }): void {
  if (isWebMode()) {
    siteTag()?.("config", ANALYTICS_TRACKING_ID, {
      ...fields,
      page_location: redactAddress(`${window.location.origin}${fields.page_path}`),
    });
  } else afterNextPaint(() => void postAnalyticsPageView("event", "page_view", fields));
}
