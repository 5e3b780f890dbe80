/*
 * Exercises the feed store against the local dev backend, with msw standing between the two, so a
 * case can check both the requests that went out and the state left behind. Most cases follow one
 * path: load feeds into the shared FeedStore, act through a store method, then read the state
 * again and the request log. The home feed is patched through the store's own copy of the default
 * square, so that copy has to be set before an action is expected to show there. Where a feed must
 * stay untouched, cases compare object identity with toBe, which also catches a rewrite with equal
 * content. Failures are injected with setFault, and races are staged by holding one answer back
 * with holdNext and releasing it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { renderHook } from "@testing-library/react";
import { server } from "../../../test/msw";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { API_BASE_URL } from "@/core/settings";
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import {
  BlankCommentError,
  DEFAULT_FEED_PAGINATION,
  FeedStore,
  getSquaresListToUpdate,
  selectIsFeedFetching,
  type FeedPage,
} from "@/feed/stores/feedStore";
import { holdNext } from "../../../test/kit";

/**
 * Feeds are keyed by square or group id in one map, so the same id serves as the home feed's key
 * and, in later cases, as a group id in post and comment calls.
 */
const HOME = SQUARE_IDS.cambridge;
const { runners, gardeners } = FEED_IDS.groups;
const P = FEED_IDS.posts;

/**
 * Reads the state anew on each call. An update replaces the state object, so a result kept in a
 * variable shows the moment it was taken; cases use that on purpose for their "before" values.
 */
const store = () => FeedStore.getState();
const feed = (key: string) => store().feeds[key];
/**
 * Gives undefined for a feed that is absent or cleared to null as well as for a post the feed does
 * not hold, so a missing copy can be asserted without a guard.
 */
const postIn = (key: string, postId: string) => feed(key)?.posts.find((post) => post.id === postId);
const idsOf = (key: string) => feed(key)?.posts.map((post) => post.id);
/**
 * Narrows log entries to four fields so that cases can compare them exactly with toEqual. Query
 * stays a list of pairs, which makes the order of the parameters part of the check.
 */
const logged = () => getRequestLog().map(({ method, path, query, body }) => ({ method, path, query, body }));

/**
 * Puts tokens straight into the user store. This leaves no entry in the request log, which is why
 * cases can expect the log to hold nothing but their own calls.
 */
function signInAs(userId: string) {
  UserStore.getState().signIn(issueTokensFor(userId));
}

/** Loads every post of a feed, as far as a test needs them, and clears the request log view. */
async function load(key: string, { home = false } = {}) {
  // Asking for page 1 replaces whatever the feed held. The request stays in the log, so cases that
  // load first look at the last entries or compare log lengths instead of the whole log. The home
  // flag picks the square operation over the group one.
  await store().fetchFeed(key, { page: 1, results: 100 }, home);
}

/**
 * Gives the two-copy setup: posts of the runners group appear both in the home feed and in the
 * group's own feed. Without the default square set first, actions on a group post would leave the
 * home copy alone.
 */
async function loadHomeAndRunners() {
  store().updateDefaultSquare(HOME);
  await load(HOME, { home: true });
  await load(runners);
}

// Outer hooks run before those of nested describe blocks, so the feeds loaded there are asked for
// as this member. Cases that tell own comments from others' compare authors with the same id.
beforeEach(() => {
  signInAs(SEED_IDS.dana);
});

