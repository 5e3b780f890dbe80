/*
 * Runs the group feed against the development backend and follows it from request to screen. The
 * paging tests seed a small square, move the sentinel in and out of view through the mocked
 * intersection observer, and compare the logged requests with the posts drawn and the feed kept in
 * the store. Held requests and injected faults fix the moment at which an answer arrives or fails.
 * The drawing tests cover posts of muted authors. Seeding has to come before drawing, because it
 * also sets the page size that the first request takes over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  db,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../../dev-backend/index";
import type { PostData } from "../../../../dev-backend/db";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { renderInShell } from "./feedTesting.testing";
import { GroupFeed } from "./GroupFeed";
import { holdNext } from "../../../../test/kit";

const HOME = SQUARE_IDS.cambridge;
/** A square of five seeded posts, paged two at a time. */
const SMALL = SQUARE_IDS.austin;
/**
 * The tests rely on this square having no posts, so its first page comes back empty.
 */
const EMPTY_SQUARE = SQUARE_IDS.portland;
const { gardeners } = FEED_IDS.groups;
const { priya, marcus } = SEED_IDS;

/**
 * The path is matched in full, so requests for other feeds or other services do not enter the
 * counts.
 */
const feedRequests = (id: string) =>
  getRequestLog().filter((request) => request.path === `/feed-service/v1/feed/group/${id}`);
/**
 * A query is a list of name and value pairs, so comparing it whole also shows that no further
 * parameter, such as `results`, was sent.
 */
const pagesAsked = (id: string) => feedRequests(id).map((request) => request.query);
/**
 * A request without a page would show up as 0, since `Number(null)` is 0, and would not be
 * mistaken for page 1.
 */
const pageNumbers = (id: string) =>
  pagesAsked(id).map((query) => Number(new URLSearchParams(query).get("page")));
const location = () => screen.getByTestId("location").textContent;
const feedOf = (id: string) => FeedStore.getState().feeds[id];
const settled = () => waitFor(() => expect(FeedStore.getState().isFetching).toBe(false));
/** Gives requests under way, and the list's answers to them, a moment to come. */
const aMoment = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Post 1 is one minute old, post 2 two minutes and so on, so the numbering runs from newest to
 * oldest. With the default authors, posts 2 and 4 are Marcus's and 1, 3 and 5 are Priya's. The
 * padding gives ids of equal length, 8 characters plus 16 digits. The ids depend on the index
 * alone, so seeding twice in one test would repeat them.
 */
function seedSmallSquare(authors = [priya, marcus, priya, marcus, priya]) {
  const now = Date.now();
  const posts: PostData[] = authors.map((authorId, index) => ({
    id: `7a11c0de${String(index + 1).padStart(16, "0")}`,
    groupId: SMALL,
    authorId,
    createdAt: new Date(now - (index + 1) * 60_000).toISOString(),
    content: `Seeded post ${index + 1}`,
    imageUrl: null,
    resizedImages: null,
    videoEmbedUrl: null,
    isEdited: false,
    pinned: false,
  }));
  db.posts.push(...posts);
  // as a page's refresh leaves it: the pages that follow keep this page size
  FeedStore.setState({
    feeds: { [SMALL]: { canLoadMore: true, posts: [], pagination: { page: 1, results: 2 } } },
  });
  return posts;
}

/**
 * The pattern follows from the route, so a test names only the address: one under `/groups/` is
 * matched as a group's feed page, and the default as a community page.
 */
function drawFeed(squareId: string = SMALL, options: { route?: string; groupName?: string } = {}) {
  const route = options.route ?? `/community/${squareId}`;
  return renderInShell(<GroupFeed squareId={squareId} groupName={options.groupName} />, {
    route,
    pattern: route.startsWith("/groups/") ? "/groups/:squareId/feed" : "/community/:squareId",
  });
}

/**
 * The query returns an empty list where no post is drawn, and otherwise follows document order, so
 * comparing the texts checks the order of the posts too.
 */
