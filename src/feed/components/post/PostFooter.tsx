/*
 * Lays out the row under a post, with the like button on one side and the comment counter on the
 * other. It keeps no state: values and the reaction callback pass straight through to the two
 * children.
 */
import type { ReactionCounts } from "@/core/api/postService";
import { CommentCounter } from "@/components/post/CommentCounter";
import { LikeButton } from "./LikeButton";

interface PostFooterProps {
  isLiked?: boolean;
  /** The post's `postReactionId`. */
  reactionId?: string | null;
  reactionCounts?: ReactionCounts | null;
  /**
   * The like button awaits the returned promise: a rejection puts the heart back and shows a
   * failure note.
   */
  onReactionChange(key: string, reactionId: string | null | undefined): Promise<unknown> | void;
  squareId?: string | null;
  postId?: string | null;
  /**
   * A null or missing count reaches the counter as 0.
   */
  commentCount?: number | null;
  /** The post's `ownCommentExists`. */
  userCommented?: boolean;
}

/** The like button and comment counter under a post. */
export function PostFooter({
  isLiked,
  reactionId,
  reactionCounts,
  onReactionChange,
  squareId,
  postId,
  commentCount,
  userCommented,
}: PostFooterProps) {
  return (
    <div className="flex items-center justify-between px-4 py-3">
      <LikeButton
        isLiked={isLiked}
        reactionId={reactionId}
        reactionCounts={reactionCounts}
        onReactionChange={onReactionChange}
      />
      <CommentCounter
        squareId={squareId}
        postId={postId}
        commentCount={commentCount ?? 0}
        userCommented={userCommented}
      />
    </div>
  );
}
