/*
 * Checks what the notification, ads, business listing and analytics calls send, and how their
 * promises settle when the answer fails or has the wrong form. Requests are caught by a mocked
 * server and read back from a log. The calls differ in how they report failure: some reject with
 * an API error, reading preferences gives undefined, saving them gives false, and the analytics
 * calls hide it. Those analytics calls also resolve before their answer, so their tests poll the
 * log instead of relying on the awaited call.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse, type JsonBodyType } from "msw";
import { server } from "../../../test/msw";
import { captureRequests } from "@/core/api/captureRequests.testing";
import { isApiError } from "@/core/api/apiError";
import { getClientPlatform } from "@/core/api/apiClient";
import {
  getNotificationBanner,
  getNotificationCount,
  getNotificationPreferences,
  listNotifications,
  registerPushDevice,
  updateNotificationPreferences,
  type NotificationPreferences,
} from "@/core/api/notificationService";
import { postAnalyticsEvent, postAnalyticsPageView } from "@/core/api/analyticsService";
import { getRandomAds } from "@/core/api/adsService";
import { createBusinessListing, type BusinessCreateRequest } from "@/core/api/businessService";

/**
 * Mixes true and false values, so the body comparison would notice if false fields were left out.
 */
const preferences: NotificationPreferences = {
  postsComments: true,
  specialAnnouncements: false,
  adNotifications: true,
  groupNewMember: false,
  groupNewPost: true,
  digest: "weekly",
};

const listing: BusinessCreateRequest = {
  person: { phone: "5551234567", email: "owner@example.com", fullName: "Ada Moss" },
  business: {
    name: "Tea House",
    shortDesc: "tea, cakes",
    description: "Loose-leaf tea.",
    website: "https://tea.example",
    address: "1 Main St",
    location: { city: "Cambridge", state: "MA", country: "US", zipCode: "02139", coordinates: [-71.1, 42.3] },
    zipCode: "02139",
    contactPhone: "5551234567",
    categories: [{ id: "i-1", name: "Food" }],
    type: ["brick_and_mortar"],
    enablePromotion: false,
    submitted: true,
  },
};

/** An answer held back until the test lets it go. */
function heldAnswer() {
  // The placeholder gives the variable a value the type checker accepts. The Promise executor runs
  // synchronously, so release already holds the real resolve when the object below is built.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release,
    // A request waits here until release is called. After that the gate stays open, so later
    // requests pass straight through.
    answer: async () => {
      await gate;
      return HttpResponse.json({});
    },
  };
}

