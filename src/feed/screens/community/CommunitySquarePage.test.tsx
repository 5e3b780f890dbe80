/*
 * Checks the banner on its own, then the square page inside the app shell against the development
 * backend. The page cases share the global feed store and the backend's request log: each waits
 * until the first load has settled, acts on the page, then reads the log to see which feed
 * requests followed. Acting earlier would mix the first load's requests with those under test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { SEED_IDS, SQUARE_IDS, getRequestLog, issueTokensFor } from "../../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { FeedStore } from "@/feed/stores/feedStore";
import { AnnouncementBanner } from "./AnnouncementBanner";
import { CommunitySquarePage } from "./CommunitySquarePage";

const HOME = SQUARE_IDS.cambridge;
const OTHER = SQUARE_IDS.somerville;

// the page loads its list on demand: loaded once here, so the first case waits no longer than the rest
beforeAll(async () => {
  await import("@/feed/components/feedList/GroupFeed");
});

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
  // An empty list means that nobody is muted; null would mean that the mutes are not loaded yet.
  UserStore.setState({ mutedUsers: [] });
});

describe("AnnouncementBanner", () => {
  it("breaks the square title after its first line, as an element rather than markup", () => {
    render(<AnnouncementBanner type="square" />);
    const heading = screen.getByRole("heading", { level: 2 });

    expect(heading.querySelectorAll("br")).toHaveLength(1);
    // A break element adds no text, so the two lines join without a space.
    expect(heading.textContent).toBe("Welcome toThe Quorvane.");
    // An escaped bracket here would mean that the tag was drawn as text.
    expect(heading.innerHTML).not.toContain("&lt;");
  });

  it("folds to its short title and opens again; a new visit starts open", () => {
    const { unmount } = render(<AnnouncementBanner type="square" />);

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByText("The Square")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Expand" }));
    expect(screen.getByRole("heading", { level: 2 })).toBeInTheDocument();

    // Folded again before unmounting, so the open banner below proves a fresh start rather than a
    // kept state.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    unmount();
    render(<AnnouncementBanner type="square" />);
    expect(screen.getByRole("heading", { level: 2 })).toBeInTheDocument();
  });

  it("shows the subtitle of a kind that has one", () => {
    render(<AnnouncementBanner type="marketplace" />);
    expect(screen.getByText("California")).toBeInTheDocument();
  });
});

describe("CommunitySquarePage", () => {
  // Counts feed requests that mention the square anywhere in the logged entry, be it path or
  // query.
  const feedRequestsFor = (squareId: string) =>
    getRequestLog().filter(
      (request) => request.path.startsWith("/feed-service/") && JSON.stringify(request).includes(squareId),
    ).length;

  it.each([
    [HOME, 1],
    [OTHER, 0],
  ])("keeps %s on the logo tap; only the home feed is asked again", async (squareId, moreLoads) => {
    // The test's DOM does not really scroll, so the call is replaced by a stub.
    vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    renderInShell(<CommunitySquarePage />, {
      route: `/community/${squareId}`,
      pattern: "/community/:squareId",
    });
    await waitFor(() => expect(FeedStore.getState().feeds[squareId]).toBeTruthy());
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    // Taken once loading has settled, so the check below counts only what the tap adds: one
    // request for the home square, none for the other.
    const loads = feedRequestsFor(squareId);

    fireEvent.click(screen.getByRole("link", { name: "Quorvane" }));

    expect(screen.getByTestId("location")).toHaveTextContent(`/community/${squareId}`);
    await waitFor(() => expect(feedRequestsFor(squareId)).toBe(loads + moreLoads));
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    vi.restoreAllMocks();
  });

  it("refreshes on a pull through the group operation, page 1 with 20 results", async () => {
    renderInShell(<CommunitySquarePage />, { route: `/community/${HOME}`, pattern: "/community/:squareId" });
    await waitFor(() => expect(FeedStore.getState().feeds[HOME]?.posts.length).toBeGreaterThan(0));
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    const banner = screen.getByRole("heading", { level: 2 });

    fireEvent.touchStart(banner, { touches: [{ clientY: 10 }] });
    // The finger moves down from 10 to 240, a pull of 230 pixels.
    fireEvent.touchMove(banner, { touches: [{ clientY: 240 }] });
    fireEvent.touchEnd(banner, { touches: [] });

    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
    const last = getRequestLog()
      .filter((request) => request.path.startsWith("/feed-service/"))
      .at(-1)!;
    expect(last.path).toContain(HOME);
    // Query values are text, hence "1" and "20"; further parameters are allowed.
    expect(Object.fromEntries(last.query)).toEqual(expect.objectContaining({ page: "1", results: "20" }));
    expect(FeedStore.getState().feeds[HOME]!.posts.length).toBeGreaterThan(0);
  });
});
