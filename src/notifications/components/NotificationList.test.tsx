/*
 * Draws the list against the seeded development backend and checks its paging, badge reset, count
 * clearing, failure notice and empty text. A test signs a member in and then draws, because the
 * list asks for its first page as soon as it mounts. Results are read from three places: the cards
 * on screen, the backend's request log and the shared NotificationCountStore. Seeds and faults
 * meant for the first page therefore have to be in place before drawList runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "@/core/router";
import { holdNext, signInAs, SEED_IDS } from "../../../test/kit";
import { clearRequestLog, getRequestLog, seedBackend, setFault } from "../../../dev-backend/index";
import { MessagesProvider } from "@/core/messages/intl";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";
import { NotificationList } from "./NotificationList";

const LIST_PATH = "/notification-service/v1/v2/notifications";
const EMPTY_TEXT = "You have no new notifications at this time.";

/**
 * The bridge is set before rendering so that the platform is known when the list starts. The mock
 * is handed back so that a test can count the tray clears or make them fail.
 */
function drawList({ platform = "web" as "web" | "ios" | "android" } = {}) {
  setNativeBridge(createFakeBridge({ platform }));
  const resetAppBadge = vi.fn(async () => undefined);
  render(
    <MessagesProvider>
      <MemoryRouter>
        <NotificationList
          resetAppBadge={resetAppBadge}
          memberDirectory={{
            fetchUser: async () => undefined,
            getMember: () => undefined,
            subscribe: () => () => undefined,
          }}
        />
      </MemoryRouter>
    </MessagesProvider>,
  );
  return { resetAppBadge };
}

/** The list pages asked, as "page:resetBadgeCount". */
const pagesAsked = () =>
  getRequestLog()
    .filter((entry) => entry.path === LIST_PATH)
    .map((entry) => {
      const query = new URLSearchParams(entry.query);
      // Checked inside the mapping, so whoever reads the pages also verifies the page size. A
      // parameter left out of the query would show up as "null" in the result.
      expect(query.get("results")).toBe("10");
      return `${query.get("page")}:${query.get("resetBadgeCount")}`;
    });

/**
 * The query form returns an empty array instead of throwing, which lets a test assert that no card
 * is drawn.
 */
const cards = () => screen.queryAllByTestId("notification-card");
/**
 * Throws when the button is absent, so a click through it also proves that the button is there.
 */
const loadMore = () => screen.getByRole("button", { name: "Load more" });

/** Dana's list replaced by `count` new posts, the one at `unknownAt` of a kind no card draws. */
function seedDanasList(count: number, unknownAt?: number) {
  // Entries run from newest to oldest, a day apart: index 0 falls on day 30 and, with a count of
  // ten, index 9 on day 21. Without `unknownAt` no index matches it and all are new posts.
  seedBackend({
    mode: "replace",
    data: {
      notifications: Array.from({ length: count }, (_, index) => ({
        id: `ntf-${index}`,
        userId: SEED_IDS.dana,
        type: index === unknownAt ? "poll-closed" : "new-post",
        date: new Date(Date.UTC(2024, 0, 30 - index)).toISOString(),
        details: { date: "", content: `Post ${index + 1}`, squareName: "Gardeners", squareId: "grp-1" },
        unread: true,
      })),
    },
  });
}

// The bridge is shared between tests, so a phone platform set by one must not reach the next.
afterEach(() => setNativeBridge(null));

