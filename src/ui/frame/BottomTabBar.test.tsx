/*
 * Checks the bottom tab bar: where each tab leads, which one is marked for a section, what a click
 * on Groups does and when the unread dot is drawn. The bar is rendered in a test frame that
 * exposes the current address, while the groups list and the notification count live in shared
 * stores that the tests set and read directly. Feed and count requests are answered by the
 * development backend, or by a handler that one test puts in front of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { SQUARE_IDS, getRequestLog } from "../../../dev-backend/index";
import { SEED_IDS, signInAs } from "../../../test/kit";
// the feed registers how the home feed starts over, as the app does at start
import "@/feed/stores/feedStore";
import { Section } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { GroupsListStore } from "@/groups/stores/groupsListStore";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";
import type { GroupRecord } from "@/core/api/squareService";
import { BottomTabBar, TabBarLayout } from "./BottomTabBar";
import { renderFrame } from "./renderFrame.testing";
import { drawnPicture, publicFile } from "../../../test/pictures";

/**
 * In the order of the picture names in the section test, which pairs the two lists by index.
 */
const LABELS = ["Square", "Shop Local", "Shop Online", "Groups", "Notifications"];
/**
 * Matches the start of the link's name only, so further text such as "4 unread" after the label
 * does not stop it from being found.
 */
const tab = (label: string) => screen.getByRole("link", { name: new RegExp(`^${label}`) });
const pictureOf = (label: string) => within(tab(label)).getByRole("img", { name: label }).getAttribute("src");

// The stores outlive a single test. Clearing the fetch time matters most, because the last test
// waits for it to be set again.
beforeEach(() => {
  signInAs(SEED_IDS.dana);
  NotificationCountStore.setState({ notificationCount: 0, recentNotificationFetchTime: null });
});
// Takes the scrollTo stub away even when its test fails.
afterEach(() => vi.unstubAllGlobals());

describe("tabs", () => {
  it.each([
    ["Square", "/square"],
    ["Shop Local", "/marketplace"],
    ["Shop Online", "/marketplace/online"],
    ["Groups", "/community"],
    ["Notifications", "/notifications"],
  ])("%s leads to %s", (label, target) => {
    renderFrame(<BottomTabBar />);
    expect(tab(label)).toHaveAttribute("href", target);
  });

  // Null means that no tab may be marked. The tab labelled Groups belongs to Section.community;
  // Section.groups marks nothing, and neither does a missing section.
  it.each<[Section | undefined, string | null]>([
    [Section.square, "Square"],
    [Section.marketplace, "Shop Local"],
    [Section.marketplaceOnline, "Shop Online"],
    [Section.community, "Groups"],
    [Section.notifications, "Notifications"],
    [Section.groups, null],
    [Section.fountain, null],
    [Section.none, null],
    [undefined, null],
  ])("the section %s marks %s, and only that tab shows its active picture", (section, marked) => {
    renderFrame(<TabBarLayout page={section} />);

    const names = ["nav_square", "nav_shop_local", "nav_shop_online", "nav_groups", "nav_notifications"];
    LABELS.forEach((label, index) => {
      const isMarked = label === marked;
      // With Shop Local marked, index 1 expects nav_shop_local_active.svg and the other four tabs
      // their plain files, so a second active picture fails too.
      expect(drawnPicture(pictureOf(label))).toBe(
        publicFile(`${names[index]}${isMarked ? "_active" : ""}.svg`),
      );
      if (isMarked) expect(tab(label)).toHaveAttribute("aria-current", "true");
      else expect(tab(label)).not.toHaveAttribute("aria-current");
    });
  });
});

describe("groups tab", () => {
  // The cast lets the record carry two fields only; the tests look at whether the list is emptied,
  // not at what it holds.
  const saved = [{ squareId: "g-1", name: "Saved" } as GroupRecord];

  it("forgets the saved groups list and opens the groups hub", async () => {
    // Saved at page 3, so that the later check for page 1 shows a real reset and not a starting
    // value.
    GroupsListStore.getState().saveGroupsList(saved, 3);
    const { address } = renderFrame(<BottomTabBar page={Section.marketplace} />, { at: "/marketplace" });

    await userEvent.click(tab("Groups"));

    expect(address()).toBe("/community");
    expect(GroupsListStore.getState()).toMatchObject({ loadedGroupsList: [], pageNumber: 1 });
  });

  it("on a community square page stays, scrolls to the top and reloads the home feed", async () => {
    const scrollTo = vi.fn();
    // jsdom does not implement scrolling; the stub stands in for it and records the arguments.
    vi.stubGlobal("scrollTo", scrollTo);
    GroupsListStore.getState().saveGroupsList(saved, 2);
    const at = `/community/${SQUARE_IDS.cambridge}`;
    const { address } = renderFrame(<BottomTabBar page={Section.community} />, { at });

    await userEvent.click(tab("Groups"));

    // The link's own target is /community, so an unchanged address shows that the click did not
    // follow it.
    expect(address()).toBe(at);
    expect(GroupsListStore.getState().loadedGroupsList).toEqual([]);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    // The request goes out asynchronously, so the log is polled until the group's feed path
    // appears. Only the bar is rendered here, with no page that could load the feed by itself.
    await waitFor(() =>
      expect(getRequestLog().map((entry) => entry.path)).toContain(
        `/feed-service/v1/feed/group/${SQUARE_IDS.cambridge}`,
      ),
    );
  });
});

describe("notifications dot", () => {
  // A handler added this way is tried before the standing ones. It has to be in place before the
  // bar is rendered, since rendering is what leads to the count request.
  const unread = (total: number) =>
    server.use(
      http.get(`${API_BASE_URL}/notification-service/v1/v2/notifications/count`, () =>
        HttpResponse.json({ total }),
      ),
    );

  it("shows at the foot of the notifications picture while there are unread notifications", async () => {
    unread(4);
    renderFrame(<BottomTabBar page={Section.notifications} />);

    // Waits for the dot, which can appear only after the count has arrived, and finds it by a name
    // that carries the number.
    const dot = await within(tab("Notifications")).findByRole("status", { name: "4 unread" });
    expect(dot).toHaveStyle({ backgroundColor: "var(--color-marketplace-red)" });
  });

  it("is drawn in the muted colour away from the notifications page", async () => {
    unread(1);
    renderFrame(<BottomTabBar page={Section.square} />);

    const dot = await within(tab("Notifications")).findByRole("status");
    // The count alone decides whether there is a dot; the section decides its colour, red on the
    // notifications page and muted here.
    expect(dot).toHaveStyle({ backgroundColor: "var(--color-ink-muted)" });
  });

  it("is not drawn without unread notifications", async () => {
    unread(0);
    renderFrame(<BottomTabBar page={Section.notifications} />);

    // Waits until a fetch has been recorded. Without this, the check for no dot would pass on the
    // first draw, before any count was known.
    await waitFor(() => expect(NotificationCountStore.getState().recentNotificationFetchTime).not.toBeNull());
    expect(screen.queryByRole("status")).toBeNull();
  });
});
