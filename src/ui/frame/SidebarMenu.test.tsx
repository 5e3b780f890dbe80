/*
 * Drives the side menu through `HeaderAvatar` the way a member would: sign in, open the menu,
 * press an entry, then look at the router's address, the stores and the logged requests. The first
 * group covers opening, closing and where the entries lead; the second covers how the group entry
 * depends on the loaded memberships. Some tests put their own answer in front of the mock server's
 * with `server.use`. The stores are shared between tests, so they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { getRequestLog } from "../../../dev-backend/index";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { API_BASE_URL, ADD_BUSINESS_FORM_URL, SUPPORT_SITE_URL } from "@/core/settings";
import { UserStore } from "@/core/session/userStore";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";
import { HeaderAvatar } from "./HeaderAvatar";
import { renderFrame } from "./renderFrame.testing";

/**
 * Compared with the log entry's path alone; the query is logged separately, which is why the
 * `results` parameter has its own check further down.
 */
const GROUPS_PATH = "/square-service/v1/square/personal/my";
/**
 * A function, not a stored list, so that `waitFor` reads the log afresh at each try. The exact
 * lengths expected below count from a log without earlier requests for this path.
 */
const groupRequests = () => getRequestLog().filter((entry) => entry.path === GROUPS_PATH);

/**
 * Waits with `findByRole` because the drawer's code is imported lazily and is not there right
 * after the click. The avatar button and the dialog are both named "Menu", so the role tells them
 * apart.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole("button", { name: "Menu" }));
  return screen.findByRole("dialog", { name: "Menu" });
}

/**
 * Anchored at the start but open at the end, because an entry's accessible name can go on after
 * its label, as when the unread dot adds its own. The name goes into the pattern unescaped, so it
 * must hold no special characters.
 */
const entry = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });

beforeEach(() => {
  // The notification count lives in a store outside the rendered tree and would otherwise carry
  // over from the test before.
  NotificationCountStore.setState({ notificationCount: 0, recentNotificationFetchTime: null });
  signInAs(SEED_IDS.dana);
});
afterEach(() => {
  // The scroll lock writes to `document.body`, which outlives the rendered tree; a style left
  // behind would spoil the next test's overflow checks.
  document.body.style.overflow = "";
});

