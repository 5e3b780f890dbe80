/*
 * Checks how a like is drawn over the copies of a post while its request runs, after it succeeds
 * and after it fails. Each request is a promise the test settles by hand, so the overlay can be
 * looked at before and after the answer. The cases share one module-level overlay and mostly the
 * id "p-1", so each needs an overlay without that post when it starts.
 */
import { describe, expect, it } from "vitest";
import { changePostLike, postLikeOf, PostOverlayStore, type PostLikeSource } from "./postOverlay";

const post = (fields: Partial<PostLikeSource> = {}): PostLikeSource => ({
  id: "p-1",
  isLiked: false,
  postReactionId: "",
  reactionCounts: { like: 2 },
  ...fields,
});

/** A request the test settles by hand. */
function pending<T>() {
  // A promise runs its executor at once, so both functions are assigned before `pending` returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("changePostLike", () => {
  it("shows a like at once, keeps its reaction id once answered, and draws it over an older copy", async () => {
    const request = pending<string>();
    const liking = changePostLike(post(), "p-1", true, () => request.promise);
    // Nothing has been awaited yet: the overlay is written before `send` is called, so the count
    // is already 3 and the reaction id still empty.
    expect(postLikeOf(post())).toEqual({ isLiked: true, postReactionId: "", reactionCounts: { like: 3 } });

    request.resolve("r-1");
    await liking;

    expect(postLikeOf(post({ reactionCounts: { like: 2 } }))).toEqual({
      isLiked: true,
      postReactionId: "r-1",
      reactionCounts: { like: 3 },
    });
  });

  it.each([
    ["a like", post(), true],
    ["a like taken back", post({ isLiked: true, postReactionId: "r-9" }), false],
    [
      "a like taken back from no count",
      post({ isLiked: true, postReactionId: "r-9", reactionCounts: {} }),
      false,
    ],
  ])("puts %s back as it was when the request fails, and tells the caller", async (_case, copy, liked) => {
    const request = pending<void>();
    const changing = changePostLike(copy, copy.id, liked, () => request.promise);
    expect(postLikeOf(copy).isLiked).toBe(liked);

    request.reject(new Error("refused"));

    await expect(changing).rejects.toThrow("refused");
    // Asked with the id alone, so the liked state, reaction id and counts can come only from the
    // overlay entry, not from the copy.
    expect(postLikeOf({ id: copy.id })).toEqual({
      isLiked: copy.isLiked,
      postReactionId: copy.postReactionId,
      reactionCounts: copy.reactionCounts,
    });
  });

  it("never counts below zero", async () => {
    const copy = post({ isLiked: true, postReactionId: "r-9", reactionCounts: {} });
    // With no count for the like there is nothing to take away, so the counts stay {} rather than
    // becoming { like: -1 } or { like: 0 }.
    await changePostLike(copy, copy.id, false, async () => undefined);
    expect(postLikeOf(copy)).toEqual({ isLiked: false, postReactionId: "", reactionCounts: {} });
  });

  it("starts a change from the state the overlay shows, and keeps a later change when an earlier one fails after it", async () => {
    const liked = post({ isLiked: true, postReactionId: "r-9", reactionCounts: { like: 3 } });
    const unlike = pending<void>();
    const unliking = changePostLike(liked, liked.id, false, () => unlike.promise).catch(() => "failed");
    // the next tap comes from a copy that still shows the like: the overlay's state counts
    const like = pending<string>();
    const liking = changePostLike(liked, liked.id, true, () => like.promise);
    // The unlike took the count from 3 to 2 and this like takes it back to 3. Starting from the
    // copy instead would give 4.
    expect(postLikeOf(liked).reactionCounts).toEqual({ like: 3 });

    like.resolve("r-2");
    await liking;
    // The older change fails last. Putting its earlier state back would bring "r-9" back, so the
    // reaction id below, not the count, shows that it wrote nothing.
    unlike.reject(new Error("refused"));

    await expect(unliking).resolves.toBe("failed");
    expect(postLikeOf(liked)).toEqual({ isLiked: true, postReactionId: "r-2", reactionCounts: { like: 3 } });
  });

  it("only sends when neither a copy nor the overlay knows the post", async () => {
    let sent = 0;
    await changePostLike(undefined, "p-unknown", true, async () => {
      sent += 1;
      return "r-2";
    });
    expect(sent).toBe(1);
    expect(PostOverlayStore.getState().posts).toEqual({});
  });
});