const postTexts = () => screen.queryAllByText(/^Seeded post \d+$/).map((element) => element.textContent);

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("GroupFeed paging", () => {
  // Nothing is seeded here, so no page size is stored and the request carries the page number
  // alone.
  it("asks a new feed's first page through the group operation with page 1 alone", async () => {
    drawFeed(HOME);
    await waitFor(() => expect(feedOf(HOME)?.posts.length).toBeGreaterThan(0));

    expect(pagesAsked(HOME)).toEqual([[["page", "1"]]]);
    expect(feedOf(HOME)!.pagination).toEqual({ page: 1 });
    expect(screen.getByRole("textbox", { name: "What’s on your mind?" })).toBeInTheDocument();
  });

  // Five posts at two a page come as 2, 2 and 1, and page 4 is empty. The short third page does
  // not end the paging; the empty fourth one does, hence four requests.
  it("pages one after another while the sentinel shows, keeping the page size, until a page comes back empty", async () => {
    seedSmallSquare();
    drawFeed();
    act(() => mockAllIsIntersecting(true));

    await waitFor(() => expect(feedOf(SMALL)?.canLoadMore).toBe(false));
    // Without this pause, a needless fifth request could still be on its way when the log is read.
    await aMoment();
    expect(pagesAsked(SMALL)).toEqual(
      [1, 2, 3, 4].map((page) => [
        ["page", String(page)],
        ["results", "2"],
      ]),
    );
    expect(postTexts()).toEqual([1, 2, 3, 4, 5].map((n) => `Seeded post ${n}`));
  });

  it("asks no further page once the sentinel has left the view", async () => {
    seedSmallSquare();
    drawFeed();
    await waitFor(() => expect(postTexts()).toHaveLength(2));
    // The hold is set after page 1 has arrived, so it catches the request for page 2.
    const release = holdNext("get", `feed-service/v1/feed/group/${SMALL}`);
    act(() => mockAllIsIntersecting(true));
    await screen.findByRole("status", { name: "Loading" });

    // The sentinel leaves while page 2 is still held. That page's two posts are still added,
    // making four, but page 3 must not follow.
    act(() => mockAllIsIntersecting(false));
    release();
    await waitFor(() => expect(postTexts()).toHaveLength(4));
    await aMoment();

    expect(pageNumbers(SMALL)).toEqual([1, 2]);
    expect(screen.queryByRole("status", { name: "Loading" })).not.toBeInTheDocument();
  });

  it("shows the loader below the posts while a page loads", async () => {
    seedSmallSquare();
    drawFeed();
    await waitFor(() => expect(postTexts()).toHaveLength(2));
    // Holding the answer keeps the loader on screen until it has been looked for; a fast answer
    // could remove it first.
    const release = holdNext("get", `feed-service/v1/feed/group/${SMALL}`);
    act(() => mockAllIsIntersecting(true));

    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    // With the sentinel out of view before the release, no third page starts and brings the loader
    // back.
    act(() => mockAllIsIntersecting(false));
    release();
    await waitFor(() => expect(screen.queryByRole("status", { name: "Loading" })).not.toBeInTheDocument());
  });

  it("shows a square without posts as the composer alone and asks no second page", async () => {
    drawFeed(EMPTY_SQUARE);
    // The sentinel is in view from the start, so an empty first page has to stop the paging by
    // itself.
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(feedOf(EMPTY_SQUARE)?.canLoadMore).toBe(false));
    await aMoment();

    expect(pageNumbers(EMPTY_SQUARE)).toEqual([1]);
    expect(postTexts()).toEqual([]);
    expect(screen.getByRole("textbox", { name: "What’s on your mind?" })).toBeInTheDocument();
  });

  it("sends the member to the profile when the first page fails", async () => {
    // The fault is set before drawing, so it meets the feed's very first request.
    setFault({ path: `/feed-service/v1/feed/group/${gardeners}`, status: 500, times: 1 });
    drawFeed(gardeners, { route: `/groups/${gardeners}/feed`, groupName: "Magazine Beach Gardeners" });

    await waitFor(() => expect(location()).toBe(`/groups/${gardeners}/profile`));
  });

  // A failed further page differs from a failed first one: the posts stay, the address stays, and
  // the member is not sent to the profile.
  it("leaves the list as it was when a further page fails, and asks again only once the sentinel came back", async () => {
    seedSmallSquare();
    drawFeed();
    await waitFor(() => expect(postTexts()).toHaveLength(2));
    setFault({ path: `/feed-service/v1/feed/group/${SMALL}`, status: 500, times: 1 });

    act(() => mockAllIsIntersecting(true));
    // The log shows that page 2 was asked, not that its failure has been dealt with. The test
    // therefore waits for the store to stop fetching, and a moment longer, before it checks that
    // no retry followed.
    await waitFor(() => expect(pageNumbers(SMALL)).toEqual([1, 2]));
    await settled();
    await aMoment();
    expect(pageNumbers(SMALL)).toEqual([1, 2]);
    expect(postTexts()).toHaveLength(2);
    expect(location()).toBe(`/community/${SMALL}`);

    // The sentinel has to go out and come back, because a second `true` alone would be no change
    // of visibility. The fault was good for one request, so page 2 now succeeds and page 3
    // completes the five posts.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(postTexts()).toHaveLength(5));
  });

  it("loads its first page while another feed is loading", async () => {
    // The other group's request stays open until the small square has drawn its posts, so a fetch
    // in one feed cannot be what lets the other one start.
    const release = holdNext("get", `feed-service/v1/feed/group/${gardeners}`);
    const other = FeedStore.getState().fetchFeed(gardeners, { page: 1 });
    seedSmallSquare();
    drawFeed();

    await waitFor(() => expect(postTexts()).toHaveLength(2));
    release();
    await other;
  });

  it("shares a first page already under way and sends the member to the profile when it fails", async () => {
    seedSmallSquare();
    setFault({ path: `/feed-service/v1/feed/group/${SMALL}`, status: 500, times: 1 });
    // The rejection is caught here because this caller shares the failing request; uncaught, it
    // would surface as an unhandled rejection. The promise is awaited after drawing, so the feed
    // joins while the request is under way.
    const refresh = FeedStore.getState()
      .fetchFeed(SMALL, { page: 1, results: 2 })
      .catch(() => undefined);
    drawFeed();
    await refresh;

    await waitFor(() => expect(location()).toBe(`/groups/${SMALL}/profile`));
    // A single logged request shows that the feed took over the failure of the shared one and did
    // not ask for itself.
    expect(pageNumbers(SMALL)).toEqual([1]);
  });

  it("shows the answer of a first page already under way without asking it again", async () => {
    seedSmallSquare();
    // The hold makes sure that the request is still open when the feed is drawn; answered sooner,
    // it would test a feed that is already filled.
    const release = holdNext("get", `feed-service/v1/feed/group/${SMALL}`);
    const refresh = FeedStore.getState().fetchFeed(SMALL, { page: 1, results: 2 });
    drawFeed();
    release();
    await refresh;

    await waitFor(() => expect(postTexts()).toHaveLength(2));
    expect(pageNumbers(SMALL)).toEqual([1]);
    expect(location()).toBe(`/community/${SMALL}`);
  });

  it("empties its feed on leaving, so a return starts again from page 1", async () => {
    seedSmallSquare();
    const { unmount } = drawFeed();
    act(() => mockAllIsIntersecting(true));
    // The feed is read to its end first, so the return has to undo both the loaded pages and the
    // `canLoadMore` flag.
    await waitFor(() => expect(feedOf(SMALL)?.canLoadMore).toBe(false));

    unmount();
    expect(feedOf(SMALL)).toBeNull();

    // a cleared feed has no pagination: its first page goes without a page size again
    const before = pagesAsked(SMALL).length;
    drawFeed();
    await waitFor(() => expect(postTexts()).toHaveLength(5));
    // The log still holds the requests from before leaving, so the earlier count is the index of
    // the first request after the return.
    expect(pagesAsked(SMALL)[before]).toEqual([["page", "1"]]);
  });
});

