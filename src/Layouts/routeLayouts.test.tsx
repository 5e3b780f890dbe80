import { beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { FEED_IDS, SEED_IDS, SQUARE_IDS } from "../../dev-backend/index";
import { signInAs } from "../../test/kit";
import { routesFromPages } from "@/routeTable";
import { MessagesProvider } from "@/core/messages/intl";
import { PostStore } from "@/feed/stores/postStore";
import { ScrollCollapseProvider } from "@/ui/frame/ScrollCollapse";

const pages = routesFromPages(import.meta.glob("../pages/**/*.tsx"));

function open(address: string) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <Suspense fallback={null}>
            <Outlet />
          </Suspense>
        ),
        children: pages,
      },
    ],
    { initialEntries: [address] },
  );
  render(
    <MessagesProvider>
      <ScrollCollapseProvider>
        <RouterProvider router={router} />
      </ScrollCollapseProvider>
    </MessagesProvider>,
  );
}

function markedTab(): string | null {
  const bar = screen.queryByRole("navigation", { name: "Sections" });
  if (!bar) return null;
  return bar.querySelector('[aria-current="true"] img')?.getAttribute("alt") ?? "none";
}

beforeEach(() => {
  signInAs(SEED_IDS.dana);
});

const S = SQUARE_IDS.cambridge;

describe("every page in its layout", () => {
  // address, the page's heading, the marked tab ("none": a tab bar marking none; null: no tab bar),
  // and a text the layout itself shows
  it.each<[string, string, string | null, string | null]>([
    ["/account/bookmark-categories/businesses", "Bookmarks", "none", null],
    ["/marketplace", "Shop Local", "Shop Local", null],
    ["/marketplace/online", "Shop Online", "Shop Online", null],
    ["/marketplace/b-1", "Business", "Shop Local", null],
    ["/marketplace/categories", "Categories", "Shop Local", null],
    ["/community", "Groups", "Groups", null],
    ["/groups/create", "Create a group", "Groups", null],
    ["/groups/my", "My groups", "Groups", null],
    ["/groups/g-1/draft", "Group draft", "Groups", null],
    ["/groups/g-1/edit", "Edit group", "Groups", null],
    ["/groups/g-1/feed", "Group feed", "Groups", null],
    ["/groups/g-1/members", "Group members", "Groups", null],
    ["/groups/g-1/profile", "Group", "Groups", null],
    ["/user/u-1", "Member profile", "none", null],
    ["/settings", "Settings", "none", "Settings"],
    ["/account/settings", "Account settings", "none", "Account Settings"],
    ["/privacy-policy", "Privacy policy", null, null],
    ["/privacy-policy/ca", "California privacy notice", null, null],
    ["/terms-of-service", "Terms of service", null, null],
    ["/community-guidelines", "Community guidelines", null, null],
    ["/transparency-page", "Transparency", null, null],
  ])("%s", async (address, heading, tab, layoutText) => {
    open(address);

    expect(await screen.findByText("This page is on its way.")).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { name: heading }).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
    if (layoutText) expect(screen.getAllByText(layoutText).length).toBeGreaterThan(0);
  });

  it.each([
    [`/community/posts/${S}/${FEED_IDS.posts.plumber}`, "Groups"],
    [`/community/posts/edit?squareId=${S}&postId=${FEED_IDS.posts.plumber}`, "none"],
  ])("%s draws the post's screen in its layout", async (address, tab) => {
    open(address);

    // the lazy page and the post's request both come first
    expect(await screen.findByRole("textbox")).toBeInTheDocument();
    expect(markedTab()).toBe(tab);
  });

  it.each([
    ["/square", /Square/, "Square"],
    [`/community/${S}`, /^Welcome to\s*The Quorvane\.$/, "Groups"],
  ])("%s draws its feed screen, with its tab marked", async (address, heading, tab) => {
    open(address);

    expect((await screen.findAllByRole("heading", { name: heading })).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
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
    expect(screen.getAllByRole("heading", { name: heading }).length).toBeGreaterThan(0);
    expect(markedTab()).toBe(tab);
  });

  it.each([
    ["/signin", "Sign in"],
    ["/forgot-password", "Forgot Password"],
    ["/reset/password", "Reset Password"],
  ])("%s draws its screen in the main layout, without a tab bar", async (address, text) => {
    open(address);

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
    expect(markedTab()).toBeNull();
  });

  it.each([
    ["/join", "Join the movement!", /^An account is required/],
    ["/join/protect", "Protect your account", /^Add an extra level of security/],
  ])("%s shows its step's title and description", async (address, title, description) => {
    open(address);
    const headings = await screen.findAllByRole("heading", { level: 1, name: title });
    expect(headings.some((heading) => heading.classList.contains("text-[2rem]"))).toBe(true);
    expect(screen.getByText(description)).toBeInTheDocument();
  });
});

describe("post page", () => {
  it("holds the comment box of the post on screen in its sliding footer, above the tabs", async () => {
    PostStore.setState({ post: null });
    await PostStore.getState().getPost(FEED_IDS.posts.plumber, S);
    open(`/community/posts/${S}/${FEED_IDS.posts.plumber}`);

    const box = await screen.findByRole("textbox");
    const footer = box.closest("[data-collapsed]")!;
    expect(footer).toContainElement(screen.getByRole("navigation", { name: "Sections" }));
    expect(box.compareDocumentPosition(screen.getByRole("navigation", { name: "Sections" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
