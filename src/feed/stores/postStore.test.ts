/*
 * Drives the post store against the development backend: a typical test loads a post as the
 * signed-in user, calls one action, then compares the stored post and the last logged request.
 * `holdNext` keeps one answer back until its `release` is called, so a test can look at the state
 * between request and answer or make answers cross; `setFault` makes a path fail. Where a test
 * must show that nothing changed, it compares with `toBe`, since `toEqual` would also accept a
 * rebuilt copy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { holdNext } from "../../../test/kit";
import {
  FEED_IDS,
  SEED_IDS,
  SQUARE_IDS,
  clearFaults,
  getRequestLog,
  issueTokensFor,
  setFault,
} from "../../../dev-backend/index";
import { createPost, type PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { BlankCommentError, FeedStore } from "@/feed/stores/feedStore";
import { PostStore } from "@/feed/stores/postStore";

const HOME = SQUARE_IDS.cambridge;
const P = FEED_IDS.posts;

/**
 * Read the state afresh at each call, because the store replaces its records instead of changing
 * them. A value kept in a constant, such as `before`, therefore stays the old snapshot to compare
 * with.
 */
const store = () => PostStore.getState();
const post = () => store().post;
/**
 * Keeps just the compared fields, so `toEqual` on a whole entry does not trip over anything else
 * the log records.
 */
const logged = () => getRequestLog().map(({ method, path, body }) => ({ method, path, body }));
/**
 * A post that has no like entry reads as 0, which lets tests compare plain numbers.
 */
const likes = () => post()?.reactionCounts.like ?? 0;

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("getPost", () => {
  it("fetches the post with all its comments", async () => {
    await store().getPost(P.plumber, HOME);

    expect(logged()).toEqual([
      { method: "GET", path: `/post-service/v1/v3/post/${HOME}/${P.plumber}`, body: null },
    ]);
    expect(post()).toMatchObject({ id: P.plumber, commentCount: 5 });
    expect(post()?.comments).toHaveLength(5);
  });

  it("shows a cached copy at once, then the fetched post in its place", async () => {
    await FeedStore.getState().fetchFeed(HOME, { page: 1 });
    const cached = FeedStore.getState().feeds[HOME]!.posts.find((candidate) => candidate.id === P.plumber)!;
    const release = holdNext("get", `post-service/v1/v3/post/${HOME}/${P.plumber}`);

    const loading = store().getPost(P.plumber, HOME);
    // `getPost` runs up to its first await before it returns, so the cached copy is in the store
    // although the answer is still held. It is the feed's own object, not a clone.
    expect(post()).toBe(cached);
    // The feed's copy carries 2 of the 5 comments, which is why the cached copy cannot stand in
    // for the fetch.
    expect(post()?.comments).toHaveLength(2);
    release();
    await loading;

    expect(post()?.comments).toHaveLength(5);
  });

  it("keeps only the latest post asked for when answers cross", async () => {
    const release = holdNext("get", `post-service/v1/v3/post/${HOME}/${P.plumber}`);
    // This call takes a number and waits; the bread call takes the next one and finishes. When the
    // plumber answer is let through, its number is no longer the latest, so it is dropped although
    // it arrived last.
    const first = store().getPost(P.plumber, HOME);
    await store().getPost(P.bread, HOME);
    release();
    await first;

    expect(post()?.id).toBe(P.bread);
  });

  it("reports a failure and keeps what the store held", async () => {
    setFault({ path: `/post-service/v1/v3/post/${HOME}/${P.plumber}`, status: 500 });

    await expect(store().getPost(P.plumber, HOME)).rejects.toMatchObject({ status: 500 });
    // Nothing was loaded or cached before, so what the store held is null.
    expect(post()).toBeNull();
  });

  it("marks the latest load as failed until the next one starts, and an earlier failure not at all", async () => {
    const path = `/post-service/v1/v3/post/${HOME}/${P.plumber}`;
    setFault({ path, status: 500 });
    await expect(store().getPost(P.plumber, HOME)).rejects.toMatchObject({ status: 500 });
    expect(store().postLoadFailed).toBe(true);

    clearFaults();
    const release = holdNext("get", path);
    const again = store().getPost(P.plumber, HOME);
    // The flag falls when the new load starts, not when it succeeds: the answer is still held
    // here.
    expect(store().postLoadFailed).toBe(false);
    release();
    await again;
    expect(store().postLoadFailed).toBe(false);

    // a failure answering a load that a later one replaced says nothing of the page now
    setFault({ path: `/post-service/v1/v3/post/${HOME}/${P.bread}`, status: 500 });
    // Not awaited, so that the plumber load starts second and takes over as the latest before this
    // failure is handled.
    const replaced = store().getPost(P.bread, HOME);
    await store().getPost(P.plumber, HOME);
    // A replaced load resolves even though its request failed. If it rejected, this await would
    // fail the test.
    await replaced;
    expect(store().postLoadFailed).toBe(false);
  });
});

