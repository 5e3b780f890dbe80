// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { FEED_IDS, SEED_IDS, SQUARE_IDS } from "./index";

/**
 * Dana's own square, where she may post. Requests below send it as groupId, since squares and
 * groups share that one field.
 */
const SQUARE = SQUARE_IDS.cambridge;
const { runners, gardeners } = FEED_IDS.groups;

/**
 * Just the fields these tests read. Answers are cast to this type without a runtime check, so a
 * missing field shows up as undefined in an assertion and not as a type error.
 */
interface Post {
  id: string;
  content: string;
  isEdited: boolean;
  isLiked: boolean;
  /**
   * Id of the asking member's like, which a DELETE needs to take it back; empty while that member
   * has not liked the post.
   */
  postReactionId: string;
  /**
   * Likes keyed by name, as in { like: 1 }. Once the last like is gone the key goes too, so the
   * answer is {} and not { like: 0 }.
   */
  reactionCounts: Record<string, number>;
  commentCount: number;
  ownCommentExists: boolean;
  comments: Array<{ id: string; content: string; isEdited: boolean; reactionCounts: Record<string, number> }>;
  /**
   * The asking member's likes on comments of this post; the likes of others show up in each
   * comment's reactionCounts instead.
   */
  likedComments: Array<{ commentId: string; reactionId: string }>;
  embedPreviewData?: { domain: string; videoEmbedUrl: string };
  pinned: boolean;
}

let dana: string;
let june: string;
// Both tokens are taken anew before each test. The tests also count on seeded data at their start:
// one of them deletes the plumber post that later ones read with its five comments.
beforeEach(async () => {
  [dana, june] = await Promise.all([
    signIn("dana@example.com").then((pair) => pair.accessToken),
    signIn("june@example.com").then((pair) => pair.accessToken),
  ]);
});

/**
 * The status is dropped, so a refused read yields the error body under the type Post; tests that
 * expect a 404 use call directly. The default token is evaluated at each call, which is why it can
 * name a variable that beforeEach fills later.
 */
const getPost = async (groupId: string, postId: string, token = dana) =>
  (await call(`post-service/v1/v3/post/${groupId}/${postId}`, { token })).body as Post;

/**
 * Adds a comment in the square and returns the created record. The status is not checked here: a
 * refused comment has no data, so the caller fails on reading id. The default text is matched
 * again in the ownership tests.
 */
async function newComment(token: string, postId = FEED_IDS.posts.plumber, content = "Count me in") {
  const { body } = await call("post-service/v1/v3/comment", {
    method: "POST",
    token,
    body: { content, groupId: SQUARE, postId },
  });
  return (body as { data: { id: string } }).data;
}

