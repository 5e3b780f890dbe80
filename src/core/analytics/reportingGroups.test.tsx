/*
 * Runs each reporting helper for real and compares what reaches the mocked analytics service, so
 * the trackers and the sending code behind the helpers are covered too. A fresh capture array is
 * set up before each test, and `received` waits for the expected number of reports in it. One
 * table covers helpers that send a single event, a smaller one the lines of a business location,
 * and the last group drives the session hook with a clock the tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { server } from "../../../test/msw";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { feedEvents } from "@/core/analytics/feedEvents";
import { businessEvents, useBusinessSessionTracking } from "@/core/analytics/businessEvents";
import { accountEvents } from "@/core/analytics/accountEvents";
import { notificationEvents } from "@/core/analytics/notificationEvents";
import { AccountInteractionType, NotificationInteractionType, PolicyType } from "@/core/analytics/eventTypes";

/**
 * Holds phone and email besides the address, so the click tests can show that the address is sent
 * whichever of the three was clicked.
 */
const location = { address: "12 Harbor St, San Diego", phone: "6195550100", email: "tea@example.com" };

let sent: SentAnalytics[];
// msw tries the handlers added last first, so requests land in this test's own array and its
// counts start from zero.
beforeEach(() => {
  sent = captureAnalytics(server);
});

/**
 * Returns as soon as the number of reports equals `count`, so `count` has to be the full number
 * the test causes, not just those it wants to look at.
 */
async function received(count: number) {
  await vi.waitFor(() => expect(sent).toHaveLength(count));
  // Leaves out the endpoint and the outer platform field; the tests here compare only name and
  // data. The platform seen in the search rows is a field inside data.
  return sent.map(({ body }) => ({ name: body.name, data: body.data }));
}

describe("reporting groups", () => {
  // data as it should arrive: field order kept, absent values left out
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      "logUserPosted",
      () => feedEvents.logUserPosted("u-1", "sq-1", true, true, false),
      "user_posted",
      { userID: "u-1", square_id: "sq-1", has_photo: true, has_giphy: true, photo_passed_rekognition: false },
    ],
    [
      "logPostLiked",
      () => feedEvents.logPostLiked("u-1", "sq-1"),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "postLiked" },
    ],
    [
      "logPostCommented",
      () => feedEvents.logPostCommented("u-1", "sq-1"),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "postCommented" },
    ],
    [
      "logPostReported",
      () => feedEvents.logPostReported("u-1", "sq-1"),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "postReported" },
    ],
    [
      "logPostDeleted",
      () => feedEvents.logPostDeleted("u-1", "sq-1"),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "postDeleted" },
    ],
    [
      "logUserMuted",
      () => feedEvents.logUserMuted("u-1", "sq-1"),
      "post_interaction",
      { userID: "u-1", square_id: "sq-1", post_interaction_type: "userMuted" },
    ],
    [
      "logGroupCreated for a national group",
      () => feedEvents.logGroupCreated("u-1", "g-1", "92101", "national", true),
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
      "logFeedBusinessEvent, without a location",
      () =>
        feedEvents.logFeedBusinessEvent(
          "u-1",
          "sq-1",
          "b-1",
          "Tea House",
          "basic",
          "feed_biz_carousel_item_clicked",
        ),
      "feed_biz_carousel_item_clicked",
      {
        userID: "u-1",
        square_id: "sq-1",
        business_id: "b-1",
        business_name: "Tea House",
        business_membership: "basic",
      },
    ],
    [
      "logBusinessWebsiteClicked",
      () =>
        businessEvents.logBusinessWebsiteClicked("u-1", "b-1", "https://tea.example", "Tea House", "premium"),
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
      "logBusinessSocialClicked",
      () => businessEvents.logBusinessSocialClicked("u-1", "b-1"),
      "business_interaction",
      { userID: "u-1", business_id: "b-1", business_interaction_type: "socialClicked" },
    ],
    [
      "logBusinessReported",
      () => businessEvents.logBusinessReported("u-1", "b-1"),
      "business_interaction",
      { userID: "u-1", business_id: "b-1", business_interaction_type: "businessReported" },
    ],
    [
      "logBusinessGalleryViewed",
      () => businessEvents.logBusinessGalleryViewed("u-1", "b-1"),
      "business_interaction",
      { userID: "u-1", business_id: "b-1", business_interaction_type: "galleryViewed" },
    ],
    [
      "logPageViewedFrom",
      () =>
        businessEvents.logPageViewedFrom(
          "u-1",
          "/marketplace/b-1/?from=pn&id=n-1",
          "pn",
          "business_page_viewed_from",
          "b-1",
          "n-1",
        ),
      "business_page_viewed_from",
      {
        userID: "u-1",
        business_id: "b-1",
        url: "/marketplace/b-1/?from=pn&id=n-1",
        cames_from: "pn",
        notification_id: "n-1",
      },
    ],
    [
      "logTextSearch",
      () =>
        businessEvents.logTextSearch({
          userId: "u-1",
          pagePath: "/marketplace",
          searchText: "tea",
          businessId: "b-1",
          resourceId: "b-1",
          type: "businesses",
          promoted: true,
        }),
      "search_event_text",
      {
        userID: "u-1",
        page_path: "/marketplace",
        platform: "web",
        search_text: "tea",
        business_id: "b-1",
        resource_id: "b-1",
        promoted: true,
        type: "businesses",
      },
    ],
    [
      "logPopularCategorySearch",
      () =>
        businessEvents.logPopularCategorySearch({
          userId: "u-1",
          pagePath: "/marketplace/online",
          searchText: "Popular Category",
          resourceId: "c-1",
        }),
      "search_event_popular_category",
      {
        userID: "u-1",
        page_path: "/marketplace/online",
        platform: "web",
        search_text: "Popular Category",
        resource_id: "c-1",
      },
    ],
    [
      "logRecentSearch",
      () => businessEvents.logRecentSearch({ userId: "u-1", pagePath: "/marketplace", searchText: "tea" }),
      "search_event_resent_search",
      { userID: "u-1", page_path: "/marketplace", platform: "web", search_text: "tea" },
    ],
    [
      "logAccountInteraction",
      () => accountEvents.logAccountInteraction("u-1", AccountInteractionType.avatarEdited),
      "account_interaction",
      { userID: "u-1", account_interaction_type: "avatarEdited" },
    ],
    [
      "logPolicyViewed",
      () => accountEvents.logPolicyViewed("u-1", PolicyType.privacyViewed),
      "policy_viewed",
      { userID: "u-1", policy_type: "privacyViewed" },
    ],
    [
      "logUserSignUp",
      () => accountEvents.logUserSignUp("u-1", "92101"),
      "user_sign_up",
      { user_zip_code: "92101", userID: "u-1" },
    ],
    [
      "logNotificationInteraction",
      () =>
        notificationEvents.logNotificationInteraction(
          "u-1",
          "n-1",
          "Someone posted a new post",
          NotificationInteractionType.notificationClicked,
        ),
      "notification_interaction",
      {
        userID: "u-1",
        notification_id: "n-1",
        notification_classification: "Someone posted a new post",
        notification_type: "notificationClicked",
      },
    ],
  ])("%s", async (_name, report, name, data) => {
    // The rows hold functions, so the helper is called here, after beforeEach has put the handlers
    // in place, and not while the table is being built.
    report();

    const [event] = await received(1);
    expect(event!.name).toBe(name);
    // Compared as JSON text because toEqual ignores key order. The sign-up row, for example,
    // passes only with user_zip_code ahead of userID, and an absent value sent as null would show
    // up as an extra field.
    expect(JSON.stringify(event!.data)).toBe(JSON.stringify(data));
  });

  // `as const` keeps "location", "phone" and "email" as literal types; widened to string they
  // would not fit LocationClick.
  it.each([
    ["location", "addressClicked"],
    ["phone", "contactClicked"],
    ["email", "contactClicked"],
  ] as const)("a click on the %s of a location reports %s with its address", async (clicked, type) => {
    businessEvents.logBusinessLocationClicked(location, clicked, "u-1", "b-1");

    const [event] = await received(1);
    // toEqual on the objects is enough here: what matters is the type and the address, not the
    // field order.
    expect(event).toEqual({
      name: "business_interaction",
      data: {
        userID: "u-1",
        business_id: "b-1",
        business_interaction_type: type,
        hyperlink: location.address,
      },
    });
  });
});

