/*
 * Holds a single post and keeps it in step with the post service. `getPost` fills it, first from
 * the feed cache, then from the service. Post likes and comment deletions change it before the
 * answer and undo that on failure; edits and new comments wait for the answer. Changes go through
 * `patch` and its two relatives, which build a new record and do nothing if their target is gone.
 * An action that sends a request calls `clears.begin()` before its first await, so that a
 * `clearPost` in between voids what the answer would write.
 */
import { create } from "zustand";
import {
  addComment,
  addReaction,
  editPost,
  getPostById,
  removeComment,
  removeReaction,
  type CommentRecord,
  type PostRecord,
  type ReactionCounts,
} from "@/core/api/postService";
import type { ResizedImage } from "@/core/api/userService";
import { REACTION_TYPE_LIKE } from "@/core/constants";
import { changePostLike } from "@/core/stores/postOverlay";
import { createClearMark } from "@/core/utils/clearMark";
import { logFailure } from "@/core/utils/logFailure";
import { BlankCommentError, FeedStore, isBlankComment, type CommentValues } from "@/feed/stores/feedStore";

/** The edit form's record. */
export interface PostEditValues {
  content: string;
  imgLink: string | null;
  resizedImages: ResizedImage[] | null;
  videoEmbedUrl: string | null;
}

interface PostData {
  post: PostRecord | null;
  /** The latest fetch of a post failed. */
  postLoadFailed: boolean;
}

interface PostActions {
  getPost(postId: string, groupId: string): Promise<void>;
  /**
   * False stands for both no post to edit and a refused edit; neither rejects.
   */
  updatePost(values: PostEditValues, post?: PostRecord | null): Promise<boolean>;
  react(key: string, reactionId?: string | null): Promise<void>;
  /**
   * The two comment actions send nothing: they record a like whose request is the caller's
   * business.
   */
  addCommentReaction(key: string, commentId: string, reactionId: string): void;
  removeCommentReaction(key: string, commentId: string): void;
  comment(values: CommentValues, postId: string, groupId: string): Promise<void>;
  deleteComment(comment: Pick<CommentRecord, "id">, groupId: string): Promise<void>;
  clearPost(): void;
  clearPostImage(): void;
}

export type PostState = PostData & PostActions;

/**
 * Steps one count without touching the given object: `{ like: 3 }` with -1 gives `{ like: 2 }`,
 * and a missing key with 1 gives 1. Taking from 0 returns the same object, so a count never goes
 * below zero here.
 */
const counted = (counts: ReactionCounts | undefined, key: string, step: 1 | -1): ReactionCounts => {
  const count = counts?.[key] ?? 0;
  if (step === -1 && count === 0) return counts as ReactionCounts;
  return { ...counts, [key]: count + step };
};

// Only the latest getPost may fill the store; an answer of an earlier one is dropped.
let latestGetPost = 0;
// A page that is left clears the store; answers of requests started before that are dropped, so a
// late one neither brings the post back nor changes the next page's copy of it.
const clears = createClearMark();

