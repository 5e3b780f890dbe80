// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { db, FEED_IDS, SEED_IDS, SQUARE_IDS } from "./index";

/**
 * Just the fields these tests read, not the whole answer. Bodies are cast to this shape without a
 * check, so a field the backend stops sending reads as undefined and shows up only in the
 * assertion that uses it.
 */
interface FeedPost {
  id: string;
  ownerGroup: { id: string; type: string; ownerId: string; name: string };
  authorUser: { userId: string };
  createdAt: string;
  pinned: boolean;
  comments: Array<{ id: string }> | null;
  commentCount: number;
  videoEmbedUrl: string | null;
  imageUrl: string | null;
  embedPreviewData?: { videoEmbedUrl: string };
}

/**
 * The query goes in front of `squareId` and is joined with "&", so callers pass bare pairs such as
 * "page=1".
 */
const squareFeed = (query: string, token: string) =>
  call(`feed-service/v1/feed/square?${query}&squareId=${SQUARE_IDS.cambridge}`, { token });
/**
 * Unlike `squareFeed`, the query is appended to the path as it stands, so a caller that passes one
 * must include the leading "?".
 */
const groupFeed = (groupId: string, token: string, query = "") =>
  call(`feed-service/v1/feed/group/${groupId}${query}`, { token });
/**
 * Casts only. The status isn't looked at, so the refusal tests read `status` from the answer
 * themselves instead of going through here.
 */
const posts = (answer: { body: unknown }) => answer.body as FeedPost[];

let dana: string;
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
});

