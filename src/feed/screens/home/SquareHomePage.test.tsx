// The home square against the stand-in backend, signed in as Dana.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import { SEED_IDS, SQUARE_IDS, getRequestLog, issueTokensFor } from "../../../../dev-backend/index";
import type { NativeAd } from "@/core/api/adsService";
import { UserStore } from "@/core/session/userStore";
import { NativeAdsStore } from "@/core/stores/appStores";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { FeedStore } from "@/feed/stores/feedStore";
import { server } from "../../../../test/msw";
import { stopNativeAdsReload } from "./nativeAdsReload";
import { askHomeFeedEarly } from "./homeFeedEarly";
import { refreshHomeFeed, SquareHomePage } from "./SquareHomePage";

/**
 * The square Dana's home opens on: the tests expect it in the feed queries, the held ads and the
 * profile address alike.
 */
const HOME = SQUARE_IDS.cambridge;
/**
 * Held alone in the store, this ad has to fill every ad slot, which gives the several copies the
 * return test needs.
 */
const soleAd: NativeAd = {
  id: "ad-only",
  title: "The one ad of the square",
  text: "",
  image: "",
  mediaEmbedUrl: "",
  resourceId: "biz-1",
  businessTitle: "Corner Shop",
  businessLogo: "",
  businessCity: "Cambridge",
  businessMembership: "premium",
};
// every draw at its lowest: an insert above each post from the second on, cycle online carousel,
// ad, ad, local carousel
const lowest = () => 0;

/**
 * Reads the backend's log in the order it was written, so index 0 is the first page asked and
 * at(-1) the latest. The values are compared as strings, hence "1" and "20" in the expectations.
 */
const feedQueries = () =>
  getRequestLog()
    .filter((request) => request.path === "/feed-service/v1/feed/square")
    .map((request) => Object.fromEntries(request.query));
/**
 * One wrapper stands for each post from the first drawing, whether or not its card is drawn yet,
 * and its id is the post's id.
 */
const wrappers = () => Array.from(document.querySelectorAll<HTMLElement>("[data-home-post]"));
/**
 * A wrapper still holding an entry box is waiting for its card, so this count grows as cards are
 * let in while the wrappers stay the same.
 */
const drawnCards = () => wrappers().filter((wrapper) => !wrapper.querySelector("[data-entry-box]"));
const location = () => screen.getByTestId("location").textContent;

/**
 * The fixed draw gives the same insert schedule on each run; without it no test could name the
 * slot an ad stands in.
 */
function renderHome() {
  return renderInShell(<SquareHomePage random={lowest} />, { route: "/square", pattern: "/square" });
}

// These stores outlive a single test, so ads, rotation index and mutes are set back before each
// one. Signing in comes before rendering because the feed is asked for the signed-in member's
// square.
beforeEach(() => {
  NativeAdsStore.setState({ nativeAds: [], adsSquareId: "", elementIndex: 0 });
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
  UserStore.setState({ mutedUsers: [] });
});

afterEach(() => {
  // Ends the ads reload with the test that started it, so that it cannot change the ad store
  // during the next one.
  stopNativeAdsReload();
});