describe("side menu", () => {
  it("slides in without taking the focus, keeps the page still, and closes with its close mark", async () => {
    renderFrame(<HeaderAvatar />);
    // Fetched before opening, since an open modal dialog hides the rest of the page from role
    // queries.
    const avatar = screen.getByRole("button", { name: "Menu" });
    expect(screen.queryByRole("dialog")).toBeNull();

    const drawer = await openMenu();
    expect(drawer).toHaveClass("right-0", "starting:translate-x-full");
    // The click put the focus on the avatar. Radix would move it into the dialog on opening if the
    // drawer did not prevent that.
    expect(document.activeElement).toBe(avatar);
    expect(document.body.style.overflow).toBe("hidden");

    await userEvent.click(within(drawer).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
  });

  // Escape reaches the parent through Radix's `onOpenChange` and `setIsOpen`, not through
  // `onCloseClick`. The `aria-expanded` check shows that the parent's state followed, not just
  // that the dialog went away.
  it("passes the drawer's own closing on, as with the Escape key", async () => {
    renderFrame(<HeaderAvatar />);
    await openMenu();

    await userEvent.keyboard("{Escape}");

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Menu" })).toHaveAttribute("aria-expanded", "false");
  });

  it.each([
    ["View Bookmarks", "/account/bookmark-categories"],
    ["My Public Profile", `/user/${SEED_IDS.dana}`],
    ["My Notifications", "/notifications"],
    ["Settings", "/settings"],
    ["Group Administration", "/groups/my"],
  ])("%s leads to %s and closes the drawer", async (name, target) => {
    // Starts at an address that is none of the targets, so a match proves a move.
    const { address } = renderFrame(<HeaderAvatar />, { at: "/marketplace/online" });
    await openMenu();
    // The drawer first offers Create a Group and switches once the memberships arrive. Without
    // this wait the last row could look for an entry that is not there yet.
    await waitFor(() => entry("Group Administration"));

    await userEvent.click(entry(name));

    expect(address()).toBe(target);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("leads members with businesses to the marketplace", async () => {
    // The count has to be in the store before rendering, because `SidebarMenu` takes its first
    // `hasBusinesses` from it.
    signInAs(SEED_IDS.dana, { personalBusinessesCount: 2 });
    const { address } = renderFrame(<HeaderAvatar />);
    await openMenu();

    await userEvent.click(entry("Manage my Businesses"));

    expect(address()).toBe("/marketplace");
    expect(screen.queryByRole("button", { name: /Add Your Business/ })).toBeNull();
  });

  it.each([
    ["Add Your Business", ADD_BUSINESS_FORM_URL],
    ["Help", SUPPORT_SITE_URL],
  ])(
    "%s opens its outside page in a new window that gets no referrer, and closes the drawer",
    async (name, url) => {
      // Stands in for the browser's own function and returns null, as that does when called with
      // `noopener`.
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const { address } = renderFrame(<HeaderAvatar />, { at: "/square" });
      await openMenu();

      await userEvent.click(entry(name));

      expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
      expect(address()).toBe("/square");
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("follows the profile entry's own avatar link once, and closes", async () => {
    const { router } = renderFrame(<HeaderAvatar />, { at: "/square" });
    const drawer = await openMenu();

    // Presses the link nested in the button, so the click passes the link first and then bubbles
    // to the button's handler.
    await userEvent.click(within(entry("My Public Profile")).getByRole("link"));

    expect(router.state.location.pathname).toBe(`/user/${SEED_IDS.dana}`);
    expect(drawer).not.toBeInTheDocument();
    // one move, not two
    await router.navigate(-1);
    // Two pushes would have made the history /square, profile, profile, and one step back would
    // still show the profile.
    expect(router.state.location.pathname).toBe("/square");
  });

  it("leads from its logo to the groups hub", async () => {
    renderFrame(<HeaderAvatar />);
    const drawer = await openMenu();
    expect(within(drawer).getByRole("link", { name: "Groups" })).toHaveAttribute("href", "/community");
  });

  it("shows the unread dot in magenta at the end of My Notifications", async () => {
    // With a total of 2 the dot is named "2 unread". The count arrives after rendering, hence the
    // waiting query below.
    server.use(
      http.get(`${API_BASE_URL}/notification-service/v1/v2/notifications/count`, () =>
        HttpResponse.json({ total: 2 }),
      ),
    );
    renderFrame(<HeaderAvatar />);
    await openMenu();

    const dot = await within(entry("My Notifications")).findByRole("status", { name: "2 unread" });
    expect(dot).toHaveStyle({ backgroundColor: "var(--color-magenta)" });
  });
});

describe("group entry", () => {
  it("asks for a member's groups when no count is held, and after one answer never again", async () => {
    const first = renderFrame(<HeaderAvatar />);
    await openMenu();

    expect(await screen.findByRole("button", { name: /^Group Administration/ })).toBeInTheDocument();
    expect(UserStore.getState().personalSquaresCount).toBe(1);
    expect(groupRequests()).toHaveLength(1);
    expect(groupRequests()[0]!.query).toContainEqual(["results", "1000"]);
    // Drops the component's state but not the store's, so the next rendering can know about the
    // groups just from the count of 1.
    first.unmount();

    // another page: its avatar starts from the store's count
    renderFrame(<HeaderAvatar />);
    await openMenu();
    expect(entry("Group Administration")).toBeInTheDocument();
    expect(groupRequests()).toHaveLength(1);
  });

  it("asks again at every opening while the member has no groups, and stays Create a Group", async () => {
    signInAs(SEED_IDS.priya);
    const { address } = renderFrame(<HeaderAvatar />);

    // An empty answer leaves the stored count at zero, so opening 1 makes the first request and
    // opening 2 the second. Escape closes the menu in between, which lets the effect run again.
    for (let opening = 1; opening <= 2; opening += 1) {
      await openMenu();
      await waitFor(() => expect(groupRequests()).toHaveLength(opening));
      expect(entry("Create a Group")).toBeInTheDocument();
      await userEvent.keyboard("{Escape}");
    }

    await openMenu();
    await userEvent.click(entry("Create a Group"));
    expect(address()).toBe("/groups/create");
  });

  it("keeps Create a Group when the groups cannot be loaded, and shows nothing of it", async () => {
    let asked = 0;
    server.use(
      http.get(`${API_BASE_URL}${GROUPS_PATH}`, () => {
        // Counted here because this handler answers in place of the usual one.
        asked += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const errors = vi.spyOn(console, "error");
    renderFrame(<HeaderAvatar />);
    await openMenu();

    await waitFor(() => expect(asked).toBe(1));
    // The counter rises before the answer is sent, so the wait above can end too early. One more
    // turn of the event loop gives the failure time to arrive before the entry is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(entry("Create a Group")).toBeInTheDocument();
    expect(UserStore.getState().personalSquaresCount).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