describe("fetchFeed", () => {
  it("asks a group feed's first page without a page size and keeps that pagination", async () => {
    await store().fetchFeed(runners, { page: 1 });

    // An exact comparison: a page size sent along, even a default one, would show up as a second
    // query pair and fail here.
    expect(logged()).toEqual([
      { method: "GET", path: `/feed-service/v1/feed/group/${runners}`, query: [["page", "1"]], body: null },
    ]);
    expect(feed(runners)).toMatchObject({ canLoadMore: true, pagination: { page: 1 } });
    // toMatchObject above ignores extra keys, so the absence of a page size in the stored
    // pagination needs its own check.
    expect(feed(runners)?.pagination).not.toHaveProperty("results");
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });
  });

  // The third argument switches the operation. The square id then travels in the query rather than
  // in the path, while the feed is still stored under that id.
  it("asks the home square through the square operation, square id after the page fields", async () => {
    await store().fetchFeed(HOME, { page: 2, results: 5 }, true);

    expect(logged()[0]).toMatchObject({
      path: "/feed-service/v1/feed/square",
      query: [
        ["page", "2"],
        ["results", "5"],
        ["squareId", HOME],
      ],
    });
    expect(feed(HOME)?.posts).toHaveLength(5);
  });

  // With a page size of 3 the group's four posts arrive as 3, 1 and 0. The page of one is short
  // but leaves canLoadMore true; the empty page turns it false, adds nothing and still moves the
  // stored pagination to page 3.
  it("appends later pages, keeps a short page open and ends the feed at an empty page", async () => {
    await store().fetchFeed(runners, { page: 1, results: 3 });
    const firstPage = idsOf(runners)!;
    await store().fetchFeed(runners, { page: 2, results: 3 });
    const afterShortPage = feed(runners)!;
    await store().fetchFeed(runners, { page: 3, results: 3 });

    expect(firstPage).toHaveLength(3);
    expect(afterShortPage.posts).toHaveLength(4);
    expect(afterShortPage.posts.slice(0, 3).map((post) => post.id)).toEqual(firstPage);
    expect(afterShortPage.canLoadMore).toBe(true);
    expect(feed(runners)).toMatchObject({ canLoadMore: false, pagination: { page: 3, results: 3 } });
    expect(feed(runners)?.posts).toHaveLength(4);
  });

  // Two pages of 2 give four posts, and asking for page 1 again brings the feed back to 2.
  // Appending there would give 6.
  it("replaces the posts with a first page's answer", async () => {
    await store().fetchFeed(runners, { page: 1, results: 2 });
    await store().fetchFeed(runners, { page: 2, results: 2 });

    await store().fetchFeed(runners, { page: 1, results: 2 });

    expect(feed(runners)?.posts).toHaveLength(2);
  });

  // The group has four posts, and a request without page fields brings them all. Appended to an
  // emptied feed that makes 0 + 4 = 4, and to a feed holding one post 1 + 4 = 5. The second row
  // also shows that such a call is not treated as a first page, which would have replaced the kept
  // post.
  it.each<[string, FeedPage, number]>([
    [
      "emptied by the scroll-top reload",
      { canLoadMore: true, posts: [], pagination: { ...DEFAULT_FEED_PAGINATION } },
      4,
    ],
    [
      "holding page 3",
      { canLoadMore: true, posts: [{ id: "kept" } as PostRecord], pagination: { page: 3, results: 20 } },
      5,
    ],
  ])(
    "without a pagination, on a feed %s, sends no page fields, appends and keeps the pagination",
    async (_case, entry, count) => {
      // Seeds the feed without a request, so the first log entry below belongs to the call under
      // test.
      FeedStore.setState({ feeds: { [runners]: entry } });

      await store().fetchFeed(runners);

      expect(logged()[0]?.query).toEqual([]);
      expect(feed(runners)).toMatchObject({ pagination: entry.pagination, canLoadMore: true });
      expect(feed(runners)?.posts).toHaveLength(count);
    },
  );

  // The failing page must neither drop the posts already loaded nor advance the pagination, so a
  // caller can ask for the same page again. The identity check shows that the entry was not
  // rewritten, and the request count is released on failure too.
  it("reports a failure to the caller and leaves the feed as it was", async () => {
    await store().fetchFeed(runners, { page: 1 });
    const before = feed(runners);
    setFault({ path: `/feed-service/v1/feed/group/${runners}`, status: 500 });

    await expect(store().fetchFeed(runners, { page: 2 })).rejects.toMatchObject({ status: 500 });

    expect(feed(runners)).toBe(before);
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });
  });

  it("tracks requests per feed, so one feed's answer does not end another's loading", async () => {
    // The hold has to be registered before the request it is meant for. It catches one matching
    // request, and the answer waits until release is called.
    const release = holdNext("get", `feed-service/v1/feed/group/${runners}`);
    const slow = store().fetchFeed(runners, { page: 1 });

    expect(selectIsFeedFetching(runners)(store())).toBe(true);
    expect(selectIsFeedFetching(gardeners)(store())).toBe(false);
    // The second feed finishes while the first is still held: the shared flag stays true because
    // one feed still has a count of 1, and the finished feed's key is gone from the map rather
    // than left at 0.
    await store().fetchFeed(gardeners, { page: 1 });
    expect(store().isFetching).toBe(true);
    expect(store().fetchingFeeds).toEqual({ [runners]: 1 });

    release();
    await slow;
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });
    expect(feed(runners)?.posts.length).toBeGreaterThan(0);
  });

  // A first page does not wait for a running later page; it starts its own request and makes the
  // older one obsolete. The held page 2 then arrives last and is dropped, so the feed keeps 2
  // posts instead of 4. Its caller gets a plain resolve, since being superseded is not a failure.
  it("drops a later page that a first page superseded, whichever answer comes last", async () => {
    await store().fetchFeed(runners, { page: 1, results: 2 });
    const release = holdNext("get", `feed-service/v1/feed/group/${runners}`);
    const nextPage = store().fetchFeed(runners, { page: 2, results: 2 });
    await store().fetchFeed(runners, { page: 1, results: 2 });
    release();
    await expect(nextPage).resolves.toBeUndefined();

    expect(feed(runners)?.posts).toHaveLength(2);
    expect(feed(runners)?.pagination).toEqual({ page: 1, results: 2 });
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });
  });

  // The opposite order of the case above: page 2 is asked while page 1 runs, so no second request
  // is sent and both callers wait for the same answer. The pagination stays at page 1, which means
  // the caller has to ask for page 2 again once the feed has settled.
  it("asks one page of a feed at a time: a next page asked meanwhile shares the running request", async () => {
    const release = holdNext("get", `feed-service/v1/feed/group/${runners}`);
    const first = store().fetchFeed(runners, { page: 1, results: 2 });
    const second = store().fetchFeed(runners, { page: 2, results: 2 });
    release();
    await Promise.all([first, second]);

    expect(logged().map((request) => request.query)).toEqual([
      [
        ["page", "1"],
        ["results", "2"],
      ],
    ]);
    expect(feed(runners)).toMatchObject({ pagination: { page: 1, results: 2 } });
  });

  // Clearing keeps the key with null as its value, and toEqual tells that apart from a missing
  // key. Readers of the map therefore have to expect null as well as undefined.
  it("clears a feed to null", async () => {
    await store().fetchFeed(runners, { page: 1 });
    store().clearFeed(runners);
    expect(store().feeds).toEqual({ [runners]: null });
  });
  // Clearing gives up the running request at once: its count goes before the answer arrives, and
  // the late answer may not lower the count or touch the posts of the next load. Page sizes 2 and
  // 20 differ so that more than 2 posts prove whose answer was kept.
  it("no longer counts a request of a cleared feed, and lets a later load alone", async () => {
    const release = holdNext("get", `feed-service/v1/feed/group/${runners}`);
    const stale = store().fetchFeed(runners, { page: 1, results: 2 });
    store().clearFeed(runners);
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });

    await store().fetchFeed(runners, { page: 1, results: 20 });
    const reloaded = feed(runners);
    release();
    await stale;

    expect(feed(runners)).toBe(reloaded);
    expect(reloaded?.posts.length).toBeGreaterThan(2);
    expect(store()).toMatchObject({ isFetching: false, fetchingFeeds: {} });
  });

  // The request fails after its feed was cleared, so the error concerns nothing that is still
  // shown. The promise resolves, and the entry stays null.
  it("gives no one the failure of a request of a cleared feed", async () => {
    setFault({ path: `/feed-service/v1/feed/group/${runners}`, status: 500 });
    const stale = store().fetchFeed(runners, { page: 1 });
    store().clearFeed(runners);

    await expect(stale).resolves.toBeUndefined();
    expect(feed(runners)).toBeNull();
  });

  // A clear between sending and answering cuts the feed off from that answer, even though the
  // reloaded feed has the same key and holds the same post. A feed that was not cleared but first
  // loaded in the meantime is patched, as a case under likes of posts shows.
  it.each([
    [
      "a like",
      "post",
      "post-service/v1/reaction",
      () => store().addReactionToPost(runners, "like", P.runnersWelcome),
    ],
    [
      "a comment",
      "post",
      "post-service/v1/v3/comment",
      () => store().createComment({ content: "Late words" }, P.runnersWelcome, runners),
    ],
  ] as const)(
    "leaves %s sent before a clear out of the feed loaded after it",
    async (_what, method, pathname, send) => {
      await load(runners);
      const release = holdNext(method, pathname);
      const sent = send();
      store().clearFeed(runners);
      await load(runners);
      const reloaded = feed(runners);
      release();
      await sent;

      expect(feed(runners)).toBe(reloaded);
    },
  );
});