export const PostStore = create<PostState>()((set, get) => {
  /** Changes the stored post, provided it is still the one with that id. */
  function patch(postId: string, change: (post: PostRecord) => PostRecord) {
    // The post is read inside `set`, so the change applies to the record as it is now, not as it
    // was when a request began. Returning `{}` merges nothing and leaves `post` the same object.
    set((state) => (state.post && state.post.id === postId ? { post: change(state.post) } : {}));
  }

  /** As `patch`, unless the store was cleared since the request began (`current` tells). */
  function patchSince(current: () => boolean, postId: string, change: (post: PostRecord) => PostRecord) {
    if (current()) patch(postId, change);
  }

  // The change receives the whole post, since a like touches both the comment and the post's
  // `likedComments`. An unknown comment id changes neither.
  function patchComment(commentId: string, change: (comment: CommentRecord, post: PostRecord) => PostRecord) {
    set((state) => {
      const comment = state.post?.comments?.find((candidate) => candidate.id === commentId);
      return state.post && comment ? { post: change(comment, state.post) } : {};
    });
  }

  // Only the matching comment is replaced; the others keep their identity.
  const withComment = (
    post: PostRecord,
    commentId: string,
    change: (comment: CommentRecord) => CommentRecord,
  ) => ({
    ...post,
    comments: (post.comments ?? []).map((comment) => (comment.id === commentId ? change(comment) : comment)),
  });

  return {
    post: null,
    postLoadFailed: false,

    async getPost(postId, groupId) {
      // Taken before any await, so a newer call outdates this one at once, whatever order the
      // answers come in.
      const call = ++latestGetPost;
      const current = clears.begin();
      // a cached copy shows at once, but may hold fewer comments: the post is still fetched
      const cached = FeedStore.getState().getSinglePostData(groupId, postId);
      // Without a cached copy the previous post stays until the answer arrives.
      set(cached ? { post: cached, postLoadFailed: false } : { postLoadFailed: false });
      let fetched: PostRecord;
      try {
        fetched = await getPostById(postId, groupId);
      } catch (error) {
        // Only a load that still matters may fail aloud. One that was replaced or cleared resolves
        // quietly, so its caller gets no error about a post no longer asked for.
        if (call === latestGetPost && current()) {
          set({ postLoadFailed: true });
          throw error;
        }
        return;
      }
      // The number catches a newer `getPost`; the mark catches a `clearPost` with no load after
      // it.
      if (call === latestGetPost && current()) set({ post: fetched });
    },

    // Leaving `post` out takes the stored one, while an explicit null is kept and answers false.
    async updatePost(values, post = get().post) {
      if (!post) return false;
      const current = clears.begin();
      try {
        await editPost({
          imgLink: values.imgLink,
          resizedImages: values.resizedImages,
          content: values.content,
          videoEmbedUrl: values.videoEmbedUrl,
          groupId: post.ownerGroup.id,
          postId: post.id,
          businessReference: post.businessReference,
        });
      } catch (error) {
        logFailure("post edit", error);
        return false;
      }
      // An edited post that is not the stored one is saved at the service but changes nothing
      // here, as the ids differ.
      patchSince(current, post.id, (stored) => ({
        ...stored,
        content: values.content,
        imageUrl: values.imgLink,
        resizedImages: values.resizedImages,
        videoEmbedUrl: values.videoEmbedUrl,
        isEdited: true,
      }));
      return true;
    },

    async react(key, reactionId) {
      const post = get().post;
      if (!post) return;
      const groupId = post.ownerGroup.id;
      const current = clears.begin();
      // A missing, null or empty id means a new like. A post that is not liked holds `""` as its
      // reaction id, so that value leads to the adding branch.
      if (reactionId) {
        // Read before the step down. From 0 that step does nothing, and undoing it on failure
        // would turn 0 into 1.
        const hadCount = (post.reactionCounts?.[key] ?? 0) > 0;
        await changePostLike(
          post,
          post.id,
          false,
          async () => {
            patch(post.id, (stored) => ({
              ...stored,
              reactionCounts: counted(stored.reactionCounts, key, -1),
            }));
            try {
              await removeReaction(groupId, reactionId);
            } catch (error) {
              if (hadCount)
                patchSince(current, post.id, (stored) => ({
                  ...stored,
                  reactionCounts: counted(stored.reactionCounts, key, 1),
                }));
              throw error;
            }
            // A record already marked as not liked is returned as it is.
            patchSince(current, post.id, (stored) =>
              stored.isLiked ? { ...stored, isLiked: false, postReactionId: "" } : stored,
            );
          },
          key,
        );
        return;
      }
      await changePostLike(
        post,
        post.id,
        true,
        async () => {
          patch(post.id, (stored) => ({ ...stored, reactionCounts: counted(stored.reactionCounts, key, 1) }));
          let answer: Awaited<ReturnType<typeof addReaction>>;
          try {
            answer = await addReaction({
              groupId,
              parentId: post.id,
              postId: post.id,
              typeReaction: REACTION_TYPE_LIKE,
            });
          } catch (error) {
            // Takes back the step made before the request, unless a clear has dropped the record
            // it was made on.
            patchSince(current, post.id, (stored) => ({
              ...stored,
              reactionCounts: counted(stored.reactionCounts, key, -1),
            }));
            throw error;
          }
          // The flag and the id are set together, because a later `react` needs this id to take
          // the like back.
          patchSince(current, post.id, (stored) => ({
            ...stored,
            postReactionId: answer.data.id,
            isLiked: true,
          }));
          return answer.data.id;
        },
        key,
      );
    },

    addCommentReaction(key, commentId, reactionId) {
      // Count and `likedComments` change in one `set`, so no subscriber sees one without the
      // other.
      patchComment(commentId, (_comment, post) => ({
        ...withComment(post, commentId, (comment) => ({
          ...comment,
          reactionCounts: counted(comment.reactionCounts, key, 1),
        })),
        likedComments: [...(post.likedComments ?? []), { commentId, reactionId }],
      }));
    },

    removeCommentReaction(key, commentId) {
      patchComment(commentId, (_comment, post) => ({
        ...withComment(post, commentId, (comment) => ({
          ...comment,
          reactionCounts: counted(comment.reactionCounts, key, -1),
        })),
        likedComments: (post.likedComments ?? []).filter((liked) => liked.commentId !== commentId),
      }));
    },

    async comment(values, postId, groupId) {
      // Checked before anything is sent; as the method is async, the caller gets a rejection.
      if (isBlankComment(values)) throw new BlankCommentError();
      const current = clears.begin();
      // The ids come after the spread, so they win over fields of the same name in `values`.
      const answer = await addComment({ ...values, groupId, postId });
      patchSince(current, postId, (post) => ({
        ...post,
        comments: [...(post.comments ?? []), answer.data],
        commentCount: (post.commentCount ?? 0) + 1,
        ownCommentExists: true,
      }));
    },

    async deleteComment(comment, groupId) {
      const post = get().post;
      const current = clears.begin();
      // -1 covers no post, no list and no match. The request is sent all the same, but there is
      // then nothing to remove or put back.
      const index = post?.comments?.findIndex((candidate) => candidate.id === comment.id) ?? -1;
      const removed = post && index >= 0 ? post.comments![index]! : null;
      if (post && removed) {
        patch(post.id, (stored) => ({
          ...stored,
          comments: (stored.comments ?? []).filter((candidate) => candidate.id !== comment.id),
          commentCount: Math.max((stored.commentCount ?? 1) - 1, 0),
        }));
      }
      try {
        await removeComment(comment, groupId);
      } catch (error) {
        if (post && removed) {
          // back where it stood, unless the page has moved on to another post meanwhile
          patchSince(current, post.id, (stored) => {
            const comments = [...(stored.comments ?? [])];
            // With a, b, c and b removed, index 1 puts b back between a and c. If the list has
            // become shorter than the index meanwhile, the comment goes at the end.
            comments.splice(Math.min(index, comments.length), 0, removed);
            return { ...stored, comments, commentCount: (stored.commentCount ?? 0) + 1 };
          });
        }
        throw error;
      }
    },

    clearPost() {
      // Emptying the store is not enough: without this mark, a load still running would fill it
      // again.
      clears.clear();
      set({ post: null });
    },

    clearPostImage() {
      set((state) => (state.post ? { post: { ...state.post, imageUrl: null } } : {}));
    },
  };
});
