/*
 * Checks the tracking functions by what comes out of them: requests at a mock service, or calls to
 * the page's tag. The platform label is tested first, as a plain function of its two arguments.
 * The service block captures requests in an array, makes one call per test and compares the
 * event's name and fields. The web block stubs the environment and imports the modules anew in
 * each test, then reads a fake `gtag` or the queue on the window. Requests arrive after the call
 * has returned, so checks that expect one poll with `waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { collectUnhandledRejections, settleQueuedTasks } from "../../../test/kit";
import { API_BASE_URL } from "@/core/settings";
import type { BusinessRecord } from "@/core/api/marketService";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import * as analytics from "@/core/analytics/analytics";
import {
  captureAnalytics as captureFrom,
  type SentAnalytics,
} from "@/core/analytics/captureAnalytics.testing";
import {
  AccountInteractionType,
  BusinessInteractionType,
  NotificationInteractionType,
  PolicyType,
  PostInteractionType,
  SearchEvent,
} from "@/core/analytics/eventTypes";

type Sent = SentAnalytics;
/**
 * Binds the capture to the shared mock server, so a test only has to keep the array it gets back.
 */
const captureAnalytics = () => captureFrom(server);

/**
 * Holds the three fields the carousel events read. The cast hides the rest of the record, so code
 * that starts to read another field gets undefined here with no type error.
 */
const business = (businessId: string, name: string, membership: string) =>
  ({ businessId, name, membership }) as BusinessRecord;

describe("platform label", () => {
  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  // Contains "Linux" like the desktop agent below; the word "Android" is what tells the two apart.
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36";
  // Matches neither the Apple nor the Android pattern, so its label is "Web" whatever the platform
  // says.
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36";

  // An app label needs the agent and the platform to agree. An Android agent on the `ios` platform
  // is the mismatch case: the agent wins the family, the platform fails to confirm the app, and
  // the result is "Android web".
  it.each([
    [IPHONE, "ios", "iOS app"],
    [IPHONE, "web", "iOS web"],
    [ANDROID, "android", "Android app"],
    [ANDROID, "web", "Android web"],
    [ANDROID, "ios", "Android web"],
    [DESKTOP, "web", "Web"],
    [DESKTOP, "ios", "Web"],
  ] as const)("%s on the %s platform is %j", (userAgent, platform, label) => {
    // Both arguments are given, so the defaults that read the browser and the bridge play no part.
    expect(analytics.platformLabel(userAgent, platform)).toBe(label);
  });
});

