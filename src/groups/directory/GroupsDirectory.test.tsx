/*
 * Checks the groups directory against the dev backend: the paged featured groups and the member's
 * own groups. The list store carries saved pages and scroll targets between visits, so many tests
 * fill it before drawing and read it afterwards. The page numbers in the request log show whether
 * rows came from the store or from a new request. Other tests cover joins, failures and the flag
 * that makes the lists reload.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FEED_IDS, SEED_IDS, db, getRequestLog, setFault } from "../../../dev-backend/index";
import { http, HttpResponse } from "msw";
import { holdNext, signInAs } from "../../../test/kit";
import { server } from "../../../test/msw";
import { API_BASE_URL } from "@/core/settings";
import { drawInApp } from "@/components/drawForTest.testing";
import type { GroupRecord } from "@/core/api/squareService";
import { UserStore } from "@/core/session/userStore";
import { resetGroupsList } from "@/core/stores/groupsListReset";
import { GroupsListStore } from "../stores/groupsListStore";
import { GroupsDirectory } from "./GroupsDirectory";

const { runners, gardeners, history } = FEED_IDS.groups;

/**
 * Gives the pages in the order they were asked, as text, because they are read from the query. The
 * exact path keeps the member's own groups, which live one segment deeper, out of the list.
 */
const featuredPagesAsked = () =>
  getRequestLog()
    .filter((request) => request.path === "/square-service/v1/square/personal")
    .map((request) => Object.fromEntries(request.query).page);
const myGroupsAsked = () =>
  getRequestLog().filter((request) => request.path === "/square-service/v1/square/personal/me").length;

/**
 * Counts rows by the id prefix that the list gives them, so rows under My Groups are not included.
 */
const featuredRows = () => document.querySelectorAll('[id^="AvailableGroupItem-"]');
/**
 * These groups exist only in the store, never in the backend, so a "Saved group" on screen proves
 * that the row came from the saved list. The cast covers the fields left out.
 */
const fakeGroups = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        squareId: `saved-${index}`,
        name: `Saved group ${index}`,
        logo: "",
        members: 1,
        level: "local",
      }) as GroupRecord,
  );

function open() {
  signInAs(SEED_IDS.dana);
  return drawInApp(<GroupsDirectory />, { path: "/community" });
}

async function featuredShown(count: number) {
  await waitFor(() => expect(featuredRows()).toHaveLength(count));
}