describe("getSquaresListToUpdate", () => {
  // Builds pages whose posts have nothing but an id, which is enough for a function that decides
  // by looking up ids.
  const page = (...ids: string[]): FeedPage => ({
    canLoadMore: true,
    pagination: { page: 1 },
    posts: ids.map((id) => ({ id }) as PostRecord),
  });

  // Columns are the feeds, the default square, the post asked about and the expected keys. The
  // home feed is listed when it is loaded and holds the post; a null post drops that second
  // condition, so a home feed holding just "q" is listed for null but not for "p". The group's
  // feed has to be loaded to be listed.
  it.each<[string, Record<string, FeedPage | null>, string, string | null, string[]]>([
    ["home holding the post, group loaded", { home: page("p"), g: page("p") }, "home", "p", ["home", "g"]],
    ["home without the post", { home: page("q"), g: page("p") }, "home", "p", ["g"]],
    ["home without the post, no post asked", { home: page("q"), g: page() }, "home", null, ["home", "g"]],
    ["home not loaded", { home: null, g: page("p") }, "home", "p", ["g"]],
    ["no copy of the default square", { "": page("p"), g: page("p") }, "", "p", ["g"]],
    ["group feed not loaded", { home: page("p"), g: null }, "home", "p", ["home"]],
  ])("%s", (_case, feeds, defaultSquare, postId, expected) => {
    expect(getSquaresListToUpdate({ feeds }, "g", defaultSquare, postId)).toEqual(expected);
  });

  // Listing the same key twice would apply a patch twice, for example raising a like count by 2.
  it("lists the home feed once when the group is the default square", () => {
    expect(getSquaresListToUpdate({ feeds: { home: page("p") } }, "home", "home", "p")).toEqual(["home"]);
  });
});