describe("feed pages", () => {
  it("pages a square's feed newest first, 20 to a page unless asked otherwise, until an empty page", async () => {
    // Counts only the posts made in the square itself. The home feed also mixes in posts from the
    // member's groups, which is why the paged total is expected to be greater than this number.
    const all = db.posts.filter((post) => post.groupId === SQUARE_IDS.cambridge).length;
    const first = posts(await squareFeed("page=1", dana));
    const second = posts(await squareFeed("page=2", dana));
    const five = posts(await squareFeed("page=2&results=5", dana));
    const pages: FeedPost[][] = [];
    // Asks for pages 1 to 9, room for 180 posts. The seed must stay small enough for at least one
    // of them to come back empty.
    for (let page = 1; page < 10; page++)
      pages.push(posts(await squareFeed(`page=${page}&results=20`, dana)));

    expect(first).toHaveLength(20);
    // Page 2 without `results` must equal page 2 with `results=20`, which pins the default size
    // for later pages as well as for the first.
    expect(second.map((post) => post.id)).toEqual(pages[1]!.map((post) => post.id));
    // With five to a page, page 2 covers indexes 5 to 9 of the list, the same posts as that slice
    // of the first page of 20.
    expect(five.map((post) => post.id)).toEqual(first.slice(5, 10).map((post) => post.id));
    const dates = pages.flat().map((post) => post.createdAt);
    // The dates are compared as text, which gives time order as long as they all share one ISO
    // format. Posts with equal dates can't upset the check, since only the dates are compared.
    expect(dates).toEqual([...dates].sort().reverse());
    // A post repeated on two pages would make the set smaller than the flat list.
    expect(new Set(pages.flat().map((post) => post.id)).size).toBe(pages.flat().length);
    expect(pages.flat().length).toBeGreaterThan(all);
    const firstEmpty = pages.findIndex((page) => page.length === 0);
    // If no page were empty, `firstEmpty` would be -1 and the slice would hold just the last page,
    // which has posts, so the check would still fail.
    expect(pages.slice(firstEmpty).every((page) => page.length === 0)).toBe(true);
  });

  it.each([
    ["page=0", 400],
    ["page=two", 400],
    ["page=1&results=0", 400],
    ["page=1&results=500", 400],
  ])("refuses %s", async (query, status) => {
    expect((await squareFeed(query, dana)).status).toBe(status);
  });

  // The token is valid here, so the 404 comes from the unknown id and not from a missing sign-in.
  it.each([
    ["feed-service/v1/feed/square?page=1&squareId=sq-nowhere", 404],
    ["feed-service/v1/feed/group/grp-nowhere", 404],
  ])("answers %s with %i", async (path, status) => {
    expect((await call(path, { token: dana })).status).toBe(status);
  });

  // Both ids exist in the seed, so the missing token is the one thing wrong with these requests.
  it.each([
    [`feed-service/v1/feed/square?page=1&squareId=${SQUARE_IDS.cambridge}`],
    [`feed-service/v1/feed/group/${FEED_IDS.groups.runners}`],
  ])("asks for a token: %s", async (path) => {
    expect((await call(path)).status).toBe(401);
  });

  it("gives the home square the posts of the member's groups, and its group page the same list", async () => {
    const home = posts(await squareFeed("page=1&results=100", dana));
    const asGroup = posts(await groupFeed(SQUARE_IDS.cambridge, dana, "?page=1&results=100"));
    const groupsShown = new Set(home.map((post) => post.ownerGroup.id));

    expect(asGroup.map((post) => post.id)).toEqual(home.map((post) => post.id));
    // Comparing sets ignores order and repeats but fails on a missing group as well as on an extra
    // one, so giving Dana another group with posts changes this expectation.
    expect(groupsShown).toEqual(
      new Set([SQUARE_IDS.cambridge, FEED_IDS.groups.runners, FEED_IDS.groups.gardeners]),
    );
    expect(home.find((post) => post.ownerGroup.id === FEED_IDS.groups.runners)?.ownerGroup).toEqual({
      id: FEED_IDS.groups.runners,
      name: "Charles River Runners",
      type: "group",
      ownerId: FEED_IDS.members.june,
    });
  });

  it("shows another square only its own posts", async () => {
    const marcus = (await signIn("marcus@example.com")).accessToken;

    const cambridge = posts(await groupFeed(SQUARE_IDS.cambridge, marcus, "?page=1&results=100"));

    // `every` is true for an empty list, so the length is checked first.
    expect(cambridge.length).toBeGreaterThan(0);
    expect(cambridge.every((post) => post.ownerGroup.id === SQUARE_IDS.cambridge)).toBe(true);
  });

  it("puts a group's pinned posts first", async () => {
    const feed = posts(await groupFeed(FEED_IDS.groups.runners, dana));

    expect(feed[0]).toMatchObject({ id: FEED_IDS.posts.runnersWelcome, pinned: true });
    // Together with the line above, this allows exactly one pinned post on the group's first page;
    // pinning a second one in the seed breaks it.
    expect(feed.slice(1).every((post) => !post.pinned)).toBe(true);
    expect(feed.every((post) => post.ownerGroup.id === FEED_IDS.groups.runners)).toBe(true);
  });

  it("leaves a hidden group out of the home feed only", async () => {
    // The hide has to finish before the two feeds are read, because both are compared against its
    // effect.
    const hide = await call(`square-service/v1/feed/hide-posts/${FEED_IDS.groups.runners}`, {
      method: "POST",
      token: dana,
    });

    const home = posts(await squareFeed("page=1&results=100", dana));
    const own = posts(await groupFeed(FEED_IDS.groups.runners, dana));

    expect(hide.status).toBe(200);
    expect(home.some((post) => post.ownerGroup.id === FEED_IDS.groups.runners)).toBe(false);
    expect(own.length).toBeGreaterThan(0);
    expect(
      (await call("square-service/v1/feed/hide-posts/grp-nowhere", { method: "POST", token: dana })).status,
    ).toBe(404);
  });

  it("carries the last two comments of a card, or null when the post has none", async () => {
    const home = posts(await squareFeed("page=1&results=100", dana));
    const plumber = home.find((post) => post.id === FEED_IDS.posts.plumber)!;
    const full = (
      await call(`post-service/v1/v3/post/${SQUARE_IDS.cambridge}/${FEED_IDS.posts.plumber}`, { token: dana })
    ).body as FeedPost;

    expect(plumber.commentCount).toBe(5);
    // The full post supplies the complete comment list. The card must hold its last two in the
    // same order: of five comments, the fourth and then the fifth.
    expect(plumber.comments?.map((comment) => comment.id)).toEqual(
      full.comments!.slice(-2).map((comment) => comment.id),
    );
    // If every post had comments, `find` would give undefined, which isn't null, so the seed must
    // keep a post without any on this page.
    expect(home.find((post) => post.commentCount === 0)?.comments).toBeNull();
  });

  it("keeps the posts of a muted author in the feed; the member's profile names the author as muted", async () => {
    const home = posts(await squareFeed("page=1&results=100", dana));
    const me = (await call("user-service/v1/me", { token: dana })).body as { mutedUsers: string[] };

    expect(me.mutedUsers).toEqual([FEED_IDS.members.walt]);
    expect(home.some((post) => post.authorUser.userId === FEED_IDS.members.walt)).toBe(true);
  });
});

