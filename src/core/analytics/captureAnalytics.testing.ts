// Test support: what reaches the analytics service, in arrival order.
import { http, HttpResponse, type RequestHandler } from "msw";
import { API_BASE_URL } from "@/core/settings";

export interface SentAnalytics {
  endpoint: "analytics" | "pageview";
  body: { type: string; name: string; data: Record<string, unknown>; platform: string };
}

/**
 * Returns the array while it is still empty; the handlers fill that same array later, so callers
 * must wait for entries.
 */
export function captureAnalytics(server: { use(...handlers: RequestHandler[]): void }): SentAnalytics[] {
  const sent: SentAnalytics[] = [];
  const recorder =
    (endpoint: SentAnalytics["endpoint"]) =>
    async ({ request }: { request: Request }) => {
      // Recorded once the body has been read, so requests in flight together may be stored in a
      // different order than they were sent.
      sent.push({ endpoint, body: (await request.json()) as SentAnalytics["body"] });
      return HttpResponse.json({});
    };
  server.use(
    http.post(`${API_BASE_URL}/analytics-service/v1/analytics`, recorder("analytics")),
    http.post(`${API_BASE_URL}/analytics-service/v1/analytics/pageview`, recorder("pageview")),
  );
  return sent;
}
