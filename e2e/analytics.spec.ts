/*
 * Checks which page views the app reports and what they contain, by reading back the record the
 * development backend keeps of analytics calls. The tests drive the browser with page loads, let
 * the app's own redirects produce the moves, then poll the record, since reports may arrive after
 * the address has changed. The backend's general request log serves as a second witness for the
 * number of calls and for leaked values.
 */
import { test, expect, BACKEND_URL } from "./fixtures";
import type { APIRequestContext } from "@playwright/test";

interface Recorded {
  endpoint: "analytics" | "pageview";
  body: { type: string; name: string; data: { page_title?: string; page_path?: string }; platform: string };
}

/**
 * Reads the record anew on each call, which lets `expect.poll` repeat it until the late entries
 * are in.
 */
async function pageViews(request: APIRequestContext) {
  const recorded = (await (await request.get(`${BACKEND_URL}/__control/analytics`)).json()) as Recorded[];
  return recorded.filter((entry) => entry.endpoint === "pageview").map((entry) => entry.body);
}

// `backend` is asked for so that every test starts on an empty record
test("moves within the app reach the analytics record as page views; the page a visit starts on does not", async ({
  page,
  request,
  backend,
}) => {
  // the start-up sends "/" on to the online marketplace, whose guard sends the visitor to the landing page
  await page.goto("/");
  // Each redirect is awaited before the next load, which could otherwise cut off a report still on
  // its way.
  await expect(page).toHaveURL(/\/\?path=\/marketplace\/online$/);
  await page.goto("/groups/my");
  await expect(page).toHaveURL(/\/\?path=\/groups\/my$/);
  // a guest page with a query is neither sent on nor reported
  await page.goto("/?path=/square");
  await page.goto("/square?tab=2");
  await expect(page).toHaveURL(/\/\?path=\/square\?tab=2$/);

  // Four entries from four loads: "/" gives two, one for each redirect, "/groups/my" and
  // "/square?tab=2" give one each, and the guest page opened directly gives none.
  await expect
    .poll(async () => (await pageViews(request)).map((view) => view.data))
    .toEqual([
      { page_title: "marketplace", page_path: "/marketplace/online" },
      { page_title: "?path=", page_path: "/?path=/marketplace/online" },
      { page_title: "?path=", page_path: "/?path=/groups/my" },
      { page_title: "?path=", page_path: "/?path=/square?tab=2" },
    ]);
  for (const view of await pageViews(request)) {
    expect(view).toMatchObject({ type: "event", name: "page_view", platform: "web" });
  }
  // Counts every call to the analytics service, so a report of another kind would fail here too.
  expect((await backend.requests()).filter((r) => r.path.startsWith("/analytics-service/"))).toHaveLength(4);
});

test("a page view never carries a token or e-mail address from the query", async ({
  page,
  request,
  backend,
}) => {
  await page.goto("/notifications?token=abc123&email=dana%40example.com&tab=1");

  await expect(page).toHaveURL(/\/\?path=\/notifications/);
  await expect
    .poll(async () => (await pageViews(request)).map((view) => view.data.page_path))
    .toEqual(["/?path=/notifications?token=[redacted]&email=[redacted]&tab=1"]);
  // Searches the whole request log, not just the page views, so the token may not slip out through
  // any other call either.
  const sent = JSON.stringify(await backend.requests());
  expect(sent).not.toContain("abc123");
});