describe("likes of posts", () => {
  // Counts a missing post or a missing like entry as 0, so a case can compare before and after
  // even when the feed has no copy.
  const likeCount = (key: string, postId: string) => postIn(key, postId)?.reactionCounts.like ?? 0;

  // Each row takes something away after both feeds are loaded and says by how much each copy's
  // count should rise. A 0 covers both a copy left alone and a copy that is not there.
  it.each<[string, () => void, { home: number; group: number }]>([
    ["both copies change when both feeds hold the post", () => undefined, { home: 1, group: 1 }],
    [
      "only the home feed changes when the group's loaded feed does not hold the post",
      () =>
        FeedStore.setState((s) => ({
          feeds: { ...s.feeds, [runners]: { ...s.feeds[runners]!, posts: [] } },
        })),
      { home: 1, group: 0 },
    ],
    [
      "only the group's feed changes without a copy of the default square",
      () => store().updateDefaultSquare(""),
      { home: 0, group: 1 },
    ],
    [
      "only the group's feed changes when the home feed is not loaded",
      () => store().clearFeed(HOME),
      { home: 0, group: 1 },
    ],
  ])("a like of a group post shown at home: %s", async (_case, arrange, raisedBy) => {
    await loadHomeAndRunners();
    arrange();
    // Taken after arrange, because arrange can remove a copy. For the emptied group feed this
    // gives 0 before and 0 + 0 after.
    const before = { home: likeCount(HOME, P.runnersTuesday), group: likeCount(runners, P.runnersTuesday) };

    await store().addReactionToPost(runners, "like", P.runnersTuesday);

    // A like of a post names the post twice, as parent and as post, and "like" goes out as type 1.
    const sent = logged().at(-1)!;
    expect(sent).toMatchObject({
      method: "POST",
      path: "/post-service/v1/reaction",
      body: { groupId: runners, parentId: P.runnersTuesday, postId: P.runnersTuesday, typeReaction: 1 },
    });
    expect(likeCount(HOME, P.runnersTuesday)).toBe(before.home + raisedBy.home);
    expect(likeCount(runners, P.runnersTuesday)).toBe(before.group + raisedBy.group);
    // Looks at a copy that was expected to change. The reaction id has to come from the service's
    // answer, so its shape is checked rather than a fixed value.
    const liked = raisedBy.group ? postIn(runners, P.runnersTuesday) : postIn(HOME, P.runnersTuesday);
    expect(liked).toMatchObject({ isLiked: true, postReactionId: expect.stringMatching(/^[0-9a-f]{24}$/) });
  });

  // At the time of the call the home feed is loaded and the group's is not; by the time of the
  // answer it is the other way round. The like must land in the group's feed and must not bring
  // the cleared home feed back, so the feeds to patch are chosen after the answer.
  it("patches the feeds loaded when the answer arrives, not those of the call", async () => {
    store().updateDefaultSquare(HOME);
    await load(HOME, { home: true });
    const release = holdNext("post", "post-service/v1/reaction");

    const liking = store().addReactionToPost(runners, "like", P.runnersTuesday);
    store().clearFeed(HOME);
    await load(runners);
    release();
    await liking;

    expect(feed(HOME)).toBeNull();
    expect(postIn(runners, P.runnersTuesday)).toMatchObject({ isLiked: true, reactionCounts: { like: 1 } });
  });

  // The post has no reactionCounts object at all, which counts as zero likes. The group is also
  // the default square here, so a result of 1 rather than 2 shows again that the feed is patched
  // once.
  it("counts a like on a post without counts as the first", async () => {
    FeedStore.setState({
      feeds: {
        [HOME]: {
          canLoadMore: true,
          pagination: { page: 1 },
          posts: [{ id: P.hydrant, ownerGroup: { id: HOME } } as PostRecord],
        },
      },
      defaultSquare: HOME,
    });

    await store().addReactionToPost(HOME, "like", P.hydrant);

    expect(postIn(HOME, P.hydrant)?.reactionCounts).toEqual({ like: 1 });
  });

  it("leaves the feeds unchanged and tells the caller when the like fails", async () => {
    await loadHomeAndRunners();
    const before = store().feeds;
    setFault({ path: "/post-service/v1/reaction", status: 500 });

    await expect(store().addReactionToPost(runners, "like", P.runnersTuesday)).rejects.toMatchObject({
      status: 500,
    });
    expect(store().feeds).toBe(before);
  });

  // Works on the feeds alone and synchronously: the log length does not change. The first post
  // loses one like in both copies and forgets its reaction id. The second has no likes to begin
  // with and keeps its empty counts instead of reaching -1.
  it("takes a like back in every copy without a request, never below zero", async () => {
    await loadHomeAndRunners();
    const liked = postIn(HOME, P.runnersWelcome)!;
    const requests = logged().length;

    store().removeReactionFromPost(runners, "like", P.runnersWelcome);
    store().removeReactionFromPost(runners, "like", P.runnersTuesday);

    for (const key of [HOME, runners]) {
      expect(postIn(key, P.runnersWelcome)).toMatchObject({
        isLiked: false,
        postReactionId: "",
        reactionCounts: { like: liked.reactionCounts.like! - 1 },
      });
      expect(postIn(key, P.runnersTuesday)?.reactionCounts).toEqual({});
    }
    expect(logged()).toHaveLength(requests);
  });
});