describe("NotificationList", () => {
  it("shows ten at a time in the service's order, the loader in place of the list while a page comes", async () => {
    signInAs(SEED_IDS.dana);
    drawList();

    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(cards()[0]).toHaveTextContent("Theo M. commented on your post");

    // Held before the click, so that the loading state lasts until the test has looked at it.
    const release = holdNext("get", LIST_PATH);
    fireEvent.click(loadMore());
    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    release();

    // Dana's second page holds the last two: the list ends there
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The same card is still first, so the second page was added after the first.
    expect(cards()[0]).toHaveTextContent("Theo M. commented on your post");
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
    expect(pagesAsked()).toEqual(["1:false", "2:false"]);
  });

  it("keeps Load more after exactly ten, and ends without adding anything when the next page is empty", async () => {
    signInAs(SEED_IDS.dana);
    seedDanasList(10, 4);
    drawList();

    // the unknown kind draws nothing but counts towards the ten
    await waitFor(() => expect(cards()).toHaveLength(9));
    fireEvent.click(loadMore());

    await waitFor(() => expect(screen.queryByRole("button", { name: "Load more" })).toBeNull());
    expect(cards()).toHaveLength(9);
    // A full page of ten leaves open whether more follow; it takes the second, empty answer to end
    // the list.
    expect(pagesAsked()).toEqual(["1:false", "2:false"]);
  });

  // Columns are the platform, the resetBadgeCount sent and the tray clears expected. Two pages are
  // loaded, so a phone clears twice and the browser not at all.
  it.each<["web" | "ios" | "android", string, number]>([
    ["web", "false", 0],
    ["android", "true", 2],
    ["ios", "true", 2],
  ])(
    "on %s asks the badge reset %s, clears the tray after %i pages and the unread count after each",
    async (platform, reset, trayClears) => {
      signInAs(SEED_IDS.dana);
      NotificationCountStore.setState({ notificationCount: 4, recentNotificationFetchTime: null });
      const { resetAppBadge } = drawList({ platform });

      await waitFor(() => expect(cards()).toHaveLength(10));
      expect(NotificationCountStore.getState().notificationCount).toBe(0);
      // Raised again after the first page cleared it; otherwise the zero below would say nothing
      // about the second page.
      NotificationCountStore.setState({ notificationCount: 3 });
      fireEvent.click(loadMore());
      await waitFor(() => expect(cards()).toHaveLength(12));

      expect(NotificationCountStore.getState().notificationCount).toBe(0);
      expect(pagesAsked()).toEqual([`1:${reset}`, `2:${reset}`]);
      expect(resetAppBadge).toHaveBeenCalledTimes(trayClears);
    },
  );

  it("shows the page and clears the count when the phone cannot clear its tray", async () => {
    signInAs(SEED_IDS.dana);
    NotificationCountStore.setState({ notificationCount: 4, recentNotificationFetchTime: null });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { resetAppBadge } = drawList({ platform: "ios" });
    // Set after drawing but before anything is awaited, so the rejection is in place when the
    // first page arrives.
    resetAppBadge.mockRejectedValue(new Error("no push plugin"));

    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(NotificationCountStore.getState().notificationCount).toBe(0);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // A tray that cannot be cleared is only logged; the notice is kept for pages that fail to
    // load.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("asks a page that failed again with the next Load more, saying so and keeping what was shown", async () => {
    signInAs(SEED_IDS.dana);
    NotificationCountStore.setState({ notificationCount: 2, recentNotificationFetchTime: null });
    drawList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The first page has just cleared the count, so it is put back to show that a failed page
    // leaves it alone.
    NotificationCountStore.setState({ notificationCount: 2 });

    setFault({ path: LIST_PATH, status: 500, times: 1 });
    fireEvent.click(loadMore());
    expect(await screen.findByRole("alert")).toHaveTextContent("Your notifications could not be loaded.");
    expect(cards()).toHaveLength(10);
    expect(NotificationCountStore.getState().notificationCount).toBe(2);

    fireEvent.click(loadMore());
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(screen.queryByRole("alert")).toBeNull();
    // Page 2 appears twice: the failure did not move the list on to page 3.
    expect(pagesAsked()).toEqual(["1:false", "2:false", "2:false"]);
  });

  it("does not call a list that failed to load empty, and Load more asks its first page again", async () => {
    signInAs(SEED_IDS.dana);
    setFault({ path: LIST_PATH, status: 503, times: 1 });
    drawList();

    expect(await screen.findByRole("alert")).toHaveTextContent("Your notifications could not be loaded.");
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // Drops the failed request from the log, so the entry checked below can only come from the
    // retry.
    clearRequestLog();
    fireEvent.click(loadMore());

    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(pagesAsked()).toEqual(["1:false"]);
  });

  it("says there is nothing new to a member without notifications", async () => {
    signInAs(SEED_IDS.priya);
    drawList();

    expect(await screen.findByText(EMPTY_TEXT)).toHaveClass("font-bold", "text-purple");
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
  });
});