describe("notification, ads and business operations", () => {
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    /**
     * GET when left out.
     */
    method?: string;
    path: string;
    /**
     * When left out, the request must carry no query.
     */
    search?: string;
    body?: unknown;
  }>([
    {
      name: "listNotifications with its defaults",
      // No page is sent by default: the parameter is absent, not page=1.
      call: () => listNotifications(),
      path: "/notification-service/v1/v2/notifications",
      search: "?resetBadgeCount=false&results=10",
    },
    {
      name: "listNotifications of a page on the phone",
      // The page goes between resetBadgeCount and results, and the order counts because the query
      // is compared as one string.
      call: () => listNotifications(true, 2, 10),
      path: "/notification-service/v1/v2/notifications",
      search: "?resetBadgeCount=true&page=2&results=10",
    },
    {
      name: "getNotificationCount",
      call: () => getNotificationCount(),
      path: "/notification-service/v1/v2/notifications/count",
    },
    {
      name: "getNotificationBanner",
      call: () => getNotificationBanner(),
      path: "/notification-service/v1/banner",
    },
    {
      name: "registerPushDevice sends only the device token",
      call: () => registerPushDevice("device-1"),
      method: "POST",
      path: "/notification-service/v1/user-devices",
      body: { deviceToken: "device-1" },
    },
    {
      name: "getNotificationPreferences",
      call: () => getNotificationPreferences("u-1"),
      path: "/notification-service/v1/preferences/u-1",
    },
    {
      name: "updateNotificationPreferences sends the whole record back",
      // The preferences are the body itself, without a wrapper, and the user id appears in the
      // path alone.
      call: () => updateNotificationPreferences("u-1", preferences),
      method: "PUT",
      path: "/notification-service/v1/preferences/u-1",
      body: preferences,
    },
    {
      name: "getRandomAds",
      // The page and the limit of 1000 are defaults of the call, as the case passes just the
      // square id.
      call: () => getRandomAds("sq-1"),
      path: "/ads-service/v1/ads/randomAds/sq-1",
      search: "?page=1&limit=1000",
    },
    {
      name: "createBusinessListing",
      call: () => createBusinessListing(listing),
      method: "POST",
      path: "/business-service/v1/business/create",
      body: listing,
    },
  ])("$name", async ({ call, method = "GET", path, search = "", body }) => {
    const log = captureRequests(server);
    // what is sent is the point here; the empty answer is not every operation's form
    await call().catch(() => undefined);
    // The request is in the log even when the call rejected afterwards. Comparing with a list of
    // one also rules out a repeated request.
    expect(log).toEqual([expect.objectContaining({ method, pathname: path, search, body })]);
  });

  it("createBusinessListing marks the business submitted whatever it is handed", async () => {
    const log = captureRequests(server);
    // The spreads copy the listing and its business, so the constant shared with the other tests
    // stays unchanged.
    const draft = { ...listing, business: { ...listing.business, submitted: false } };
    // The cast gets a draft with submitted: false past the type checker, so the test reaches the
    // value set at run time.
    await createBusinessListing(draft as unknown as BusinessCreateRequest);
    expect(log[0]?.body).toMatchObject({ business: { submitted: true } });
  });

  describe.each([
    ["a 500", () => HttpResponse.json({}, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
  ])("on %s", (_failure, answer) => {
    // A failed read looks the same as having no preferences, so a caller must be ready for
    // undefined.
    it("getNotificationPreferences resolves with nothing", async () => {
      captureRequests(server, answer);
      await expect(getNotificationPreferences("u-1")).resolves.toBeUndefined();
    });

    it("updateNotificationPreferences resolves false, so the screen can tell the member", async () => {
      captureRequests(server, answer);
      await expect(updateNotificationPreferences("u-1", preferences)).resolves.toBe(false);
    });

    // These have no fallback, so their callers have to catch the error.
    it.each<[string, () => Promise<unknown>]>([
      ["listNotifications", () => listNotifications()],
      ["getNotificationCount", () => getNotificationCount()],
      ["getRandomAds", () => getRandomAds("sq-1")],
      ["createBusinessListing", () => createBusinessListing(listing)],
    ])("%s fails with the transport error", async (_name, call) => {
      captureRequests(server, answer);
      const failure = await call().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
    });
  });

  // A 204 has no body, so success must not depend on there being something to parse.
  it("updateNotificationPreferences resolves true once the service took the object", async () => {
    captureRequests(server, () => new HttpResponse(null, { status: 204 }));
    await expect(updateNotificationPreferences("u-1", preferences)).resolves.toBe(true);
  });

  // A list needs a case of its own, since typeof reports "object" for it. The last case sends the
  // JSON text null, which is a body and not an empty answer.
  it.each<[string, JsonBodyType]>([
    ["a list", []],
    ["a text", "ok"],
    ["nothing", null],
  ])("getNotificationPreferences takes %s for no preferences at all", async (_case, body) => {
    captureRequests(server, () => HttpResponse.json(body));
    await expect(getNotificationPreferences("u-1")).resolves.toBeUndefined();
  });

  // The second case has details but no type, and the third has a type and a date but no details.
  // One bad entry fails the whole call instead of being skipped.
  it.each<[string, JsonBodyType]>([
    ["not a list", { data: [] }],
    ["an entry without its kind", [{ details: {} }]],
    ["an entry without its fields", [{ type: "post", date: "2024-01-01" }]],
  ])("listNotifications fails on an answer %s", async (_case, body) => {
    captureRequests(server, () => HttpResponse.json(body));
    const failure = await listNotifications().catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
  });

  // Both calls refuse the value before sending but report it differently: the preferences resolve
  // to undefined, while the ads reject.
  it.each(["", ".", ".."])("refuses the path value %j without a request", async (value) => {
    const log = captureRequests(server);
    await expect(getNotificationPreferences(value)).resolves.toBeUndefined();
    const failure = await getRandomAds(value).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect(log).toEqual([]);
  });
});

// Both functions take the same arguments and send the same body, so one set of tests covers them
// and the address is what differs.
describe.each([
  ["postAnalyticsEvent", postAnalyticsEvent, "/analytics-service/v1/analytics"],
  ["postAnalyticsPageView", postAnalyticsPageView, "/analytics-service/v1/analytics/pageview"],
])("%s", (_name, post, pathname) => {
  it("resolves before the answer and sends the event with the platform", async () => {
    const held = heldAnswer();
    const log = captureRequests(server, held.answer);
    // The answer is still held back here. A call that waited for it would hang until the test
    // times out, because release comes at the very end.
    await expect(
      post("event", "page_view", { page_title: "Square", page_path: "/square" }),
    ).resolves.toBeUndefined();
    // The call may resolve before the request has reached the handler, so the log has to be
    // polled.
    await expect.poll(() => log.length).toBe(1);
    expect(log[0]).toMatchObject({
      method: "POST",
      pathname,
      body: {
        type: "event",
        name: "page_view",
        data: { page_title: "Square", page_path: "/square" },
        platform: getClientPlatform(),
      },
    });
    // Lets the pending request finish, so it does not stay open after the test.
    held.release();
  });

  it.each([
    ["a 500", () => HttpResponse.json({}, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
  ])("swallows %s", async (_failure, answer) => {
    const log = captureRequests(server, answer);
    await expect(post("event", "share", { id: "p-1" })).resolves.toBeUndefined();
    // Waits for the request to arrive, so the call cannot pass by sending nothing. A rejection
    // left unhandled afterwards would be reported by Vitest as an error of the run.
    await expect.poll(() => log.length).toBe(1);
  });
});