describe("posts", () => {
  // The link stands in the middle of the text and videoEmbedUrl is sent as null, so the preview
  // can come from nothing but the content.
  it("creates a post answering it inside data, with the preview of its first link", async () => {
    const { status, body } = await call("post-service/v1/v3/post", {
      method: "POST",
      token: dana,
      body: {
        content: "Film night: https://vimeo.com/76979871 and more",
        imgLink: null,
        resizedImages: null,
        groupId: SQUARE,
        videoEmbedUrl: null,
      },
    });

    expect(status).toBe(200);
    const post = (body as { data: Post & { ownerGroup: { id: string } } }).data;
    expect(post).toMatchObject({
      content: "Film night: https://vimeo.com/76979871 and more",
      ownerGroup: { id: SQUARE },
      isEdited: false,
      commentCount: 0,
    });
    // The number from the link, 76979871, has to reappear in the player's address.
    expect(post.embedPreviewData).toMatchObject({
      domain: "vimeo.com",
      videoEmbedUrl: "https://player.vimeo.com/video/76979871",
    });
    // Reading the post back by its id shows that it was stored and not just echoed.
    expect((await getPost(SQUARE, post.id)).id).toBe(post.id);
  });

  // Each row is a case name, the body sent, and the expected status and type. The last two rows
  // tell apart a place that does not exist (404) from a group that exists but does not list Dana
  // as a member (403).
  it.each([
    ["nothing to show", { content: "  ", imgLink: null, groupId: SQUARE }, 400, "postContent"],
    ["too long a text", { content: "x".repeat(3001), imgLink: null, groupId: SQUARE }, 400, "postLength"],
    [
      "two shared things",
      { content: "", imgLink: null, groupId: SQUARE, groupReference: gardeners, businessReference: "b-1" },
      400,
      "invalidFormat",
    ],
    ["an unknown square", { content: "hi", imgLink: null, groupId: "sq-nowhere" }, 404, "notFound"],
    [
      "a group the author is not in",
      { content: "hi", imgLink: null, groupId: FEED_IDS.groups.history },
      403,
      "notMember",
    ],
  ])("refuses a post with %s", async (_case, body, status, type) => {
    // Route and token are the same for all the rows, so the body alone decides the refusal.
    const answer = await call("post-service/v1/v3/post", { method: "POST", token: dana, body });

    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ type });
  });

  it("edits the author's own post and marks it edited", async () => {
    const { status, body } = await call("post-service/v1/v3/post/id", {
      method: "PUT",
      token: dana,
      body: {
        postId: FEED_IDS.posts.plumber,
        groupId: SQUARE,
        content: "Found one, thanks all!",
        imgLink: null,
        resizedImages: null,
        videoEmbedUrl: null,
      },
    });

    expect(status).toBe(200);
    expect((body as { data: Post }).data).toMatchObject({
      content: "Found one, thanks all!",
      isEdited: true,
    });
    // The second read makes sure the edit reached the store, as the first answer could be built
    // from the request.
    expect(await getPost(SQUARE, FEED_IDS.posts.plumber)).toMatchObject({
      content: "Found one, thanks all!",
      isEdited: true,
    });
  });

  it("deletes the author's post with its comments and likes", async () => {
    expect(
      (
        await call(`post-service/v1/post/id/${SQUARE}/${FEED_IDS.posts.plumber}`, {
          method: "DELETE",
          token: dana,
        })
      ).status,
    ).toBe(200);

    expect(
      (await call(`post-service/v1/v3/post/${SQUARE}/${FEED_IDS.posts.plumber}`, { token: dana })).status,
    ).toBe(404);
  });

  // Dana belongs to the runners' group, so the 404 comes from the post not being there and not
  // from a refused membership.
  it("finds a post only in its own square or group", async () => {
    expect(
      (await call(`post-service/v1/v3/post/${runners}/${FEED_IDS.posts.plumber}`, { token: dana })).status,
    ).toBe(404);
  });
});

