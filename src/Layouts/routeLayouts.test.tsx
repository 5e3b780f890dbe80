/*
 * Opens real addresses through the router against the development backend's seed data and checks
 * that each page arrives in the right layout. A test opens an address, waits for something that
 * belongs to that screen, and then reads the marked tab. That order matters, since pages load
 * lazily and `markedTab` does not wait. The last group looks closer at the post page, whose
 * comment box and tabs share one footer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { FEED_IDS, SEED_IDS, SQUARE_IDS } from "../../dev-backend/index";
import { LOCAL_PROMOTED } from "../../dev-backend/seedMarket";
import { signInAs } from "../../test/kit";
import { openPage } from "../../test/openPage";
import { PostStore } from "@/feed/stores/postStore";
import { ScrollCollapseProvider } from "@/ui/frame/ScrollCollapse";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";

// the shell's photo permission, granted as in a browser
const photos = { check: async () => true, ask: async () => false };

/**
 * Puts the router inside the two providers that `AppShell` sets directly around its pages, in the
 * same nesting order, so that pages can use them without the whole shell being started.
 */
function open(address: string) {
  openPage(address, (router) => (
    <PhotoPermissionProvider {...photos}>
      <ScrollCollapseProvider>{router}</ScrollCollapseProvider>
    </PhotoPermissionProvider>
  ));
}

/**
 * Null stands for no tab bar, "none" for a bar without a current tab. It reads the page as it is
 * at that moment.
 */
function markedTab(): string | null {
  const bar = screen.queryByRole("navigation", { name: "Sections" });
  if (!bar) return null;
  return bar.querySelector('[aria-current="true"] img')?.getAttribute("alt") ?? "none";
}

beforeEach(() => {
  signInAs(SEED_IDS.dana);
});

const S = SQUARE_IDS.cambridge;
const RUNNERS = FEED_IDS.groups.runners;

