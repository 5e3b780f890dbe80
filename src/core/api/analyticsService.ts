import { fireAndForget, getClientPlatform, send } from "@/core/api/apiClient";
import type { PlatformName } from "@/core/native/platform";

export interface AnalyticsEvent {
  /** "event". */
  type: string;
  /** The event's name; "page_view" for page views. */
  name: string;
  data: Record<string, unknown>;
  platform: PlatformName;
}

// Both take their arguments in the order of a web analytics tag call, so that either can stand
// in for the tag. They resolve at once and never report the outcome; a report still goes out when
// the member leaves the page as it is sent.

export async function postAnalyticsEvent(
  type: string,
  name: string,
  data: Record<string, unknown>,
): Promise<void> {
  const body: AnalyticsEvent = { type, name, data, platform: getClientPlatform() };
  return fireAndForget(() => send("POST", "/analytics-service/v1/analytics", { body, outlivesPage: true }));
}

export async function postAnalyticsPageView(
  type: string,
  name: string,
  data: Record<string, unknown>,
): Promise<void> {
  const body: AnalyticsEvent = { type, name, data, platform: getClientPlatform() };
  return fireAndForget(() =>
    send("POST", "/analytics-service/v1/analytics/pageview", { body, outlivesPage: true }),
  );
}