describe("updatePost", () => {
  const values = { content: "Updated text", imgLink: null, resizedImages: null, videoEmbedUrl: null };

  it("sends the post's own group, id and business reference, then changes the stored post", async () => {
    // The post is created with a business reference so that the request below can show it was
    // taken from the stored post; the form's values have no such field.
    const shared = await createPost({
      content: "Great coffee here",
      imgLink: null,
      groupId: HOME,
      businessReference: "b-42",
    });
    await store().getPost(shared.id, HOME);

    await expect(store().updatePost(values)).resolves.toBe(true);

    expect(logged().at(-1)).toEqual({
      method: "PUT",
      path: "/post-service/v1/v3/post/id",
      body: { ...values, groupId: HOME, postId: shared.id, businessReference: "b-42" },
    });
    // The form's `imgLink` ends up as `imageUrl` in the stored post, here null.
    expect(post()).toMatchObject({ content: "Updated text", imageUrl: null, isEdited: true });
  });

  it("answers false and changes nothing when the service refuses the edit", async () => {
    // Keeps the expected failure out of the test output and records it for the check at the end,
    // as `updatePost` logs a refusal instead of throwing.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The service answers 403 to this user's edit of the bread post, so no fault has to be set.
    await store().getPost(P.bread, HOME);
    const before = post();

    await expect(store().updatePost(values)).resolves.toBe(false);

    expect(post()).toBe(before);
    expect(error).toHaveBeenCalledWith("post edit", expect.objectContaining({ status: 403 }));
  });
});