// Each request would change something if it were let through: the pin rows aim at posts the seed
// leaves unpinned, and the unpin row at one it pins. A 403 can therefore not be mistaken for a
// request with nothing to do.
describe("ownership refusals", () => {
  // June wrote none of these; Dana owns the gardeners' group, June the runners'.
  const cases: Array<[string, () => { path: string; method: string; body?: unknown }]> = [
    [
      "edit another member's post",
      () => ({
        path: "post-service/v1/v3/post/id",
        method: "PUT",
        body: {
          postId: FEED_IDS.posts.plumber,
          groupId: SQUARE,
          content: "mine now",
          imgLink: null,
          resizedImages: null,
          videoEmbedUrl: null,
        },
      }),
    ],
    [
      "delete another member's post",
      () => ({ path: `post-service/v1/post/id/${SQUARE}/${FEED_IDS.posts.plumber}`, method: "DELETE" }),
    ],
    [
      "pin in a group it does not own",
      () => ({
        path: `post-service/v1/post/${gardeners}/${FEED_IDS.posts.gardenersCompost}/pin`,
        method: "PUT",
      }),
    ],
    [
      "unpin in a group it does not own",
      () => ({
        path: `post-service/v1/post/${gardeners}/${FEED_IDS.posts.gardenersSchedule}/pin`,
        method: "DELETE",
      }),
    ],
    [
      "pin in a square",
      () => ({ path: `post-service/v1/post/${SQUARE}/${FEED_IDS.posts.bread}/pin`, method: "PUT" }),
    ],
  ];

  it.each(cases)("refuses June to %s", async (_case, request) => {
    const { path, method, body } = request();
    // The body is added just for the edit row; the pin, unpin and delete rows are sent without
    // one.
    const answer = await call(path, { method, token: june, ...(body ? { body } : {}) });

    expect(answer.status).toBe(403);
    // Any string will do as the type, because the rows share this check and do not name their own.
    expect(answer.body).toMatchObject({ type: expect.any(String) });
  });

  it("refuses June to edit or delete Dana's comment", async () => {
    // Dana writes the comment first, so that June's two requests name a comment that exists;
    // otherwise a 404 could hide the ownership check.
    const comment = await newComment(dana);

    const edit = await call("post-service/v1/comment/id/", {
      method: "PUT",
      token: june,
      body: { content: "hijacked", commentId: comment.id, groupId: SQUARE },
    });
    const remove = await call(`post-service/v1/comment/id/${SQUARE}/${comment.id}`, {
      method: "DELETE",
      token: june,
    });

    expect([edit.status, remove.status]).toEqual([403, 403]);
    // A new comment goes to the end of the list, so the last one is Dana's. Finding it there with
    // its old text shows that neither the edit nor the removal took effect.
    expect((await getPost(SQUARE, FEED_IDS.posts.plumber)).comments.at(-1)).toMatchObject({
      content: "Count me in",
      isEdited: false,
    });
  });

  // No token is sent, and the writing requests carry an empty body. Expecting 401 fixes the order
  // of the checks: the token comes before the body.
  it.each([
    ["POST", "post-service/v1/v3/post"],
    ["GET", `post-service/v1/v3/post/${SQUARE}/${FEED_IDS.posts.plumber}`],
    ["POST", "post-service/v1/v3/comment"],
    ["POST", "post-service/v1/reaction"],
    ["PUT", `post-service/v1/post/${runners}/${FEED_IDS.posts.runnersTuesday}/pin`],
  ])("asks for a token: %s %s", async (method, path) => {
    expect((await call(path, { method, ...(method === "GET" ? {} : { body: {} }) })).status).toBe(401);
  });

  // The post is Marcus's, so June may pin it as owner of the group and not as its author.
  it("lets the group's owner pin and unpin, answering the pinned flag", async () => {
    const pin = await call(`post-service/v1/post/${runners}/${FEED_IDS.posts.runnersTuesday}/pin`, {
      method: "PUT",
      token: june,
    });
    // This read has to stand between the two requests, as the unpin that follows clears the flag
    // it checks.
    const pinned = await getPost(runners, FEED_IDS.posts.runnersTuesday, june);
    const unpin = await call(`post-service/v1/post/${runners}/${FEED_IDS.posts.runnersTuesday}/pin`, {
      method: "DELETE",
      token: june,
    });

    expect(pin).toMatchObject({ status: 200, body: { data: { pinned: true } } });
    expect(pinned.pinned).toBe(true);
    expect(unpin).toMatchObject({ status: 200, body: { data: { pinned: false } } });
  });
});