describe("useBusinessSessionTracking", () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real because the reports are sent from a timer callback and
    // waitFor polls; with those frozen too, nothing would arrive unless the tests advanced them.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
  });
  // Gives later tests the real clock back, even when a test here fails halfway.
  afterEach(() => vi.useRealTimers());

  // Mounts the hook as a page would; undefined stands for a page whose business is not known yet.
  // The user id stays "u-1" throughout, so only changes of the business id are exercised.
  const track = (initial: string | undefined) =>
    renderHook(({ businessId }) => useBusinessSessionTracking("u-1", businessId), {
      initialProps: { businessId: initial },
    });

  it("reports the view when the id arrives, and the session when the page closes", async () => {
    const page = track(undefined);
    vi.setSystemTime(new Date("2024-05-01T10:00:05Z"));
    // The view is reported here, five seconds after mounting. rerender flushes effects before it
    // returns, so moving the clock afterwards cannot affect this step.
    page.rerender({ businessId: "b-1" });
    vi.setSystemTime(new Date("2024-05-01T10:00:35Z"));
    // Unmounting runs the effect's cleanup, which reads the clock at 10:00:35. That is 35 s after
    // mounting at 10:00:00, hence 35000; counted from the id's arrival it would be 30000.
    page.unmount();

    expect(await received(2)).toEqual([
      { name: "business_viewed", data: { userID: "u-1", business_id: "b-1" } },
      // timed from the page's first showing, not from the id's arrival
      { name: "business_session", data: { userID: "u-1", business_id: "b-1", session_time: 35000 } },
    ]);
  });

  it("closes the session of a business that is replaced, and keeps the first start time", async () => {
    // The id is there from the first render, so the first view is reported on mounting.
    const page = track("b-1");
    vi.setSystemTime(new Date("2024-05-01T10:00:30Z"));
    // One rerender causes two reports: the cleanup closes b-1 at 30 s, then the effect reports the
    // view of b-2. This is why the expected list has the session of b-1 before the view of b-2.
    page.rerender({ businessId: "b-2" });
    vi.setSystemTime(new Date("2024-05-01T10:00:40Z"));
    page.unmount();

    // b-2 was on show for only 10 s, yet its session reads 40000, because the start time belongs
    // to the page and not to the business.
    expect(await received(4)).toEqual([
      { name: "business_viewed", data: { userID: "u-1", business_id: "b-1" } },
      { name: "business_session", data: { userID: "u-1", business_id: "b-1", session_time: 30000 } },
      { name: "business_viewed", data: { userID: "u-1", business_id: "b-2" } },
      { name: "business_session", data: { userID: "u-1", business_id: "b-2", session_time: 40000 } },
    ]);
  });

  it("reports nothing for a page that never gets a business id", async () => {
    track(undefined).unmount();
    // That nothing was sent cannot be waited for, so a report known to arrive is made last. If the
    // hook had reported anything, it would be in the list beside this one.
    businessEvents.logBusinessReported("u-1", "b-9");

    expect((await received(1)).map((event) => event.name)).toEqual(["business_interaction"]);
  });
});