describe("GroupFeed drawing", () => {
  // Marcus wrote posts 2 and 4, so two placeholders stand among posts 1, 3 and 5. One unmute has
  // to bring both posts back, since the mute applies to the author.
  it("draws a muted author's posts as placeholders, and as cards again once unmuted", async () => {
    seedSmallSquare();
    UserStore.setState({ mutedUsers: [marcus] });
    const user = userEvent.setup();
    drawFeed();
    act(() => mockAllIsIntersecting(true));
    // The placeholders are counted after the last page, as post 4 arrives only with page 2.
    await waitFor(() => expect(feedOf(SMALL)?.canLoadMore).toBe(false));

    const placeholders = await screen.findAllByText("You muted the user of this post.");
    expect(placeholders).toHaveLength(2);
    expect(postTexts()).toEqual(["Seeded post 1", "Seeded post 3", "Seeded post 5"]);
    // The search stays within the first placeholder's parent, because several More buttons can be
    // on the page and a search by role fails on more than one match.
    await user.click(within(placeholders[0]!.parentElement!).getByRole("button", { name: "More" }));
    // The entry is found by its first word and then waited on for the full text, so the test also
    // passes if the name is filled in after the menu opens.
    const entry = await screen.findByRole("button", { name: /^Unmute / });
    await waitFor(() => expect(entry).toHaveTextContent("Unmute Marcus"));

    await user.click(entry);

    await waitFor(() =>
      expect(screen.queryByText("You muted the user of this post.")).not.toBeInTheDocument(),
    );
    expect(postTexts()).toHaveLength(5);
    expect(UserStore.getState().mutedUsers).toEqual([]);
  });

  it("keeps the unmute entry disabled when the unmute fails", async () => {
    // One post by Marcus leaves a single placeholder, so its More button can be found without
    // narrowing the search.
    seedSmallSquare([marcus]);
    UserStore.setState({ mutedUsers: [marcus] });
    setFault({ path: "/mute-service", status: 500 });
    const user = userEvent.setup();
    drawFeed();

    await user.click(await screen.findByRole("button", { name: "More" }));
    const entry = await screen.findByRole("button", { name: /^Unmute / });
    await user.click(entry);

    await waitFor(() => expect(entry).toBeDisabled());
    expect(screen.getByText("You muted the user of this post.")).toBeInTheDocument();
  });

  // Null means that the muted users are not known yet, unlike an empty list, which means nobody is
  // muted. Posts must be drawn normally in that state.
  it("replaces no post while the member's profile is not loaded", async () => {
    seedSmallSquare();
    drawFeed();
    await waitFor(() => expect(postTexts()).toHaveLength(2));
    // Checked after the posts are drawn, this confirms that the list was still null at that point,
    // so the missing placeholders say something about the unloaded state.
    expect(UserStore.getState().mutedUsers).toBeNull();
    expect(screen.queryByText("You muted the user of this post.")).not.toBeInTheDocument();
  });
});