describe("addPost", () => {
  // Carries just the fields that placing a post depends on; the cast covers the rest.
  const newPost = (groupId: string, name = "") =>
    ({
      id: "new-post",
      ownerGroup: { id: groupId, name, type: "group", ownerId: "" },
      pinned: false,
    }) as PostRecord;

  // The places are indexes, with null for "not added". Passing the group's name puts the post
  // below the pinned ones, index 1 in the runners feed; without it the post goes to index 0, the
  // way addSharedPost calls the method. A muted group's post stays out of the home feed, and out
  // of its own feed too when the name is missing.
  it.each<[string, string, string | undefined, string[], { home: number | null; group: number | null }]>([
    ["a square post from the home feed", HOME, undefined, [], { home: 0, group: null }],
    ["a group post from the group's page", runners, "Charles River Runners", [], { home: 0, group: 1 }],
    ["a group post without the group's name", runners, undefined, [], { home: 0, group: 0 }],
    [
      "a post of a hidden group from its page",
      runners,
      "Charles River Runners",
      [runners],
      { home: null, group: 1 },
    ],
    ["a post of a hidden group without its name", runners, undefined, [runners], { home: null, group: null }],
  ])("places %s", async (_case, groupId, groupName, mutedGroups, places) => {
    await loadHomeAndRunners();
    // Sets the muted list directly, so no hide request has to succeed first.
    FeedStore.setState({ mutedGroups });
    const before = { home: idsOf(HOME)!, group: idsOf(runners)! };

    store().addPost(groupId, newPost(groupId), groupName);

    // indexOf answers -1 for an absent id, so null in the table is turned into the same value.
    expect(idsOf(HOME)!.indexOf("new-post")).toBe(places.home ?? -1);
    expect(idsOf(runners)!.indexOf("new-post")).toBe(places.group ?? -1);
    expect(idsOf(HOME)!.filter((id) => id !== "new-post")).toEqual(before.home);
    expect(idsOf(runners)!.filter((id) => id !== "new-post")).toEqual(before.group);
  });

  // Passing a name selects the pin-aware placement. From a, p1, b, p2 the pinned posts are
  // gathered first as p1, p2, the new post follows, then a and b in their former order. The pinned
  // posts move up even though they were scattered before.
  it("keeps the pinned posts, in their order, above a new group post", () => {
    const post = (id: string, pinned: boolean) => ({ id, pinned, ownerGroup: { id: "g" } }) as PostRecord;
    FeedStore.setState({
      feeds: {
        g: {
          canLoadMore: true,
          pagination: { page: 1 },
          posts: [post("a", false), post("p1", true), post("b", false), post("p2", true)],
        },
      },
    });

    store().addPost("g", post("new", false), "Group");

    expect(idsOf("g")).toEqual(["p1", "p2", "new", "a", "b"]);
  });

  // Loading a feed through the square operation does not tell the store which square is the
  // default one. Until updateDefaultSquare is called the home feed is left alone, while the
  // group's own feed still takes the post.
  it("changes no home feed before the store has its copy of the default square", async () => {
    await load(HOME, { home: true });
    await load(runners);

    store().addPost(runners, newPost(runners), "Charles River Runners");

    expect(idsOf(HOME)).not.toContain("new-post");
    expect(idsOf(runners)).toContain("new-post");
  });
});

describe("removePost, pins and getPostData", () => {
  it("removes a post from every feed, keeping a post with the same id in another group", async () => {
    await loadHomeAndRunners();
    // Has the id of the post to be removed but the owner group of another one. Removal has to
    // match both, so in the home feed the real copy goes and this one stays.
    const twin = { ...postIn(HOME, P.bread)!, id: P.runnersTuesday };
    FeedStore.setState((s) => ({
      feeds: { ...s.feeds, [HOME]: { ...s.feeds[HOME]!, posts: [twin, ...s.feeds[HOME]!.posts] } },
    }));

    store().removePost(runners, P.runnersTuesday);

    expect(idsOf(runners)).not.toContain(P.runnersTuesday);
    expect(feed(HOME)?.posts.filter((post) => post.id === P.runnersTuesday)).toEqual([twin]);
  });

  // Pinned is a matter of the group's own page, so the home copy of the same post keeps false. The
  // post is not moved within the loaded list either; its index is the same after pinning and
  // unpinning.
  it("pins and unpins in the group's own feed only, the post keeping its place", async () => {
    store().updateDefaultSquare(HOME);
    await load(HOME, { home: true });
    await load(gardeners);
    const place = idsOf(gardeners)!.indexOf(P.gardenersCompost);

    await store().pinPost(gardeners, P.gardenersCompost);
    // Has to be read between the two calls, since unpinning sets the flag back to false.
    const pinned = {
      group: postIn(gardeners, P.gardenersCompost)?.pinned,
      home: postIn(HOME, P.gardenersCompost)?.pinned,
    };
    await store().unpinPost(gardeners, P.gardenersCompost);

    expect(
      logged()
        .slice(-2)
        .map(({ method, path }) => `${method} ${path}`),
    ).toEqual([
      `PUT /post-service/v1/post/${gardeners}/${P.gardenersCompost}/pin`,
      `DELETE /post-service/v1/post/${gardeners}/${P.gardenersCompost}/pin`,
    ]);
    expect(pinned).toEqual({ group: true, home: false });
    expect(idsOf(gardeners)!.indexOf(P.gardenersCompost)).toBe(place);
    expect(postIn(gardeners, P.gardenersCompost)?.pinned).toBe(false);
  });

  // The member who may pin in the gardeners group is refused here, so the service decides and the
  // store sets the flag after a successful answer.
  it("tells the caller when the service refuses a pin and changes nothing", async () => {
    await load(runners);
    const before = feed(runners);

    await expect(store().pinPost(runners, P.runnersTuesday)).rejects.toMatchObject({ status: 403 });
    expect(feed(runners)).toBe(before);
  });

  // Needs a loaded post whose comments are null. Null becomes an empty list, so code that reads
  // comments or liked comments afterwards can iterate. The home feed may not show this post, hence
  // the guarded last check.
  it("gives a post that came without comments an empty list in every feed that shows it", async () => {
    await loadHomeAndRunners();
    const bare = feed(runners)!.posts.find((post) => post.comments === null)!;

    store().getPostData(runners, bare.id);

    expect(postIn(runners, bare.id)).toMatchObject({ comments: [], likedComments: [] });
    if (postIn(HOME, bare.id)) expect(postIn(HOME, bare.id)?.comments).toEqual([]);
  });
});