describe("the feed seed", () => {
  // A function rather than a constant, because `resetDb` puts new arrays into `db` and a list
  // taken once would go on showing the old ones.
  const square = () => db.posts.filter((post) => post.groupId === SQUARE_IDS.cambridge);

  it("makes a believable square: forty posts and more over several days, by several neighbours", () => {
    // The first ten characters of an ISO date are its day: "2024-01-01T00:00:00.000Z" gives
    // "2024-01-01".
    const days = new Set(square().map((post) => post.createdAt.slice(0, 10)));
    const authors = new Set(square().map((post) => post.authorId));
    const neighbours = db.members.filter((member) => member.zipCode === "02139");

    expect(square().length).toBeGreaterThanOrEqual(40);
    expect(days.size).toBeGreaterThanOrEqual(5);
    expect(authors.size).toBeGreaterThanOrEqual(6);
    expect(neighbours.every((member) => member.defaultSquare === SQUARE_IDS.cambridge)).toBe(true);
  });

  it("holds links, pictures, a video, comments, a muted author, a shared group and pinned group posts", () => {
    const dana = db.members.find((member) => member.userId === SEED_IDS.dana)!;

    expect(square().filter((post) => post.embedPreviewData && !post.videoEmbedUrl).length).toBeGreaterThan(2);
    expect(square().filter((post) => post.imageUrl).length).toBeGreaterThan(5);
    expect(square().some((post) => post.videoEmbedUrl?.startsWith("https://"))).toBe(true);
    expect(square().some((post) => post.content.length > 1000)).toBe(true);
    expect(square().some((post) => post.groupReference === FEED_IDS.groups.gardeners)).toBe(true);
    expect(db.comments.filter((comment) => comment.entityType === "post").length).toBeGreaterThan(15);
    expect(square().some((post) => dana.mutedUsers.includes(post.authorId))).toBe(true);
    // Both sides are sorted because seed order doesn't matter. Repeats do: a second pinned post in
    // either group would add its id again and fail.
    expect(
      db.posts
        .filter((post) => post.pinned)
        .map((post) => post.groupId)
        .sort(),
    ).toEqual([FEED_IDS.groups.gardeners, FEED_IDS.groups.runners].sort());
  });

  it("names only members, squares and groups that exist", () => {
    const members = new Set(db.members.map((member) => member.userId));
    // A post's `groupId` may name a square or a group, so both kinds of id go into one set.
    const places = new Set([
      ...db.squares.map((s) => s.squareId),
      ...db.groups.map((group) => group.squareId),
    ]);
    const postIds = new Set(db.posts.map((post) => post.id));
    // A reaction's `parentId` is the post's id for a liked post and the comment's id for a liked
    // comment.
    const parents = new Set([...postIds, ...db.comments.map((comment) => comment.id)]);

    expect(db.posts.every((post) => members.has(post.authorId) && places.has(post.groupId))).toBe(true);
    // Every seeded comment must point at a post, so a representative comment about some other
    // entity would fail here.
    expect(
      db.comments.every((comment) => members.has(comment.authorId) && postIds.has(comment.entityId)),
    ).toBe(true);
    expect(
      db.reactions.every((reaction) => members.has(reaction.userId) && parents.has(reaction.parentId)),
    ).toBe(true);
    expect(
      db.groups.every((group) => group.memberIds.every((id) => members.has(id)) && members.has(group.owner)),
    ).toBe(true);
  });

  it("lets the new neighbours sign in with the demo password", async () => {
    await expect(signIn("june@example.com")).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it("serves the seeded pictures", async () => {
    const post = square().find((candidate) => candidate.resizedImages)!;

    // The link is fetched as stored, without the `call` helper. Node's `fetch` refuses relative
    // addresses, so seeded picture links must be absolute.
    const picture = await fetch(post.resizedImages![0]!.link);

    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toContain("<svg");
  });
});