describe("comments", () => {
  it("adds a comment at the end, counted and marked as the member's own", async () => {
    // The count is compared with this earlier reading, so the test holds whatever number of
    // comments the seed gives the post.
    const before = await getPost(SQUARE, FEED_IDS.posts.bread, june);

    const { status, body } = await call("post-service/v1/v3/comment", {
      method: "POST",
      token: june,
      body: { content: "  Two rye loaves please  ", groupId: SQUARE, postId: FEED_IDS.posts.bread },
    });
    const after = await getPost(SQUARE, FEED_IDS.posts.bread, june);

    expect(status).toBe(200);
    // The outer blanks come back as they were typed: they are left out when the length is measured
    // but kept in the text.
    expect((body as { data: unknown }).data).toMatchObject({
      content: "  Two rye loaves please  ",
      authorUser: { userId: FEED_IDS.members.june },
      isEdited: false,
    });
    expect(after.commentCount).toBe(before.commentCount + 1);
    expect(after.comments.at(-1)?.content).toBe("  Two rye loaves please  ");
    expect(after.ownCommentExists).toBe(true);
  });

  // A text of nothing but blanks counts as empty, and 241 characters is one more than the length
  // accepted in the next test.
  it.each([
    ["empty", ""],
    ["blank", "   \n "],
    ["too long", "y".repeat(241)],
  ])("refuses an %s comment", async (_case, content) => {
    const answer = await call("post-service/v1/v3/comment", {
      method: "POST",
      token: dana,
      body: { content, groupId: SQUARE, postId: FEED_IDS.posts.bread },
    });

    expect(answer.status).toBe(400);
  });

  // The text is 240 letters and 5 blanks, 245 characters in all, so it passes only if the limit is
  // applied to the trimmed text. A refusal would make newComment return undefined and reading id
  // would throw.
  it("accepts 240 characters besides the outer blanks", async () => {
    expect((await newComment(dana, FEED_IDS.posts.bread, `${"z".repeat(240)}     `)).id).toBeTruthy();
  });

  it("edits and deletes the author's own comment", async () => {
    const comment = await newComment(dana);

    const edit = await call("post-service/v1/comment/id/", {
      method: "PUT",
      token: dana,
      body: { content: "Changed my mind", commentId: comment.id, groupId: SQUARE },
    });
    // Read before the removal below, since the comment cannot be found afterwards. It is looked up
    // by id, so its place in the list does not matter.
    const edited = (await getPost(SQUARE, FEED_IDS.posts.plumber)).comments.find((c) => c.id === comment.id);
    const remove = await call(`post-service/v1/comment/id/${SQUARE}/${comment.id}`, {
      method: "DELETE",
      token: dana,
    });
    const after = await getPost(SQUARE, FEED_IDS.posts.plumber);

    expect(edit.status).toBe(200);
    expect(edited).toMatchObject({ content: "Changed my mind", isEdited: true });
    expect(remove.status).toBe(200);
    expect(after.comments.some((c) => c.id === comment.id)).toBe(false);
  });

  // These comments hang on an entityId and a type instead of a post and a square, and have their
  // own v2 routes. An update repeats the id in both the path and the body.
  it("keeps representative comments apart, changed and removed only by their author", async () => {
    const created = await call("post-service/v1/v2/comment", {
      method: "POST",
      token: dana,
      body: { content: "Thank you for the vote", entityId: "rep-7", type: "representative" },
    });
    const id = (created.body as { data: { id: string } }).data.id;

    const byJune = await call(`post-service/v1/v2/comment/${id}`, {
      method: "PUT",
      token: june,
      body: { content: "no", id },
    });
    const byDana = await call(`post-service/v1/v2/comment/${id}`, {
      method: "PUT",
      token: dana,
      body: { content: "Thanks again", id },
    });
    const removed = await call(`post-service/v1/v2/comment/${id}`, { method: "DELETE", token: dana });

    expect(created.status).toBe(200);
    expect(byJune.status).toBe(403);
    expect(byDana.body).toMatchObject({ data: { content: "Thanks again", isEdited: true } });
    expect(removed.status).toBe(200);
    // A second removal answering 404 proves that the first one really took the comment away.
    expect((await call(`post-service/v1/v2/comment/${id}`, { method: "DELETE", token: dana })).status).toBe(
      404,
    );
  });
});