describe("comments in feeds", () => {
  const comments = (key: string, postId: string) => postIn(key, postId)?.comments ?? [];

  // Just the home feed is loaded; a case that needs a second copy loads the group's feed itself.
  beforeEach(async () => {
    store().updateDefaultSquare(HOME);
    await load(HOME, { home: true });
  });

  it("adds a comment at the end of every copy once the service has it", async () => {
    await load(runners);
    // Both copies are compared with the home copy's count, which works because the two feeds start
    // with the same number for this post.
    const before = postIn(HOME, P.runnersTuesday)!;

    await store().createComment({ content: "On my way " }, P.runnersTuesday, runners);

    // The trailing space is sent and stored as typed: whitespace matters for the blank check but
    // is not trimmed from the text.
    expect(logged().at(-1)).toMatchObject({
      method: "POST",
      path: "/post-service/v1/v3/comment",
      body: { content: "On my way ", groupId: runners, postId: P.runnersTuesday },
    });
    for (const key of [HOME, runners]) {
      expect(postIn(key, P.runnersTuesday)).toMatchObject({
        commentCount: before.commentCount + 1,
        ownCommentExists: true,
      });
      expect(comments(key, P.runnersTuesday).at(-1)?.content).toBe("On my way ");
    }
  });

  // Text made up of whitespace is rejected with its own error type before a request is made, so a
  // caller can tell it from a service failure. The %j in the title prints the whitespace in
  // escaped form.
  it.each([[""], ["   "], ["\n\t "]])("sends no blank comment (%j)", async (content) => {
    const requests = logged().length;

    await expect(store().createComment({ content }, P.plumber, HOME)).rejects.toBeInstanceOf(
      BlankCommentError,
    );
    expect(logged()).toHaveLength(requests);
  });

  it.each([
    [
      "add",
      () => store().createComment({ content: "hello" }, P.plumber, HOME),
      "/post-service/v1/v3/comment",
    ],
    [
      "edit",
      () => store().updateComment("6653c0de0000000000000004", { content: "x" }, P.plumber, HOME),
      "/post-service/v1/comment/id/",
    ],
  ])("reports a failed %s to the caller and keeps the feeds", async (_case, act, path) => {
    const before = store().feeds;
    setFault({ path, status: 500 });

    await expect(act()).rejects.toMatchObject({ status: 500 });
    expect(store().feeds).toBe(before);
  });

  // The handler given to server.use takes precedence over the usual one and answers with success,
  // so it is the store that has to reject. A comment without an id could not be found again by
  // edits, deletions or likes, which all go by id.
  it.each([
    ["no comment", {}],
    ["a comment without an id", { data: { content: "hello" } }],
  ])("refuses an added comment's answer holding %s, and keeps the feeds", async (_case, answer) => {
    server.use(http.post(`${API_BASE_URL}/post-service/v1/v3/comment`, () => HttpResponse.json(answer)));
    const before = store().feeds;

    await expect(store().createComment({ content: "hello" }, P.plumber, HOME)).rejects.toThrow();
    expect(store().feeds).toBe(before);
  });

  it("changes an edited comment's text in the feeds", async () => {
    const own = comments(HOME, P.plumber).find((comment) => comment.authorUser.userId === SEED_IDS.dana)!;

    await store().updateComment(own.id, { content: "Sal came, all fixed" }, P.plumber, HOME);

    // The post id is not part of the body. It is an argument so that the store can find the post
    // in its feeds.
    expect(logged().at(-1)?.body).toEqual({
      content: "Sal came, all fixed",
      commentId: own.id,
      groupId: HOME,
    });
    expect(comments(HOME, P.plumber).find((comment) => comment.id === own.id)).toMatchObject({
      content: "Sal came, all fixed",
      isEdited: true,
    });
  });

  it("refuses, through the service, an edit of someone else's comment", async () => {
    const others = comments(HOME, P.plumber).find((comment) => comment.authorUser.userId !== SEED_IDS.dana)!;

    await expect(store().updateComment(others.id, { content: "x" }, P.plumber, HOME)).rejects.toMatchObject({
      status: 403,
    });
    expect(comments(HOME, P.plumber).find((comment) => comment.id === others.id)?.content).toBe(
      others.content,
    );
  });

  // Deletion takes two requests in a fixed order: remove the comment, then fetch the post, which
  // must not be read before the comment is gone. The count is taken after the new comment was
  // added, so count - 1 is the number before it. The fetched post replaces the feed's copy and may
  // bring more comments than that copy held.
  it("deletes a comment, then puts the post as the service now has it in its place", async () => {
    await store().createComment({ content: "Mistake" }, P.plumber, HOME);
    const mine = comments(HOME, P.plumber).at(-1)!;
    const count = postIn(HOME, P.plumber)!.commentCount;

    await store().deleteComment(mine, HOME, P.plumber);

    expect(
      logged()
        .slice(-2)
        .map(({ method, path }) => `${method} ${path}`),
    ).toEqual([
      `DELETE /post-service/v1/comment/id/${HOME}/${mine.id}`,
      `GET /post-service/v1/v3/post/${HOME}/${P.plumber}`,
    ]);
    expect(postIn(HOME, P.plumber)?.commentCount).toBe(count - 1);
    expect(comments(HOME, P.plumber).map((comment) => comment.id)).not.toContain(mine.id);
    // the fetched post carries every comment
    expect(comments(HOME, P.plumber)).toHaveLength(count - 1);
  });

  // A refusal stops the sequence: the last logged request is the DELETE, so the follow-up fetch
  // was not sent.
  it("reports a refused deletion and asks for no post", async () => {
    const others = comments(HOME, P.plumber).find((comment) => comment.authorUser.userId !== SEED_IDS.dana)!;
    const before = store().feeds;

    await expect(store().deleteComment(others, HOME, P.plumber)).rejects.toMatchObject({ status: 403 });
    expect(logged().at(-1)?.method).toBe("DELETE");
    expect(store().feeds).toBe(before);
  });

  // The deletion itself succeeded, so the call resolves even though the fetch fails. The store
  // then falls back to its own copy, removing the comment by id and lowering commentCount by one,
  // so the deleted comment does not linger on the page.
  it("takes the comment out itself when the post cannot be fetched after the deletion", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await store().createComment({ content: "Mistake" }, P.plumber, HOME);
    const mine = comments(HOME, P.plumber).at(-1)!;
    const count = postIn(HOME, P.plumber)!.commentCount;
    setFault({ method: "GET", path: `/post-service/v1/v3/post/${HOME}/${P.plumber}`, status: 500 });

    await store().deleteComment(mine, HOME, P.plumber);

    expect(comments(HOME, P.plumber).map((comment) => comment.id)).not.toContain(mine.id);
    expect(postIn(HOME, P.plumber)?.commentCount).toBe(count - 1);
  });
});