describe("tracking functions, service mode", () => {
  let sent: Sent[];
  beforeEach(() => {
    // Taken before each test, because the length checks below count the requests of one test
    // alone.
    sent = captureAnalytics();
  });

  // data written as the fields should arrive: in this order, absent values left out
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      "trackUserSignUp",
      () => analytics.trackUserSignUp({ userZipCode: "92101", userId: "u-1" }),
      "user_sign_up",
      { user_zip_code: "92101", userID: "u-1" },
    ],
    [
      "trackBusinessViewed",
      () => analytics.trackBusinessViewed({ userId: "u-1", businessId: "b-1" }),
      "business_viewed",
      { userID: "u-1", business_id: "b-1" },
    ],
    [
      "trackBusinessSession",
      () => analytics.trackBusinessSession({ userId: "u-1", businessId: "b-1", sessionTime: 1234 }),
      "business_session",
      { userID: "u-1", business_id: "b-1", session_time: 1234 },
    ],
    [
      "trackBusinessInteraction without an event name",
      () =>
        analytics.trackBusinessInteraction({
          userId: "u-1",
          businessId: "b-1",
          type: BusinessInteractionType.socialClicked,
          eventName: "",
        }),
      "business_interaction",
      { userID: "u-1", business_id: "b-1", business_interaction_type: "socialClicked" },
    ],
    [
      "trackBusinessInteraction with every field",
      () =>
        analytics.trackBusinessInteraction({
          userId: "u-1",
          businessId: "b-1",
          type: BusinessInteractionType.websiteClicked,
          hyperlink: "https://tea.example",
          businessName: "Tea House",
          businessMembership: "premium",
          eventName: "business_web_site_clicked",
        }),
      "business_web_site_clicked",
      {
        userID: "u-1",
        business_id: "b-1",
        business_interaction_type: "websiteClicked",
        hyperlink: "https://tea.example",
        business_name: "Tea House",
        business_membership: "premium",
      },
    ],
    [
      "trackUserPosted",
      () =>
        analytics.trackUserPosted({
          userId: "u-1",
          squareId: "sq-1",
          hasPhoto: true,
          hasGiphy: false,
          photoPassedRekognition: true,
        }),
      "user_posted",
      { userID: "u-1", square_id: "sq-1", has_photo: true, has_giphy: false, photo_passed_rekognition: true },
    ],
    [
      "trackPostInteraction",
      () =>
        analytics.trackPostInteraction({
          userId: "u-1",
          squareId: "sq-1",
          type: PostInteractionType.postLiked,
        }),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "postLiked" },
    ],
    [
      "trackNotificationInteraction",
      () =>
        analytics.trackNotificationInteraction({
          userId: "u-1",
          notificationId: "n-1",
          classification: "Someone posted a new post",
          type: NotificationInteractionType.notificationClicked,
        }),
      "notification_interaction",
      {
        userID: "u-1",
        notification_id: "n-1",
        notification_classification: "Someone posted a new post",
        notification_type: "notificationClicked",
      },
    ],
    [
      "trackAccountInteraction",
      () => analytics.trackAccountInteraction({ userId: "u-1", type: AccountInteractionType.userLogout }),
      "account_interaction",
      { userID: "u-1", account_interaction_type: "userLogout" },
    ],
    [
      "trackPolicyViewed",
      () => analytics.trackPolicyViewed({ userId: "u-1", type: PolicyType.termsViewed }),
      "policy_viewed",
      { userID: "u-1", policy_type: "termsViewed" },
    ],
    [
      "trackGroupCreated for a national group",
      () =>
        analytics.trackGroupCreated({
          userId: "u-1",
          squareId: "g-1",
          userZipCode: "92101",
          isLocal: "national",
          isPrivate: true,
        }),
      "group_created",
      {
        userID: "u-1",
        square_id: "g-1",
        user_zip_code: "92101",
        is_group_local: false,
        group_privacy_status: true,
      },
    ],
    [
      "trackGroupCreated for a local group",
      () =>
        analytics.trackGroupCreated({
          userId: "u-1",
          squareId: "g-1",
          userZipCode: "92101",
          isLocal: "local",
          isPrivate: false,
        }),
      "group_created",
      {
        userID: "u-1",
        square_id: "g-1",
        user_zip_code: "92101",
        is_group_local: true,
        group_privacy_status: false,
      },
    ],
    [
      "trackAdClicked",
      () =>
        analytics.trackAdClicked({
          userId: "u-1",
          adId: "ad-1",
          adTitle: "Spring sale",
          squareId: "sq-1",
          businessId: "b-1",
          businessName: "Tea House",
          businessMembership: "premium",
        }),
      "ad_clicked",
      {
        userID: "u-1",
        ad_id: "ad-1",
        ad_title: "Spring sale",
        square_id: "sq-1",
        business_id: "b-1",
        business_name: "Tea House",
        business_membership: "premium",
      },
    ],
    [
      "trackAdEvent",
      () =>
        analytics.trackAdEvent({
          userId: "u-1",
          adId: "ad-1",
          squareId: "sq-1",
          businessId: "b-1",
          eventName: "ad_viewed",
        }),
      "ad_viewed",
      { userID: "u-1", ad_id: "ad-1", square_id: "sq-1", business_id: "b-1" },
    ],
    [
      "trackBusinessItemClicked",
      () =>
        analytics.trackBusinessItemClicked({
          userId: "u-1",
          businessId: "b-1",
          businessName: "Tea House",
          businessMembership: "basic",
          eventName: "market_home_biz_carousel_item_clicked",
          squareId: "sq-1",
          location: "92101",
        }),
      "market_home_biz_carousel_item_clicked",
      {
        userID: "u-1",
        square_id: "sq-1",
        location: "92101",
        business_id: "b-1",
        business_name: "Tea House",
        business_membership: "basic",
      },
    ],
    [
      "trackPageViewedFrom",
      () =>
        analytics.trackPageViewedFrom({
          userId: "u-1",
          businessId: "b-1",
          url: "/marketplace/b-1",
          camesFrom: "pn",
          eventName: "business_page_viewed_from",
          notificationId: "n-1",
        }),
      "business_page_viewed_from",
      {
        userID: "u-1",
        business_id: "b-1",
        url: "/marketplace/b-1",
        cames_from: "pn",
        notification_id: "n-1",
      },
    ],
    [
      "trackSearchEvent",
      () =>
        analytics.trackSearchEvent({
          userId: "u-1",
          pagePath: "/marketplace",
          eventName: SearchEvent.textSearchEvent,
          searchText: "tea",
          businessId: "b-1",
          resourceId: "b-1",
          promoted: false,
          type: "businesses",
        }),
      "search_event_text",
      {
        userID: "u-1",
        page_path: "/marketplace",
        platform: "web",
        search_text: "tea",
        business_id: "b-1",
        resource_id: "b-1",
        promoted: false,
        type: "businesses",
      },
    ],
    [
      "trackCategoriesButtonClicked",
      () => analytics.trackCategoriesButtonClicked("u-1"),
      "categories_button_clicked",
      { userID: "u-1" },
    ],
    [
      "trackCategoryItemClicked",
      () =>
        analytics.trackCategoryItemClicked({
          userId: "u-1",
          marketType: "online",
          resourceName: "Tea",
          resourceId: "c-1",
          pagePath: "/marketplace/online",
        }),
      "category_item_clicked",
      {
        userID: "u-1",
        market_type: "online",
        resource_name: "Tea",
        resource_id: "c-1",
        page_path: "/marketplace/online",
      },
    ],
    [
      "trackPopularCategoryItemClicked",
      () =>
        analytics.trackPopularCategoryItemClicked({
          userId: "u-1",
          marketType: "online",
          pagePath: "/marketplace/online",
          resourceName: "Tea",
        }),
      "popular_category_item_clicked",
      {
        userID: "u-1",
        market_type: "online",
        page_path: "/marketplace/online",
        platform: "Web",
        resource_name: "Tea",
      },
    ],
  ])("%s", async (_name, track, name, data) => {
    // The table holds functions rather than results, so the tracking call happens here, after
    // `beforeEach` has put the capture in place.
    track();

    // The tracking function returns nothing to await, so the test polls until its request has come
    // in.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.endpoint).toBe("analytics");
    // Only the envelope is matched loosely here; the data gets the strict comparison on the next
    // line.
    expect(sent[0]!.body).toMatchObject({ type: "event", name, platform: "web" });
    // Compared as text because `toEqual` ignores key order and treats an undefined value like a
    // missing key. In JSON the order shows and undefined values drop out: the sign-up row passes
    // only with `user_zip_code` before `userID`, and a null sent for a field left out would fail.
    expect(JSON.stringify(sent[0]!.body.data)).toBe(JSON.stringify(data));
  });

  // Three businesses make four events: one for each item, then one for the carousel as a whole.
  it("reports each loaded business, then the carousel with their ids", async () => {
    analytics.trackBusinessesLoaded({
      userId: "u-1",
      businesses: [
        business("b-1", "Tea House", "basic"),
        business("b-2", "Book Nook", "premium"),
        business("b-3", "Bakery", "basic"),
      ],
      eventName: "feed_biz_carousel",
      location: "92101",
    });

    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // The names are the given prefix plus `_item_loaded` or `_loaded`, and the item events have to
    // come before the summary.
    expect(sent.map((s) => s.body.name)).toEqual([
      "feed_biz_carousel_item_loaded",
      "feed_biz_carousel_item_loaded",
      "feed_biz_carousel_item_loaded",
      "feed_biz_carousel_loaded",
    ]);
    // Index 1 is the second business, which shows that each item event carries its own record. No
    // `squareId` was passed, so no `square_id` is expected.
    expect(sent[1]!.body.data).toEqual({
      userID: "u-1",
      location: "92101",
      business_id: "b-2",
      business_name: "Book Nook",
      business_membership: "premium",
    });
    // The ids are joined in list order by bare commas, with no spaces.
    expect(sent[3]!.body.data).toEqual({ userID: "u-1", location: "92101", businesses: "b-1,b-2,b-3" });
  });

  // With no businesses the item loop never runs, yet the carousel is still reported. Joining an
  // empty list gives an empty string, so `businesses` is present and not left out.
  it("sends only the carousel event for an empty list", async () => {
    analytics.trackBusinessesLoaded({
      userId: "u-1",
      businesses: [],
      eventName: "industry_tea_biz_carousel",
      squareId: "sq-1",
    });

    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body).toMatchObject({
      name: "industry_tea_biz_carousel_loaded",
      data: { square_id: "sq-1", businesses: "" },
    });
  });

  // `trackPageViewedFrom` hands the address on as it is, so the masking happens behind
  // `sendEvent`. The value of `token` is replaced while `from=em` stays, and the brackets arrive
  // as written, not percent-encoded.
  it("keeps private query values out of addresses in events", async () => {
    analytics.trackPageViewedFrom({
      userId: "u-1",
      url: "/reset/password?token=abc123&from=em",
      eventName: "business_page_viewed_from",
    });

    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body.data.url).toBe("/reset/password?token=[redacted]&from=em");
  });

  it("names the bridge's platform in search events at the time of the call", async () => {
    // The bridge is shared by the whole module, so it has to be put back whatever the call does.
    setNativeBridge(createFakeBridge({ platform: "ios" }));
    try {
      analytics.trackSearchEvent({
        userId: "u-1",
        eventName: SearchEvent.resentSearchEvent,
        searchText: "tea",
      });
    } finally {
      // Resetting in `finally` keeps the iOS bridge from leaking into later tests if the call
      // throws. It also comes before the request is examined, so finding `ios` in the data proves
      // the platform was read during the call.
      setNativeBridge(null);
    }

    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The page path, ids, promoted flag and type were not given and must not turn up with values.
    expect(sent[0]!.body.data).toEqual({ userID: "u-1", platform: "ios", search_text: "tea" });
  });

  it("never reports a failing service back", async () => {
    // Collecting starts before the call, so a rejection raised straight away is not missed.
    const unhandled = collectUnhandledRejections();
    let answered = false;
    // A handler added later takes precedence over the capture from `beforeEach`, so this request
    // meets a network error rather than a normal answer.
    server.use(
      http.post(`${API_BASE_URL}/analytics-service/v1/analytics`, () => {
        // Shows that the request was really made; without this flag the test would also pass if
        // nothing had been sent.
        answered = true;
        return HttpResponse.error();
      }),
    );
    // Covers a synchronous throw only; a failure inside the request is looked for further down.
    expect(() => analytics.trackCategoriesButtonClicked("u-1")).not.toThrow();
    await vi.waitFor(() => expect(answered).toBe(true));
    // An unhandled rejection surfaces only after the queued promise work has run, so checking the
    // list straight after the answer could pass too early.
    await settleQueuedTasks();
    expect(unhandled).toEqual([]);
  });
});