describe("every page in its layout", () => {
  // The two addresses concern the same post but use different layouts: the post page marks the
  // groups tab, while the editor marks none.
  it.each([
    [`/community/posts/${S}/${FEED_IDS.posts.plumber}`, "Groups"],
    [`/community/posts/edit?squareId=${S}&postId=${FEED_IDS.posts.plumber}`, "none"],
  ])("%s draws the post's screen in its layout", async (address, tab) => {
    open(address);

    // the lazy page and the post's request both come first
    expect(await screen.findByRole("textbox")).toBeInTheDocument();
    expect(markedTab()).toBe(tab);
  });

  // The queries are wrapped in functions because the table is built before any page is open; they
  // must run after `open`.
  it.each([
    ["/community", () => screen.findAllByRole("heading", { name: "Featured Groups" })],
    ["/groups/my", () => screen.findAllByRole("heading", { name: "My Groups" })],
    [`/groups/${RUNNERS}/feed`, () => screen.findAllByRole("link", { name: "GROUP FEED" })],
    [`/groups/${RUNNERS}/profile`, () => screen.findAllByRole("link", { name: "ABOUT" })],
    [
      `/groups/${RUNNERS}/members`,
      () => screen.findAllByRole("textbox", { name: "Search for a group member" }),
    ],
  ])("%s draws its groups screen, with the groups tab marked", async (address, content) => {
    open(address);

    // `findAll` accepts a text that occurs more than once on the page, where `findBy` would fail
    // on the second match.
    expect((await content()).length).toBeGreaterThan(0);
    expect(markedTab()).toBe("Groups");
  });

  // The two feeds differ by their tab: "/square" marks the square, while a square's community
  // address marks the groups.
  it.each([
    ["/square", /Square/, "Square"],
    [`/community/${S}`, /^Welcome to\s*The Quorvane\.$/, "Groups"],
  ])("%s draws its feed screen, with its tab marked", async (address, heading, tab) => {
    open(address);

    expect((await screen.findAllByRole("heading", { name: heading })).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
  });

  // The same business is opened twice: without a query the local tab is marked, with `type=online`
  // the online one. The search and category rows check the same split by path.
  it.each([
    ["/marketplace/online", /^Promoted Online Businesses$/, "Shop Online"],
    [`/marketplace/${LOCAL_PROMOTED[0]!.businessId}`, LOCAL_PROMOTED[0]!.name, "Shop Local"],
    [`/marketplace/${LOCAL_PROMOTED[0]!.businessId}?type=online`, LOCAL_PROMOTED[0]!.name, "Shop Online"],
    ["/marketplace/categories/restaurant", "All Restaurant", "Shop Local"],
    ["/marketplace/search?value=kitchen", "All Results", "Shop Local"],
    ["/marketplace/search/online?value=kitchen", "Search results", "Shop Online"],
    ["/marketplace/tags/family-owned", "family-owned", "Shop Local"],
  ])("%s draws its marketplace screen, with its tab marked", async (address, heading, tab) => {
    open(address);

    expect((await screen.findAllByRole("heading", { name: heading })).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
  });

  // These screens are recognised by a control that belongs to the form, so a page that draws just
  // its frame does not pass.
  it.each([
    ["/groups/create", () => screen.findByRole("textbox", { name: "Group Name" })],
    [
      `/groups/${FEED_IDS.groups.gardeners}/edit`,
      () => screen.findByRole("button", { name: "Delete Group" }),
    ],
  ])("%s draws its group screen with the groups tab marked", async (address, content) => {
    open(address);

    expect(await content()).toBeInTheDocument();
    expect(markedTab()).toBe("Groups");
  });

  it.each([
    ["/notifications", "Notifications", "Notifications", () => screen.findAllByTestId("notification-card")],
    [
      "/notifications/settings",
      "Notification Settings",
      "none",
      () => screen.findAllByRole("switch", { name: "Someone joins my group" }),
    ],
  ])("%s draws its notifications screen under its heading", async (address, heading, tab, content) => {
    open(address);

    expect((await content()).length).toBeGreaterThan(0);
    // The heading is read without waiting, which is sound because the cards or switches have
    // already been awaited.
    expect(screen.getAllByRole("heading", { name: heading }).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
  });

  // The content function is the check itself: it rejects when its element does not appear in time.
  // The framed documents are found by polling for an `iframe`, and like the California policy they
  // expect null, no tab bar, where the account pages expect "none".
  it.each<[string, () => Promise<unknown>, string | null]>([
    ["/settings", () => screen.findByRole("link", { name: "Notifications" }), "none"],
    ["/account/bookmark-categories", () => screen.findByRole("link", { name: "Businesses" }), "none"],
    ["/account/settings", () => screen.findByRole("button", { name: "Log out" }), "none"],
    ["/account/bookmark-categories/businesses", () => screen.findByText("No bookmarked businesses"), "none"],
    [`/user/${SEED_IDS.marcus}`, () => screen.findByRole("heading", { name: "Marcus" }), "none"],
    [
      "/privacy-policy",
      () => vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull()),
      null,
    ],
    ["/privacy-policy/ca", () => screen.findByText("Privacy Policy For California Residents"), null],
    [
      "/terms-of-service",
      () => vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull()),
      null,
    ],
    [
      "/community-guidelines",
      () => vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull()),
      null,
    ],
    [
      "/transparency-page",
      () => vi.waitFor(() => expect(document.querySelector("iframe")).not.toBeNull()),
      null,
    ],
  ])("%s draws its account screen", async (address, content, tab) => {
    open(address);

    await content();
    expect(markedTab()).toBe(tab);
  });

  // Both rows expect the local tab, so it is written into the check below instead of the table.
  it.each([
    [
      "/marketplace",
      "Shop Local",
      () => screen.findAllByRole("heading", { name: "Promoted Local Businesses" }),
    ],
    [
      "/marketplace/categories",
      "All Categories",
      () => screen.findAllByRole("link", { name: /Businesses$/ }),
    ],
  ])("%s draws its marketplace screen under its heading", async (address, heading, content) => {
    open(address);

    expect((await content()).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("heading", { name: heading }).length).toBeGreaterThan(0);
    expect(markedTab()).toBe("Shop Local");
  });

  it.each([
    ["/signin", "Sign in"],
    ["/forgot-password", "Forgot Password"],
    // with a token the page stays; without one it sends the visitor on at once
    ["/reset/password?token=reset-token", "Reset Password"],
  ])("%s draws its screen in the main layout, without a tab bar", async (address, text) => {
    open(address);

    // The pattern covers the element's whole text and ignores case: "Sign In" matches "Sign in", a
    // longer sentence containing it does not.
    expect((await screen.findAllByText(new RegExp(`^${text}$`, "i"))).length).toBeGreaterThan(0);
    expect(markedTab()).toBeNull();
  });

  it.each([
    ["/join", "Create my account"],
    ["/join/protect", "Secure my account"],
    ["/join/phone", "Send code"],
    ["/join/verify/sms", "Confirm"],
  ])("%s draws its join screen, without a tab bar", async (address, button) => {
    open(address);

    expect(await screen.findByRole("button", { name: button })).toBeInTheDocument();
    // Null is also what an undrawn page would give, so this check means something only after the
    // button above has been found.
    expect(markedTab()).toBeNull();
  });

  it.each([
    ["/join", "Join the movement!", /^An account is required/],
    ["/join/protect", "Protect your account", /^Add an extra level of security/],
  ])("%s shows its step's title and description", async (address, title, description) => {
    open(address);
    const headings = await screen.findAllByRole("heading", { level: 1, name: title });
    // More than one first-level heading may bear the title; one of them must have the
    // `text-[2rem]` that `JoinLayout` gives its own.
    expect(headings.some((heading) => heading.classList.contains("text-[2rem]"))).toBe(true);
    expect(screen.getByText(description)).toBeInTheDocument();
  });
});

describe("post page", () => {
  it("holds the comment box of the post on screen in its sliding footer, above the tabs", async () => {
    // Empties the store and then loads this post before the page opens, so a post left by an
    // earlier test cannot stand in for it.
    PostStore.setState({ post: null });
    await PostStore.getState().getPost(FEED_IDS.posts.plumber, S);
    open(`/community/posts/${S}/${FEED_IDS.posts.plumber}`);

    const box = await screen.findByRole("textbox");
    // Starts from the comment box and climbs to the nearest element with `data-collapsed`; finding
    // the tabs inside that same element proves that the two share one footer.
    const footer = box.closest("[data-collapsed]")!;
    expect(footer).toContainElement(screen.getByRole("navigation", { name: "Sections" }));
    // Compared exactly, not masked: the value is the plain "following" flag, so the tabs must come
    // after the box and not lie inside it.
    expect(box.compareDocumentPosition(screen.getByRole("navigation", { name: "Sections" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