describe("comment likes in feeds", () => {
  const comment = (key: string, postId: string, commentId: string) =>
    postIn(key, postId)?.comments?.find((candidate) => candidate.id === commentId);

  beforeEach(async () => {
    store().updateDefaultSquare(HOME);
    await load(HOME, { home: true });
  });

  // The reaction id is handed in by the caller and the change is immediate, with nothing to await.
  // The pair of comment id and reaction id is kept on the post, not on the comment.
  it("counts a like of one of the last two comments and remembers its reaction id", () => {
    const last = postIn(HOME, P.plumber)!.comments!.at(-1)!;
    const likes = last.reactionCounts.like ?? 0;

    store().addReactionToComment(HOME, "like", P.plumber, last.id, "r-new");

    expect(comment(HOME, P.plumber, last.id)?.reactionCounts.like).toBe(likes + 1);
    expect(postIn(HOME, P.plumber)?.likedComments).toContainEqual({
      commentId: last.id,
      reactionId: "r-new",
    });
  });

  // Putting an extra comment in front pushes it out of the last two. The call then has to return
  // the very same post object, so neither a count nor an entry in likedComments may appear.
  it("changes nothing for a comment older than the last two", () => {
    const post = postIn(HOME, P.plumber)!;
    FeedStore.setState((s) => ({
      feeds: {
        ...s.feeds,
        [HOME]: {
          ...s.feeds[HOME]!,
          posts: s.feeds[HOME]!.posts.map((candidate) =>
            candidate.id === P.plumber
              ? { ...candidate, comments: [{ ...post.comments![0]!, id: "older" }, ...post.comments!] }
              : candidate,
          ),
        },
      },
    }));
    // Read after the setup, because that replaced the post object and an earlier reference would
    // fail the identity check.
    const before = postIn(HOME, P.plumber);

    store().addReactionToComment(HOME, "like", P.plumber, "older", "r-old");

    expect(postIn(HOME, P.plumber)).toBe(before);
  });

  // With n likes at first, adding gives n + 1, and taking back gives n. The list is filtered by
  // comment id, so a comment that appears in it more than once leaves no entry behind.
  it("takes back a comment like: one count less, every reaction id of that comment dropped", () => {
    const last = postIn(HOME, P.plumber)!.comments!.at(-1)!;
    store().addReactionToComment(HOME, "like", P.plumber, last.id, "r-new");
    const likes = comment(HOME, P.plumber, last.id)!.reactionCounts.like!;

    store().removeReactionFromComment(HOME, "like", P.plumber, last.id);

    expect(comment(HOME, P.plumber, last.id)?.reactionCounts.like).toBe(likes - 1);
    expect(postIn(HOME, P.plumber)?.likedComments.some((liked) => liked.commentId === last.id)).toBe(false);
  });

  // Removing comes first on purpose. If missing counts went down to -1, the following like would
  // end at 0; the expected 1 shows that removal stops at zero. The missing list of liked comments
  // is likewise read as empty.
  it("takes a comment without counts as having none", () => {
    const last = postIn(HOME, P.plumber)!.comments!.at(-1)!;
    FeedStore.setState((s) => ({
      feeds: {
        ...s.feeds,
        [HOME]: {
          ...s.feeds[HOME]!,
          posts: s.feeds[HOME]!.posts.map((candidate) =>
            candidate.id === P.plumber
              ? {
                  ...candidate,
                  likedComments: undefined as never,
                  comments: candidate.comments!.map((c) => ({ ...c, reactionCounts: undefined as never })),
                }
              : candidate,
          ),
        },
      },
    }));

    store().removeReactionFromComment(HOME, "like", P.plumber, last.id);
    store().addReactionToComment(HOME, "like", P.plumber, last.id, "r-1");

    expect(comment(HOME, P.plumber, last.id)?.reactionCounts).toEqual({ like: 1 });
    expect(postIn(HOME, P.plumber)?.likedComments).toEqual([{ commentId: last.id, reactionId: "r-1" }]);
  });
});

describe("hidden groups", () => {
  // The service is told both times, and the store's list still gains one entry. A duplicate check
  // thus guards the list, not the request.
  it("hides a group on the service first, then remembers it once", async () => {
    await store().muteGroup(runners);
    await store().muteGroup(runners);

    expect(logged().map(({ method, path }) => `${method} ${path}`)).toEqual([
      `POST /square-service/v1/feed/hide-posts/${runners}`,
      `POST /square-service/v1/feed/hide-posts/${runners}`,
    ]);
    expect(store().mutedGroups).toEqual([runners]);
  });

  it("remembers nothing when the service refuses", async () => {
    await expect(store().muteGroup("grp-nowhere")).rejects.toMatchObject({ status: 404 });
    expect(store().mutedGroups).toEqual([]);
  });
});