describe("the featured groups", () => {
  it("asks page 1 on a first visit, appends page 2 on Load more, and ends with a short page", async () => {
    open();
    await featuredShown(10);
    expect(featuredPagesAsked()).toEqual(["1"]);

    await userEvent.click(screen.getByRole("button", { name: "Load more" }));

    await featuredShown(13);
    expect(featuredPagesAsked()).toEqual(["1", "2"]);
    // Page 2 brought 3 rows after the 10 of page 1. A page that is not full is taken as the last,
    // so the button goes away.
    expect(screen.queryByRole("button", { name: /Load more|Loading/ })).toBeNull();
    expect(GroupsListStore.getState()).toMatchObject({ pageNumber: 2 });
    expect(GroupsListStore.getState().loadedGroupsList).toHaveLength(13);
  });

  it("comes back with the saved pages, asks page 1 and the saved page without applying them, and scrolls to the row", async () => {
    // enough groups for a fourth full page
    const base = db.groups.find((group) => group.squareId === history)!;
    // The 13 groups featured for this member plus these 30 make 43, enough to fill page 4. They
    // have the owner as sole member, so they count as groups still open to join.
    for (let index = 0; index < 30; index += 1) {
      db.groups.push({
        ...base,
        squareId: `grp-extra-${index}`,
        name: `Extra ${index}`,
        memberIds: [base.owner],
      });
    }
    const scrollTo = vi.spyOn(window, "scrollTo");
    // Thirty rows with page number 3 stand for three full pages of ten, left by an earlier visit.
    GroupsListStore.getState().saveGroupsList(fakeGroups(30), 3);
    GroupsListStore.getState().updateAvailableGroupId("AvailableGroupItem-25-saved-25");

    open();

    await featuredShown(30);
    // Both pages are requested again, yet their answers must not replace the saved rows, which the
    // check on "Saved group 0" confirms.
    await waitFor(() => expect(featuredPagesAsked()).toEqual(["1", "3"]));
    await waitFor(() => expect(screen.getByRole("button", { name: "Load more" })).toBeEnabled());
    expect(screen.getByText("Saved group 0")).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalled();
    // The target is emptied once used, so a later visit does not scroll to it again.
    expect(GroupsListStore.getState().availableGroupId).toBe("");

    await userEvent.click(screen.getByRole("button", { name: "Load more" }));
    await featuredShown(40);
    // Loading goes on from the saved page number, 3 + 1, and its ten rows are added to the thirty
    // saved ones.
    expect(featuredPagesAsked()).toEqual(["1", "3", "4"]);
    expect(screen.getByText("Saved group 29")).toBeInTheDocument();
    expect(GroupsListStore.getState()).toMatchObject({ pageNumber: 4 });
  });

  it("scrolls back to a featured row of page 1 even when that page comes before the member's groups", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo");
    // Holds back the member's own groups so that page 1 can answer first. Those groups change
    // where the featured rows stand on the page, so scrolling must wait for both.
    const release = holdNext("get", "square-service/v1/square/personal/me");
    GroupsListStore.getState().updateAvailableGroupId("AvailableGroupItem-0-grp-sourdough-swap");
    open();
    await waitFor(() => expect(featuredPagesAsked()).toEqual(["1"]));
    // Lets pending work run once before the check; without this pause the target could still be
    // there merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(GroupsListStore.getState().availableGroupId).not.toBe("");

    release();

    await featuredShown(10);
    await waitFor(() => expect(GroupsListStore.getState().availableGroupId).toBe(""));
    expect(scrollTo).toHaveBeenCalled();
  });

  // With a single saved page there is nothing beyond page 1 to restore, so the new answer takes
  // the place of the saved rows.
  it("shows page 1 again when only page 1 was saved", async () => {
    GroupsListStore.getState().saveGroupsList(fakeGroups(10), 1);
    open();
    await waitFor(() => expect(screen.getByText("Cambridgeport History")).toBeInTheDocument());
    expect(screen.queryByText("Saved group 0")).toBeNull();
    expect(featuredPagesAsked()).toEqual(["1"]);
  });

  it("starts over from page 1 when the groups tab empties the saved list while it shows", async () => {
    open();
    await featuredShown(10);
    await userEvent.click(screen.getByRole("button", { name: "Load more" }));
    await featuredShown(13);

    resetGroupsList();

    await featuredShown(10);
    // The second "1" is the fresh start after the reset; the 13 rows shrink to 10 and Load more
    // returns.
    expect(featuredPagesAsked()).toEqual(["1", "2", "1"]);
    expect(screen.getByRole("button", { name: "Load more" })).toBeInTheDocument();
  });

  it("after a join from the search drops the saved pages, shows page 1 and lowers the flag", async () => {
    GroupsListStore.getState().saveGroupsList(fakeGroups(30), 3);
    signInAs(SEED_IDS.dana);
    // The raised flag outranks the saved pages: the thirty saved rows are dropped although the
    // store still held them when the directory was drawn.
    UserStore.getState().updateSquaresLists(true);
    drawInApp(<GroupsDirectory />, { path: "/community" });

    await featuredShown(10);
    await waitFor(() => expect(UserStore.getState().shouldUpdateSquares).toBe(false));
    expect(screen.queryByText("Saved group 0")).toBeNull();
    expect(featuredPagesAsked()).toEqual(["1"]);
    expect(GroupsListStore.getState().pageNumber).toBe(1);
    expect(GroupsListStore.getState().loadedGroupsList).toHaveLength(10);
  });

  it("keeps the reload due when it fails", async () => {
    // Fails one request for the featured groups and then steps aside, so Try again reaches the dev
    // backend.
    server.use(
      http.get(
        `${API_BASE_URL}/square-service/v1/square/personal`,
        () => HttpResponse.json({}, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    signInAs(SEED_IDS.dana);
    UserStore.getState().updateSquaresLists(true);
    drawInApp(<GroupsDirectory />, { path: "/community" });

    expect(await screen.findByText("Groups could not be loaded.")).toBeInTheDocument();
    // The flag may be lowered only after a successful load. Lowered on a failure, it would let the
    // next visit show the outdated saved pages.
    expect(UserStore.getState().shouldUpdateSquares).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await featuredShown(10);
  });

  it("counts the new member of a joined row and lists the group under My Groups", async () => {
    open();
    await featuredShown(10);
    const row = screen.getByText("Cambridgeport History").closest("li")!;
    expect(within(row).getByText("2 Members")).toBeInTheDocument();
    // The count before the join is the baseline, so the check asks for one more request whatever
    // the first drawing needed.
    const asked = myGroupsAsked();

    await userEvent.click(within(row).getByRole("button", { name: "Join" }));

    // The new count comes after the answer and the 800 ms of the success mark, so the wait is set
    // well above the default.
    expect(await within(row).findByText("3 Members", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(within(row).getByAltText("Joined")).toBeInTheDocument();
    await waitFor(() => expect(myGroupsAsked()).toBe(asked + 1));
    // The joined group keeps its featured row, so its name is then on the page twice; the search
    // is narrowed to the My Groups section.
    const mine = screen.getByRole("heading", { name: "My Groups" }).parentElement!;
    await waitFor(() => expect(within(mine).getByText("Cambridgeport History")).toBeInTheDocument());
  });
});

describe("my groups in the directory", () => {
  it("marks owned, unfinished and deleted groups and links each where it belongs", async () => {
    const base = db.groups.find((group) => group.squareId === gardeners)!;
    // Both copies keep the gardeners' owner, so the draft must carry the OWNER and INCOMPLETE
    // marks together. They are added before drawing because the directory loads its groups then.
    db.groups.push(
      { ...base, squareId: "grp-draft", name: "A draft", active: false },
      { ...base, squareId: "grp-gone", name: "Gone", deleted: true },
    );
    const scrollTo = vi.spyOn(window, "scrollTo");
    GroupsListStore.getState().updateMyGroupId(runners);
    open();

    const row = (name: string) => screen.getByText(name).closest("li")!;
    await waitFor(() => expect(screen.getByText("Magazine Beach Gardeners")).toBeInTheDocument());
    expect(within(row("Magazine Beach Gardeners")).getByText("OWNER")).toBeInTheDocument();
    expect(within(row("Charles River Runners")).queryByText("OWNER")).toBeNull();
    expect(within(row("A draft")).getByText("INCOMPLETE")).toBeInTheDocument();
    expect(within(row("A draft")).getByText("OWNER")).toBeInTheDocument();
    expect(within(row("Gone")).getByText("DELETED")).toBeInTheDocument();

    expect(within(row("Charles River Runners")).getByRole("link")).toHaveAttribute(
      "href",
      `/groups/${runners}/feed`,
    );
    expect(within(row("A draft")).getByRole("link")).toHaveAttribute("href", "/groups/grp-draft/draft");
    // A deleted group stays listed but leads nowhere, while an unfinished one opens its draft page
    // instead of a feed.
    expect(within(row("Gone")).queryByRole("link")).toBeNull();

    expect(scrollTo).toHaveBeenCalled();
    expect(GroupsListStore.getState().myGroupId).toBe("");

    await userEvent.click(within(row("Magazine Beach Gardeners")).getByRole("link"));
    // Following the link stores the group's own id, not a row id as in the featured list.
    expect(GroupsListStore.getState().myGroupId).toBe(gardeners);
  });

  it("tells a member without groups so, and still loads the featured ones", async () => {
    signInAs(SEED_IDS.priya);
    drawInApp(<GroupsDirectory />, { path: "/community" });
    expect(await screen.findByText("You do not belong to any groups.")).toBeInTheDocument();
    await featuredShown(10);
  });

  it("says so when the member's groups cannot be loaded, and tries again on request", async () => {
    // Fails the first request for the member's groups only, so the retry succeeds; the featured
    // rows must be there regardless of that failure.
    setFault({ path: "/square-service/v1/square/personal/me", status: 500, times: 1 });
    open();
    expect(await screen.findByText("Your groups could not be loaded.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Charles River Runners")).toBeInTheDocument();
    expect(featuredRows().length).toBeGreaterThan(0);
    expect(screen.queryByText(history)).toBeNull();
  });
});
