import { create } from "zustand";
import type { PostRecord, ReactionCounts } from "@/core/api/postService";
import { REACTION_LIKE } from "@/core/constants";

/**
 * The viewer's like of a post as every copy of it shows it. A post is held in several places at
 * once (each feed's copy, the post page's copy); a like changed in one of them is written here,
 * by post id, and every card and the post page draw this over their own copy, so that the copies
 * cannot disagree while the change runs, after it failed, or after it settled.
 */
export interface PostLike {
  isLiked: boolean;
  /** The viewer's reaction id; "" while the viewer has not liked (or a like is on its way). */
  postReactionId: string;
  reactionCounts: ReactionCounts;
}

interface PostOverlayState {
  posts: Record<string, PostLike>;
}

export const PostOverlayStore = create<PostOverlayState>()(() => ({ posts: {} }));

/** The fields of a post record the overlay draws over. */
export type PostLikeSource = Pick<PostRecord, "id"> &
  Partial<Pick<PostRecord, "isLiked" | "postReactionId" | "reactionCounts">>;

const fromRecord = (post: PostLikeSource): PostLike => ({
  isLiked: Boolean(post.isLiked),
  postReactionId: post.postReactionId ?? "",
  reactionCounts: post.reactionCounts ?? {},
});

const likeOf = (post: PostLikeSource, entry: PostLike | undefined): PostLike => entry ?? fromRecord(post);

/** The like a post shows now: the overlay's when a change was made during this run, else its record's. */
export const postLikeOf = (post: PostLikeSource): PostLike =>
  likeOf(post, PostOverlayStore.getState().posts[post.id]);

/** As `postLikeOf`, redrawn whenever the post's like changes anywhere. */
export function usePostLike(post: PostLikeSource): PostLike {
  const entry = PostOverlayStore((state) => state.posts[post.id]);
  return likeOf(post, entry);
}

function write(postId: string, entry: PostLike) {
  PostOverlayStore.setState((state) => ({ posts: { ...state.posts, [postId]: entry } }));
}

function counted(counts: ReactionCounts, key: string, step: 1 | -1): ReactionCounts {
  const count = counts[key] ?? 0;
  if (step === -1 && count === 0) return counts;
  return { ...counts, [key]: count + step };
}

// the latest change per post: only its outcome may write, so an older one that ends later
// does not undo it
const latest = new Map<string, object>();

/**
 * Runs one change of the viewer's like of a post. Every copy shows the new state and count at
 * once; `send` makes the request (and its caller's own store writes) and resolves with the new
 * reaction id of a like. When it fails, every copy goes back to what it showed before and the
 * failure goes to the caller. `post` is the copy the change starts from, unless the overlay
 * already holds the post; without either nothing is drawn over and `send` runs alone.
 */
export async function changePostLike(
  post: PostLikeSource | undefined,
  postId: string,
  liked: boolean,
  send: () => Promise<string | void>,
  key: string = REACTION_LIKE,
): Promise<void> {
  const entry = PostOverlayStore.getState().posts[postId];
  const before = entry ?? (post ? fromRecord(post) : null);
  if (!before) {
    await send();
    return;
  }
  const change = {};
  latest.set(postId, change);
  const current = () => latest.get(postId) === change;
  write(postId, {
    isLiked: liked,
    postReactionId: "",
    reactionCounts: counted(before.reactionCounts, key, liked ? 1 : -1),
  });
  let reactionId: string | void;
  try {
    reactionId = await send();
  } catch (failure) {
    if (current()) write(postId, before);
    throw failure;
  }
  if (!current()) return;
  const shown = PostOverlayStore.getState().posts[postId];
  write(postId, {
    isLiked: liked,
    postReactionId: liked ? (reactionId ?? "") : "",
    reactionCounts: shown?.reactionCounts ?? counted(before.reactionCounts, key, liked ? 1 : -1),
  });
}