describe("likes", () => {
  // parentId names what is liked, the post itself or one of its comments, while postId names the
  // post in both cases. The default is the hydrant post, which has no seeded likes, so counts
  // start from nothing.
  const like = (token: string, parentId: string, postId = FEED_IDS.posts.hydrant) =>
    call("post-service/v1/reaction", {
      method: "POST",
      token,
      body: { groupId: SQUARE, parentId, postId, typeReaction: 1 },
    });

  it("likes a post once, shows it to the member and takes it back by its id", async () => {
    const first = await like(june, FEED_IDS.posts.hydrant);
    // Liking twice must answer the same record as before, id included, and leave the count at 1.
    const again = await like(june, FEED_IDS.posts.hydrant);
    const reactionId = (first.body as { data: { id: string } }).data.id;
    const liked = await getPost(SQUARE, FEED_IDS.posts.hydrant, june);
    // The count is shared by everyone, but isLiked and postReactionId depend on who asks, so Dana
    // sees one like and none of her own.
    const seenByDana = await getPost(SQUARE, FEED_IDS.posts.hydrant, dana);

    expect(again.body).toEqual(first.body);
    expect(liked).toMatchObject({ isLiked: true, postReactionId: reactionId, reactionCounts: { like: 1 } });
    expect(seenByDana).toMatchObject({ isLiked: false, postReactionId: "", reactionCounts: { like: 1 } });

    // Dana's refused attempt comes first, because after June's removal there would be no like left
    // to refuse.
    expect(
      (await call(`post-service/v1/reaction/id/${SQUARE}/${reactionId}`, { method: "DELETE", token: dana }))
        .status,
    ).toBe(403);
    expect(
      (await call(`post-service/v1/reaction/id/${SQUARE}/${reactionId}`, { method: "DELETE", token: june }))
        .status,
    ).toBe(200);
    expect((await getPost(SQUARE, FEED_IDS.posts.hydrant, june)).reactionCounts).toEqual({});
  });

  it("likes a comment of the post and lists it among the member's liked comments", async () => {
    const comment = await newComment(dana, FEED_IDS.posts.hydrant);

    const answer = await like(june, comment.id);
    const post = await getPost(SQUARE, FEED_IDS.posts.hydrant, june);

    // The whole list is compared: June has liked nothing else under this post, so exactly one
    // entry is expected.
    expect(post.likedComments).toEqual([
      { commentId: comment.id, reactionId: (answer.body as { data: { id: string } }).data.id },
    ]);
    expect(post.comments.find((c) => c.id === comment.id)?.reactionCounts).toEqual({ like: 1 });
    // A like on a comment must not count as a like on the post around it.
    expect(post.isLiked).toBe(false);
  });

  // The id in the first row is that of the first seeded comment, which stands under the plumber
  // post. It exists, so the 404 comes from naming it together with the hydrant post.
  it.each([
    ["another post's comment", { parentId: "6653c0de0000000000000001", postId: FEED_IDS.posts.hydrant }, 404],
    [
      "another reaction type",
      { parentId: FEED_IDS.posts.hydrant, postId: FEED_IDS.posts.hydrant, typeReaction: 2 },
      400,
    ],
  ])("refuses a like of %s", async (_case, body, status) => {
    // The row is spread last, so the second row's typeReaction 2 replaces the default 1.
    const answer = await call("post-service/v1/reaction", {
      method: "POST",
      token: dana,
      body: { groupId: SQUARE, typeReaction: 1, ...body },
    });

    expect(answer.status).toBe(status);
  });

  // The numbers come from likeSeeds in seedFeed.ts: five members including Dana like the bread
  // post, and she likes the plumber comments at index 0 and 4.
  it("shows the seeded likes of the member", async () => {
    const plumber = await getPost(SQUARE, FEED_IDS.posts.plumber);
    const bread = await getPost(SQUARE, FEED_IDS.posts.bread);

    expect(bread).toMatchObject({ isLiked: true, reactionCounts: { like: 5 } });
    expect(bread.postReactionId).toMatch(/^[0-9a-f]{24}$/);
    expect(plumber.likedComments.map((liked) => liked.commentId)).toEqual([
      plumber.comments[0]!.id,
      plumber.comments[4]!.id,
    ]);
    // Index 3 is Dana's own comment, liked by Theo and so not in her list above. That it keeps
    // index 3 also shows that the comment at index 1, by Walt whom she muted, is still in the
    // answer.
    expect(plumber.comments[3]).toMatchObject({ authorUser: { userId: SEED_IDS.dana } });
  });
});
