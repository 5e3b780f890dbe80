/*
 * Checks how an address becomes a page title, which query values are blanked out, and how a page
 * view travels to the analytics service. The address tests are plain calls; the sending tests go
 * through msw handlers and have to wait, because trackPageView returns before its request is made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { collectUnhandledRejections, settleQueuedTasks } from "../../../test/kit";
import { API_BASE_URL } from "@/core/settings";
import { pageTitleOf, redactAddress, trackPageView } from "@/core/analytics/pageViews";

describe("page views", () => {
  // The title is the text between the first two slashes, wherever they stand:
  // "/?path=/notifications" therefore gives "?path=". With no second slash the query stays in the
  // title.
  it.each([
    ["/", "home"],
    ["/account/settings", "user settings"],
    ["/marketplace/search?value=tea", "marketplace"],
    ["/square?tab=1", "square?tab=1"],
    ["/?path=/notifications", "?path="],
    ["nothing", "Not set"],
  ])("title %s as %j", (address, title) => {
    expect(pageTitleOf(address)).toBe(title);
  });

  // The last row shows that the key decides, not the value: "token" as a search value is left
  // alone.
  it.each([
    ["/reset/password?token=abc123", "/reset/password?token=[redacted]"],
    ["/signin?login=rosa&path=/square", "/signin?login=[redacted]&path=/square"],
    ["/forgot-password?credential=a%40b.c", "/forgot-password?credential=[redacted]"],
    ["/join?email=a@b.c", "/join?email=[redacted]"],
    ["/marketplace/search?value=token", "/marketplace/search?value=token"],
  ])("keep private query values out of %s", (address, sent) => {
    expect(redactAddress(address)).toBe(sent);
  });

  it("goes to the analytics service in service mode", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API_BASE_URL}/analytics-service/v1/analytics/pageview`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );

    trackPageView("/marketplace/online");

    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      type: "event",
      name: "page_view",
      data: { page_title: "marketplace", page_path: "/marketplace/online" },
      platform: "web",
    });
  });

  it.each([
    ["a 500", () => HttpResponse.json({}, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
  ])(
    "drops a page view the service answers with %s, leaving no rejection unhandled",
    async (_case, answer) => {
      // Starts collecting before the page view is made, so that no early rejection is missed.
      const unhandled = collectUnhandledRejections();
      let answered = false;
      server.use(
        http.post(`${API_BASE_URL}/analytics-service/v1/analytics/pageview`, () => {
          answered = true;
          return answer();
        }),
      );

      expect(() => trackPageView("/square")).not.toThrow();
      // The request must have reached the handler first; only then does settling the queued tasks
      // give a rejection caused by the answer time to surface before the check.
      await vi.waitFor(() => expect(answered).toBe(true));
      await settleQueuedTasks();

      expect(unhandled).toEqual([]);
    },
  );

  afterEach(() => vi.unstubAllEnvs());
});