describe("web mode", () => {
  // Both globals are optional, which lets the tests set them and also delete them again.
  type TagWindow = Window & { gtag?: unknown; dataLayer?: unknown[] };

  // The order matters: the environment is stubbed, the module cache is emptied, and only then are
  // the modules imported, so they start under the stubbed values. Both imports come from the same
  // fresh cache, so the returned `sink` is the one the returned `analytics` sends through. The
  // `analytics` imported at the top stays a separate, earlier instance.
  async function loadWith(trackingType: string, trackingId = "G-TEST") {
    vi.stubEnv("VITE_ANALYTICS_TRACKING_TYPE", trackingType);
    vi.stubEnv("VITE_ANALYTICS_TRACKING_ID", trackingId);
    vi.resetModules();
    return {
      analytics: await import("@/core/analytics/analytics"),
      sink: await import("@/core/analytics/sink"),
    };
  }

  // The tests share one window and document, so a fake tag, a queue or a script left behind would
  // change what the next one sees.
  afterEach(() => {
    const page = window as TagWindow;
    delete page.gtag;
    delete page.dataLayer;
    document.head.querySelectorAll("script").forEach((script) => script.remove());
    // The page's address is part of what the tag receives, so it goes back to the root as well.
    window.history.replaceState(null, "", "/");
  });

  // Letter case is ignored but the whole word has to match: "WEB" goes to the tag, while "webby"
  // and an empty type go to the service.
  it.each([
    ["web", true],
    ["WEB", true],
    ["Web", true],
    ["webby", false],
    ["service", false],
    ["", false],
  ])("tracking type %j goes to the page tag: %s", async (trackingType, toTag) => {
    // The capture and the fake tag are both in place for each row, so the event can be seen on
    // either side.
    const sent = captureAnalytics();
    const tag = vi.fn();
    (window as TagWindow).gtag = tag;
    const { analytics: fresh } = await loadWith(trackingType);

    fresh.trackCategoriesButtonClicked("u-1");

    if (toTag) {
      // Matched partly because tag events also carry `page_location`, which this test leaves
      // aside.
      expect(tag).toHaveBeenCalledWith(
        "event",
        "categories_button_clicked",
        expect.objectContaining({ userID: "u-1" }),
      );
    } else {
      // The request is awaited first; once the event has come out at the service, an untouched tag
      // means something.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(tag).not.toHaveBeenCalled();
    }
  });

  // The token appears in the address bar as well as in the tracked path, and it has to be masked
  // in both.
  it("hands page views to the tag's config command, with no private values in any address", async () => {
    const tag = vi.fn();
    (window as TagWindow).gtag = tag;
    const { analytics: fresh } = await loadWith("web");
    // The event call passes no address of its own, so `page_location` can only come from the
    // window, which is set up here.
    window.history.replaceState(null, "", "/reset/password?token=abc123");

    fresh.trackPageView("/reset/password?token=abc123");
    fresh.trackCategoriesButtonClicked("u-1");

    // The full address includes the origin, unlike `page_path`, which begins at the slash.
    const location = `${window.location.origin}/reset/password?token=[redacted]`;
    // The whole call list is compared, so order and count are checked too: one `config` call with
    // the tracking id, then one `event` call. The expected title is "reset", the first segment of
    // the path.
    expect(tag.mock.calls).toEqual([
      [
        "config",
        "G-TEST",
        { page_title: "reset", page_path: "/reset/password?token=[redacted]", page_location: location },
      ],
      ["event", "categories_button_clicked", { userID: "u-1", page_location: location }],
    ]);
  });

  // No `gtag` is set and the sink is not started, so there is nothing to take the calls. An empty
  // capture shows that web mode does not fall back to the service.
  it("drops everything silently while the page has no tag", async () => {
    const sent = captureAnalytics();
    const { analytics: fresh } = await loadWith("web");

    fresh.trackPageView("/square");
    fresh.trackCategoriesButtonClicked("u-1");
    // One business would make two events, so this also covers the list function, which asks the
    // sink before it loops.
    fresh.trackBusinessesLoaded({
      userId: "u-1",
      businesses: [business("b-1", "Tea", "basic")],
      eventName: "feed_biz_carousel",
    });
    // one macrotask is long enough for a request to reach the stand-in
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(sent).toEqual([]);
  });

  it("puts the tag on the page only in web mode, queueing calls until its script runs", async () => {
    // An empty tracking type means service mode, where starting the sink must not add a script to
    // the page.
    const { sink: serviceSink } = await loadWith("");
    serviceSink.startAnalyticsSink();
    expect(document.head.querySelector("script")).toBeNull();

    // The id contains a space to show that it is encoded in the script's address: "G-ABC 1"
    // becomes `G-ABC%201`.
    const { sink, analytics: fresh } = await loadWith("web", "G-ABC 1");
    // Starting comes before the event; without a tag on the page the event would be dropped, as in
    // the test above.
    sink.startAnalyticsSink();
    fresh.trackCategoriesButtonClicked("u-1");

    expect(document.head.querySelector("script")?.getAttribute("src")).toBe(
      "https://www.googletagmanager.com/gtag/js?id=G-ABC%201",
    );
    // The queue holds `arguments` objects rather than arrays, so each is spread into an array
    // before its items are compared.
    const queued = ((window as TagWindow).dataLayer ?? []).map((entry) => [...(entry as IArguments)]);
    // The start puts `js` in first and the event follows it. There is no `config` entry, as no
    // page view was tracked.
    expect(queued.map((entry) => entry[0])).toEqual(["js", "event"]);
    expect(queued[1]?.[1]).toBe("categories_button_clicked");
  });
});