describe("members' profiles", () => {
  const june = FEED_IDS.members.june;

  // Two calls at once and one afterwards share a single request: the entry made when loading
  // starts stops the second call, and the loaded profile stops the third.
  it("asks for a profile once, however often it is wanted", async () => {
    await Promise.all([store().fetchUser(june), store().fetchUser(june)]);
    await store().fetchUser(june);

    expect(logged().map(({ path }) => path)).toEqual([`/user-service/v1/user/${june}`]);
    expect(store().users[june]).toMatchObject({
      displayName: "June P.",
      meta: { loaded: true, loading: false, error: false, errorMessage: null },
    });
  });

  // The fault is limited to one use, so a second request would have succeeded and been logged. One
  // log entry and the remaining error flag show that the placeholder blocks it, and the second
  // call resolves instead of failing again.
  it("keeps a failed profile's placeholder, so it is not asked again", async () => {
    setFault({ path: `/user-service/v1/user/${june}`, status: 500, times: 1 });

    await expect(store().fetchUser(june)).rejects.toMatchObject({ status: 500 });
    await store().fetchUser(june);

    expect(logged()).toHaveLength(1);
    expect(store().users[june]?.meta).toMatchObject({ loaded: false, error: true });
    expect(store().users[june]).not.toHaveProperty("displayName");
  });

  // The two methods differ in their condition: with the access token gone, updateUser stores
  // nothing, so no entry for "u-8" appears.
  it("stores a given profile as loaded, and the member's own only while signed in", () => {
    const profile = {
      userId: "u-7",
      displayName: "Rosa",
      avatar: "",
      defaultAvatarColor: "cyan",
      coverImage: "",
      location: "",
      bio: "",
      createdAt: "",
      zipCode: "",
    };

    store().addUser(profile);
    UserStore.setState({ accessToken: null });
    store().updateUser({ ...profile, userId: "u-8" });

    expect(store().users["u-7"]?.meta.loaded).toBe(true);
    expect(store().users["u-8"]).toBeUndefined();
  });
});

describe("representative comments", () => {
  // The id from the first answer feeds the later calls, so the order is fixed. Updating takes the
  // bare id, while deleting takes the comment object and reads the id from it.
  it("sends their bodies and resolves with the created answer", async () => {
    const created = (await store().createRepresentativeComment({ content: "Thanks" }, "rep-1")) as {
      data: { id: string };
    };
    await store().updateRepresentativeComment(created.data.id, { content: "Thanks again" });
    await store().deleteRepresentativeComment(created.data);

    expect(logged()).toEqual([
      {
        method: "POST",
        path: "/post-service/v1/v2/comment",
        query: [],
        body: { content: "Thanks", entityId: "rep-1", type: "representative" },
      },
      {
        method: "PUT",
        path: `/post-service/v1/v2/comment/${created.data.id}`,
        query: [],
        body: { content: "Thanks again", id: created.data.id },
      },
      { method: "DELETE", path: `/post-service/v1/v2/comment/${created.data.id}`, query: [], body: null },
    ]);
  });
});

describe("scroll anchor and default square", () => {
  it("keeps the last clicked post and the store's own default square", () => {
    store().updatePostId(P.bread);
    store().updateDefaultSquare(HOME);
    expect(store()).toMatchObject({ postId: P.bread, defaultSquare: HOME });
    store().removePostId();
    expect(store().postId).toBe("");
  });
});

describe("scroll-top reload of the home feed", () => {
  // Puts the real scrollTo back, so the stub does not reach cases that run afterwards.
  afterEach(() => vi.unstubAllGlobals());

  it("empties the home square's posts, resets its pagination and asks the group operation without page fields", async () => {
    vi.stubGlobal("scrollTo", vi.fn());
    await store().fetchFeed(HOME, { page: 3, results: 5 });
    // Forces the end-of-feed mark, so that the true value found after the reload must come from
    // the new answer.
    FeedStore.setState((s) => ({ feeds: { ...s.feeds, [HOME]: { ...s.feeds[HOME]!, canLoadMore: false } } }));
    const { result } = renderHook(() => useFeedScrollTopReload());

    result.current.handler({ stopPropagation: () => undefined });

    // Has to run before anything is awaited: the handler empties the feed synchronously, and the
    // answer would refill it. At this point canLoadMore is still false, since the reset covers
    // just the posts and the pagination.
    expect(feed(HOME)).toEqual({ canLoadMore: false, posts: [], pagination: DEFAULT_FEED_PAGINATION });
    // The test has no promise from the handler to wait for, so it polls the shared loading flag.
    // The answer is then appended to the emptied list, and the reset pagination stays as it is
    // because the request carried no page fields.
    await vi.waitFor(() => expect(store().isFetching).toBe(false));
    expect(logged().at(-1)).toMatchObject({
      method: "GET",
      path: `/feed-service/v1/feed/group/${HOME}`,
      query: [],
    });
    expect(feed(HOME)).toMatchObject({ canLoadMore: true, pagination: DEFAULT_FEED_PAGINATION });
    expect(feed(HOME)?.posts).toHaveLength(20);
  });
});