describe("SquareHomePage", () => {
  it("loads the first page without a page size, with ads among the posts", async () => {
    renderHome();

    // More than 4 wrappers means positions 0 to 4 exist, which covers one full round of the insert
    // cycle.
    await waitFor(() => expect(wrappers().length).toBeGreaterThan(4));
    expect(feedQueries()[0]).toEqual(expect.objectContaining({ squareId: HOME, page: "1" }));
    // The key must be absent altogether: a page size is sent by refresh, and the first load is
    // told apart from it by that.
    expect(feedQueries()[0]).not.toHaveProperty("results");
    // The ads come through a request of their own, so the posts being there does not mean the ads
    // are; the store names the square once they are.
    await waitFor(() => expect(NativeAdsStore.getState().adsSquareId).toBe(HOME));
    // the ads arrived after the first slots were drawn: those stay empty
    expect(wrappers()[0]!.querySelector("[data-native-ad]")).toBeNull();
    expect(screen.queryByText("No post in the square yet")).not.toBeInTheDocument();
  });

  it("draws successive ads in later slots once the ads are held", async () => {
    // Fetching before the drawing is what separates this case from the one above: here the slots
    // find ads already held.
    await NativeAdsStore.getState().getAdsListRandomOrder(HOME);
    renderHome();

    await waitFor(() => expect(wrappers().length).toBeGreaterThan(4));
    // Read anew at each retry, since the ad cards appear later than their wrappers; a wrapper
    // without an ad gives undefined.
    const slots = () =>
      wrappers().map((wrapper) => wrapper.querySelector("[data-native-ad]")?.getAttribute("data-native-ad"));
    // positions 2 and 3 hold ads (once the card's code is in), 1 and 4 the carousels
    await waitFor(() =>
      expect(slots().slice(0, 5)).toEqual([undefined, undefined, `ad-${HOME}-1`, `ad-${HOME}-2`, undefined]),
    );
    // The single ads request is the one this test made itself, so the page did not ask again for a
    // square whose ads are held.
    expect(getRequestLog().filter((request) => request.path.startsWith("/ads-service/"))).toHaveLength(1);
  });

  it("shows a muted author's placeholder without the insert, and keeps the next insert in place", async () => {
    await NativeAdsStore.getState().getAdsListRandomOrder(HOME);
    // The feed is fetched ahead so that an author can be picked by position and muted before
    // anything is drawn.
    await FeedStore.getState().fetchFeed(HOME, { page: 1 }, true);
    const posts = FeedStore.getState().feeds[HOME]!.posts;
    // Index 2 is the first ad position of the cycle, so muting its author takes away the slot that
    // would have drawn the first ad.
    const mutedAuthor = posts[2]!.authorUser!.userId;
    UserStore.setState({ mutedUsers: [mutedAuthor] });
    renderHome();

    expect((await screen.findAllByText("You muted the user of this post.")).length).toBeGreaterThan(0);
    const third = document.getElementById(posts[3]!.id);
    // When the same author also wrote the post at index 3, that one is muted too and has no insert
    // to check, so the expectation holds for a different author only.
    if (posts[3]!.authorUser?.userId !== mutedAuthor) {
      // the ad scheduled at 2 is not drawn, so the one at 3 takes the first ad of the rotation
      expect(third!.querySelector("[data-native-ad]")).toHaveAttribute("data-native-ad", `ad-${HOME}-1`);
    }
  });

  it("sends the member to the square's profile when the page fails", async () => {
    // A handler added with server.use is tried before the ones already there, so it answers in
    // place of the backend.
    server.use(http.get("*/feed-service/v1/feed/square", () => HttpResponse.json({}, { status: 500 })));
    renderHome();

    await waitFor(() => expect(location()).toBe(`/groups/${HOME}/profile`));
  });

  it("asks for a carousel's businesses only once its slot nears the screen", async () => {
    const promotedAsked = () =>
      getRequestLog().filter((request) => request.path.includes("/businesses/online/promoted")).length;
    renderHome();
    await waitFor(() => expect(wrappers().length).toBeGreaterThan(4));
    // The posts are up but no observer has reported anything yet, so a count of 0 shows that
    // drawing the slots alone asks nothing.
    expect(promotedAsked()).toBe(0);

    // The mock reports every observed element as on screen; act lets the state changes this causes
    // settle before the next check.
    act(() => mockAllIsIntersecting(true));

    // the slider's code is loaded first, which takes its time on a busy machine
    await waitFor(() => expect(promotedAsked()).toBeGreaterThan(0), { timeout: 5000 });
  });

  it("draws a first page's top cards first and the rest a few at a time after that paint; a held feed whole", async () => {
    // Frames are collected instead of run, so the test decides when each paint happens. push
    // returns the new length, which serves as the frame's id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const first = renderHome();
    await waitFor(() => expect(FeedStore.getState().feeds[HOME]?.posts.length).toBe(20));
    // every post has its place from the start; the cards behind them wait their turn
    expect(wrappers()).toHaveLength(20);
    // With no frame run yet, only the first paint's share of the 20 cards is there.
    expect(drawnCards()).toHaveLength(4);

    // each paint lets a few more cards in, never the rest of the page at once
    const drawn = [4];
    while (drawn.at(-1)! < 20) {
      const before = drawn.at(-1)!;
      // splice(0) empties the queue before the callbacks run, so a frame asked for by one of them
      // waits for the next turn of the loop instead of running in this one.
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      await waitFor(() => expect(drawnCards().length).toBeGreaterThan(before));
      drawn.push(drawnCards().length);
    }
    // The list starts with 4 in it, so more than two entries means that the remaining 16 cards
    // took at least two steps.
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.at(-1)).toBe(20);

    // Unmounting leaves the feed in its store, so the second drawing starts from 20 held posts and
    // must show them all at once, with no frame run in between.
    first.unmount();
    renderHome();
    expect(drawnCards()).toHaveLength(20);
  });

  describe("with the first page asked at start", () => {
    it("draws that page without asking it again", async () => {
      // Has to come after sign-in and before the drawing: the page is to take over this request,
      // and the log then holds one query instead of two.
      askHomeFeedEarly();
      renderHome();

      await waitFor(() => expect(wrappers().length).toBeGreaterThan(4));
      expect(feedQueries()).toHaveLength(1);
    });

    it("sends the member to the square's profile when that page fails", async () => {
      // Counted inside the handler, so that each call reaching the failing answer is seen.
      let asked = 0;
      server.use(
        http.get("*/feed-service/v1/feed/square", () => {
          asked += 1;
          return HttpResponse.json({}, { status: 500 });
        }),
      );
      askHomeFeedEarly();
      // Waiting here makes sure the early request has reached the handler before the page exists,
      // so the failure the page meets is that request's own.
      await waitFor(() => expect(asked).toBe(1));
      renderHome();

      await waitFor(() => expect(location()).toBe(`/groups/${HOME}/profile`));
      // Still 1 after the redirect: the page acted on the early failure and did not ask a second
      // time.
      expect(asked).toBe(1);
    });
  });

  it("shows the empty heading when the square has no post", async () => {
    // An empty list is a successful answer, unlike the 500 above, so the member stays on the page
    // and gets the heading.
    server.use(http.get("*/feed-service/v1/feed/square", () => HttpResponse.json([])));
    renderHome();

    expect(await screen.findByRole("heading", { name: "No post in the square yet" })).toBeInTheDocument();
  });

  it("never shows the empty heading before an answer: not on arrival, nor while a refresh waits or after it failed", async () => {
    const shown: string[] = [];
    // Queries look at single moments and could miss a heading that flashes by; the observer keeps
    // the text of each node added at any time.
    const watcher = new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach((node) => shown.push(node.textContent ?? ""))),
    );
    watcher.observe(document.body, { childList: true, subtree: true });
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the handler or the test can
    // use it. Until it is called the answer is held back and the page stays in its waiting state.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get("*/feed-service/v1/feed/square", async () => {
        await gate;
        return HttpResponse.json([]);
      }),
    );
    const empty = () => screen.queryByText("No post in the square yet");
    renderHome();

    // Ensures the check below is made while the request is truly under way, not before it began.
    await waitFor(() => expect(FeedStore.getState().isFetching).toBe(true));
    expect(empty()).not.toBeInTheDocument();
    release();
    expect(await screen.findByRole("heading", { name: "No post in the square yet" })).toBeInTheDocument();
    watcher.disconnect();
    watcher.takeRecords();
    // the first drawing, before the request started, did not carry it either
    expect(shown.filter((text) => text.includes("No post in the square yet"))).toHaveLength(1);

    // A network error makes the request reject, which differs from an empty answer: the feed has
    // been emptied by the refresh, yet nothing is known about the square.
    server.use(http.get("*/feed-service/v1/feed/square", () => HttpResponse.error()));
    // refreshHomeFeed swallows the rejection, so this resolves and the check runs in the failed
    // state, with no posts held.
    await act(() => refreshHomeFeed());
    expect(empty()).not.toBeInTheDocument();
  });

  it("asks the next pages through the square operation while the sentinel shows, until a page comes back empty", async () => {
    renderHome();
    await waitFor(() => expect(wrappers().length).toBeGreaterThan(4));
    act(() => mockAllIsIntersecting(true));

    // canLoadMore turning false marks the end of paging, so the list of pages read next is
    // complete.
    await waitFor(() => expect(FeedStore.getState().feeds[HOME]?.canLoadMore).toBe(false));
    const pages = feedQueries().map((query) => Number(query.page));
    // Each page must equal its place plus one: three requests have to read 1, 2, 3, and a skipped,
    // repeated or swapped page fails.
    expect(pages).toEqual(pages.map((_page, at) => at + 1));
    // Without this a feed that stopped after its first page would pass the order check above.
    expect(pages.length).toBeGreaterThan(1);
    expect(feedQueries().every((query) => query.squareId === HOME && !("results" in query))).toBe(true);
  });

  it("asks page 1 with 20 results on refresh, replacing the feed", async () => {
    renderHome();
    await waitFor(() => expect(wrappers().length).toBeGreaterThan(0));

    // The call ends when the fetch has, so the log and the store can be read straight away.
    await refreshHomeFeed();

    // The last query is taken because the first one belongs to the page's own load, which carries
    // no results.
    expect(feedQueries().at(-1)).toEqual(expect.objectContaining({ page: "1", results: "20" }));
    expect(FeedStore.getState().feeds[HOME]!.posts.length).toBeGreaterThan(0);
  });

  it("remembers the post a click inside its wrapper landed in", async () => {
    renderHome();
    await waitFor(() => expect(wrappers().length).toBeGreaterThan(2));
    const wrapper = wrappers()[1]!;

    // The click starts on an inner element so that it has to bubble up to the wrapper; the wrapper
    // itself is used only when it holds none of these.
    fireEvent.click(wrapper.querySelector("p, span, img") ?? wrapper);

    expect(FeedStore.getState().postId).toBe(wrapper.id);
  });

  it("comes back to the copy of an ad that was tapped, not to its first copy", async () => {
    // one ad: every ad slot shows it
    NativeAdsStore.setState({ nativeAds: [soleAd], adsSquareId: HOME, elementIndex: 0 });
    // With the feed held, the page draws whole on both renderings and the copies stand in the same
    // slots each time.
    await FeedStore.getState().fetchFeed(HOME, { page: 1 }, true);
    const first = renderHome();
    // waitFor retries while the expectation throws and then hands back the copies; at least two
    // are needed to tell the second from the first.
    const copies = await waitFor(() => {
      const found = Array.from(document.querySelectorAll(`[data-native-ad="${soleAd.id}"]`));
      expect(found.length).toBeGreaterThan(1);
      return found;
    });
    // Climbs to the nearest element with an id, which is the feed slot, since the card itself
    // carries only the ad's id.
    const placeOf = (copy: Element) => copy.closest("[id]")!;
    // Each copy must sit in a slot of its own; a shared id would make the way back ambiguous.
    expect(new Set(copies.map((copy) => placeOf(copy).id)).size).toBe(copies.length);

    fireEvent.click(within(copies[1] as HTMLElement).getByText(soleAd.title));

    first.unmount();
    // each element's top is its place in the page, so the scroll names the element it went to
    const order = (element: Element) => Array.from(document.querySelectorAll("[id]")).indexOf(element);
    // The test DOM does no layout and would give each element the same top. Here the element at
    // index 12 of those with an id gets 1012, so a scroll position points to exactly one slot.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return { top: 1000 + order(this) } as DOMRect;
    });
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    renderHome();

    // The remembered id is cleared once the page has used it, which shows that the return has been
    // handled.
    await waitFor(() => expect(FeedStore.getState().postId).toBe(""));
    // Looked up again because the earlier nodes went away with the first rendering.
    const second = document.querySelectorAll(`[data-native-ad="${soleAd.id}"]`)[1]!;
    // A rectangle's top is measured from the viewport, so the current scroll offset is added to
    // get the place in the page.
    expect(scrollTo).toHaveBeenCalledWith({ top: 1000 + order(placeOf(second)) + window.scrollY });
    // Gives the shared Element prototype and window their own methods back.
    vi.restoreAllMocks();
  });

  it("scrolls back to the post last clicked and forgets it", async () => {
    await FeedStore.getState().fetchFeed(HOME, { page: 1 }, true);
    const target = FeedStore.getState().feeds[HOME]!.posts[3]!;
    // Puts the store in the state a click on the fourth post would have left behind, before the
    // page is drawn.
    FeedStore.getState().updatePostId(target.id);
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    renderHome();

    await waitFor(() => expect(FeedStore.getState().postId).toBe(""));
    expect(scrollTo).toHaveBeenCalled();
    expect(document.getElementById(target.id)).toBeInTheDocument();
    scrollTo.mockRestore();
  });
});
