/*
 * Stores posted analytics events in `db.analytics` in order of arrival. One factory builds both
 * handlers, which differ only in the endpoint label kept beside the body and the time of receipt;
 * a body that yields no object is refused and leaves no record.
 */
import { http, HttpResponse } from "msw";
import { db, type AnalyticsRecord } from "../db";
import { badBody, readJsonObject, route } from "./shared";

function recorder(endpoint: AnalyticsRecord["endpoint"]) {
  return async ({ request }: { request: Request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    db.analytics.push({ endpoint, body, receivedAt: new Date().toISOString() });
    return HttpResponse.json({});
  };
}

// Visitors send events too, so neither operation asks for a token.
export const analyticsServiceHandlers = [
  http.post(route("analytics-service/v1/analytics"), recorder("analytics")),
  http.post(route("analytics-service/v1/analytics/pageview"), recorder("pageview")),
];