describe("react", () => {
  beforeEach(async () => {
    await store().getPost(P.hydrant, HOME);
  });

  it("raises the count at once and shows the like once the service has it", async () => {
    const release = holdNext("post", "post-service/v1/reaction");

    const liking = store().react("like");
    // The count goes from 0 to 1 ahead of the answer, while `isLiked` waits for it: the answer
    // brings the reaction id without which the like could not be taken back.
    expect({ likes: likes(), isLiked: post()?.isLiked }).toEqual({ likes: 1, isLiked: false });
    release();
    await liking;

    expect(post()).toMatchObject({ isLiked: true, postReactionId: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // For a like on the post itself, parent and post are the same id.
    expect(logged().at(-1)?.body).toEqual({
      groupId: HOME,
      parentId: P.hydrant,
      postId: P.hydrant,
      typeReaction: 1,
    });
  });

  it("takes a like back by its id", async () => {
    await store().react("like");
    const reactionId = post()!.postReactionId;

    // The reaction id as second argument is what turns the same `react` call into a removal.
    await store().react("like", reactionId);

    expect(logged().at(-1)).toMatchObject({
      method: "DELETE",
      path: `/post-service/v1/reaction/id/${HOME}/${reactionId}`,
    });
    expect(post()).toMatchObject({ isLiked: false, postReactionId: "", reactionCounts: { like: 0 } });
  });

  it("leaves a count of zero at zero when a like is taken back", async () => {
    // A liked post without any count: the step down finds 0 and leaves it. The failed removal must
    // then not step up again, or the post would end with one like that nobody counted before.
    PostStore.setState({ post: { ...post()!, isLiked: true, postReactionId: "r-1", reactionCounts: {} } });
    setFault({ path: "/post-service/v1/reaction/id", status: 404 });

    await expect(store().react("like", "r-1")).rejects.toMatchObject({ status: 404 });

    expect(post()?.reactionCounts).toEqual({});
  });

  // Both rows start from 3 likes. A like goes 3, 4 and back to 3; taking one back goes 3, 2 and
  // back to 3. The flags change only after a success, so they should come out as they went in.
  it.each([
    ["a like", undefined, { isLiked: false, postReactionId: "" }],
    ["taking a like back", "r-9", { isLiked: true, postReactionId: "r-9" }],
  ])("restores the count and flags when %s fails, and tells the caller", async (_case, reactionId, flags) => {
    PostStore.setState({ post: { ...post()!, reactionCounts: { like: 3 }, ...flags } });
    // This path is also the beginning of the removal's path, so one fault serves both rows.
    setFault({ path: "/post-service/v1/reaction", status: 500 });

    await expect(store().react("like", reactionId)).rejects.toMatchObject({ status: 500 });

    expect(post()).toMatchObject({ reactionCounts: { like: 3 }, ...flags });
  });

  it("leaves the cached feeds alone", async () => {
    await FeedStore.getState().fetchFeed(HOME, { page: 1 });
    const feeds = FeedStore.getState().feeds;

    await store().react("like");

    // Compares the whole `feeds` object by identity, so replacing even one feed in it would fail.
    expect(FeedStore.getState().feeds).toBe(feeds);
  });
});

describe("comment likes", () => {
  beforeEach(async () => {
    await store().getPost(P.plumber, HOME);
  });

  it("counts any comment's like, old ones too, and remembers its reaction id", () => {
    const oldest = post()!.comments![0]!;
    const count = oldest.reactionCounts.like ?? 0;

    // No await and no request: this action only adjusts the stored post, and the caller brings the
    // reaction id.
    store().addCommentReaction("like", oldest.id, "r-new");

    expect(post()!.comments![0]!.reactionCounts.like).toBe(count + 1);
    expect(post()!.likedComments).toContainEqual({ commentId: oldest.id, reactionId: "r-new" });
  });

  it("takes a comment like back, never below zero", () => {
    const liked = post()!.comments![0]!;
    // This comment has no like to take, so its counts must come out unchanged, while the first one
    // drops by exactly one.
    const unliked = post()!.comments![1]!;

    store().removeCommentReaction("like", liked.id);
    store().removeCommentReaction("like", unliked.id);

    expect(post()!.comments![0]!.reactionCounts.like).toBe(liked.reactionCounts.like! - 1);
    expect(post()!.comments![1]!.reactionCounts).toEqual(unliked.reactionCounts);
    expect(post()!.likedComments.some((entry) => entry.commentId === liked.id)).toBe(false);
  });

  // The two rows cover the two ways the lookup can come up empty before any comment is compared:
  // no stored post, and a post whose list is null.
  it.each([
    ["no post", () => store().clearPost()],
    ["no comment list", () => PostStore.setState({ post: { ...post()!, comments: null } })],
  ])("changes nothing with %s", (_case, arrange) => {
    arrange();
    const before = post();

    store().addCommentReaction("like", "6653c0de0000000000000001", "r-1");
    store().removeCommentReaction("like", "6653c0de0000000000000001");

    expect(post()).toBe(before);
  });

  it("changes nothing for a comment the post does not hold", () => {
    const before = post();
    store().addCommentReaction("like", "not-here", "r-1");
    // Adding to `likedComments` without finding the comment would also make a new post object, so
    // identity covers the count and the list together.
    expect(post()).toBe(before);
  });
});

describe("comments", () => {
  beforeEach(async () => {
    await store().getPost(P.plumber, HOME);
  });

  it("adds a comment at the end once the service has it, marking the post as commented", async () => {
    await store().comment({ content: "Thanks all" }, P.plumber, HOME);

    expect(logged().at(-1)).toMatchObject({
      method: "POST",
      body: { content: "Thanks all", groupId: HOME, postId: P.plumber },
    });
    // The post was loaded with 5 comments, so the count is now 6.
    expect(post()).toMatchObject({ commentCount: 6, ownCommentExists: true });
    expect(post()?.comments?.at(-1)?.content).toBe("Thanks all");
  });

  it("still sends the comment without a stored post, and stores nothing", async () => {
    store().clearPost();

    // The post and group ids are arguments, so the request does not depend on the stored post;
    // only the change after the answer does.
    await store().comment({ content: "Thanks all" }, P.plumber, HOME);

    expect(logged().at(-1)?.method).toBe("POST");
    expect(post()).toBeNull();
  });

  it("sends no blank comment", async () => {
    // Counted after the setup's own load, so the comparison sees only what the blank comment might
    // send.
    const requests = logged().length;
    await expect(store().comment({ content: "  " }, P.plumber, HOME)).rejects.toBeInstanceOf(
      BlankCommentError,
    );
    expect(logged()).toHaveLength(requests);
  });

  it("reports a failed comment and keeps the post", async () => {
    const before = post();
    setFault({ path: "/post-service/v1/v3/comment", status: 500 });

    await expect(store().comment({ content: "Thanks" }, P.plumber, HOME)).rejects.toMatchObject({
      status: 500,
    });
    expect(post()).toBe(before);
  });

  it("removes a comment before the service answers", async () => {
    const mine = post()!.comments![3]!;
    const release = holdNext("delete", `post-service/v1/comment/id/${HOME}/${mine.id}`);

    // With the answer held, the comment is already gone and the count has gone from 5 to 4.
    const deleting = store().deleteComment(mine, HOME);
    expect(post()?.comments?.map((comment) => comment.id)).not.toContain(mine.id);
    expect(post()?.commentCount).toBe(4);
    release();
    await deleting;

    expect(logged().at(-1)).toMatchObject({
      method: "DELETE",
      path: `/post-service/v1/comment/id/${HOME}/${mine.id}`,
    });
  });

  it("puts a comment back where it stood when the service refuses its deletion", async () => {
    const comments = post()!.comments!;
    const others = comments[1]!;

    // The second of five comments is one this user may not delete. Taking it from the middle lets
    // the comparison below catch a comment that comes back at the wrong end.
    await expect(store().deleteComment(others, HOME)).rejects.toMatchObject({ status: 403 });

    expect(post()?.comments).toEqual(comments);
    expect(post()?.commentCount).toBe(5);
  });

  it("still sends the deletion of a comment it does not hold, changing nothing", async () => {
    const created = await store()
      .comment({ content: "temp" }, P.plumber, HOME)
      .then(() => post()!.comments!.at(-1)!);
    // Drops the new comment from the store by hand and sets the count back to 5. The service still
    // knows the comment, so its deletion succeeds while the store has nothing to remove.
    PostStore.setState({ post: { ...post()!, comments: post()!.comments!.slice(0, -1), commentCount: 5 } });
    const before = post();

    await store().deleteComment(created, HOME);

    expect(logged().at(-1)?.method).toBe("DELETE");
    expect(post()).toBe(before);
  });
});

describe("clearing", () => {
  it("empties the store, or only the picture", async () => {
    await store().getPost(P.bread, HOME);

    store().clearPostImage();
    expect(post()).toMatchObject({ id: P.bread, imageUrl: null });
    store().clearPost();
    expect(post()).toBeNull();
  });

  it("does not take up a post fetched before a later one was asked", async () => {
    const release = holdNext("get", `post-service/v1/v3/post/${HOME}/${P.bread}`);
    const stale = store().getPost(P.bread, HOME);
    // The bread answer is now out of date twice over: the store was cleared after it was asked,
    // and the hydrant load below takes a later number.
    store().clearPost();
    await store().getPost(P.hydrant, HOME);
    release();
    await stale;

    expect((post() as PostRecord).id).toBe(P.hydrant);
  });

  it("gives no one the failure of a post asked before the clear", async () => {
    setFault({ path: `/post-service/v1/v3/post/${HOME}/${P.bread}`, status: 500 });
    const stale = store().getPost(P.bread, HOME);
    // No other load follows, so the bread load is still the latest by number. Only the clear keeps
    // its failure from being thrown and flagged.
    store().clearPost();

    await expect(stale).resolves.toBeUndefined();
    expect(post()).toBeNull();
  });

  // The same post is loaded again after the clear, so its id matches and an id check alone would
  // let the late answer in. A comment would then be added to a copy fetched independently of it.
  it.each([
    [
      "a comment",
      "post-service/v1/v3/comment",
      () => store().comment({ content: "Late words" }, P.bread, HOME),
    ],
    ["a like", "post-service/v1/reaction", () => store().react("like")],
  ])("leaves %s sent before the clear out of the copy loaded after it", async (_what, pathname, send) => {
    await store().getPost(P.bread, HOME);
    const release = holdNext("post", pathname);
    const sent = send();
    store().clearPost();
    await store().getPost(P.bread, HOME);
    const reloaded = post();
    release();
    await sent;

    expect(post()).toBe(reloaded);
  });
});
