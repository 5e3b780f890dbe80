/*
 * Draws what stands under a post: a link to earlier comments, one row per comment, then the
 * composer. The rows come out in the order given and are not cut here, so a feed passes in just
 * the ones it wants seen, while the post's total alone decides whether the link and the rows
 * appear. Muted authors and the member's own likes are matched to each row at draw time.
 */
import type { CommentRecord, PostRecord } from "@/core/api/postService";
import { FEED_VISIBLE_COMMENTS } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import type { CommentValues } from "@/feed/stores/feedStore";
import { CommentComposer } from "./CommentComposer";
import { CommentItem } from "./CommentItem";
import { MutedCommentPlaceholder } from "./MutedCommentPlaceholder";
import { SeePreviousComments } from "./SeePreviousComments";

export interface CommentListProps {
  /** The comments to draw, in order. */
  comments?: CommentRecord[] | null;
  /** The post's total. */
  commentCount?: number | null;
  /** The post's id. */
  entityId: string;
  /** The square or group that holds the post. */
  squareId: string;
  /**
   * Matched to the rows by comment id; a comment without an entry here gets no reactionId.
   */
  likedComments?: PostRecord["likedComments"] | null;
  onAddComment?(values: CommentValues, postId: string, squareId: string): Promise<unknown> | void;
  onDeleteComment(comment: CommentRecord): Promise<unknown> | void;
  /** Feeds show a link to the earlier comments. */
  slice?: boolean;
  /**
   * Works only together with onAddComment: without that handler no composer is drawn, even when
   * this is true.
   */
  showAddComment?: boolean;
}

/** The comments under a post, with the link to earlier ones and the composer. */
export function CommentList({
  comments,
  commentCount,
  entityId,
  squareId,
  likedComments,
  onAddComment,
  onDeleteComment,
  slice = true,
  showAddComment = true,
}: CommentListProps) {
  const mutedUsers = UserStore((state) => state.mutedUsers);
  // A missing total counts as 0, which hides the rows even when comments were passed in.
  const total = commentCount ?? 0;
  return (
    <div className="pb-2">
      {total > 0 && (
        <>
          {slice && total > FEED_VISIBLE_COMMENTS && (
            <SeePreviousComments
              number={total - FEED_VISIBLE_COMMENTS}
              entityId={entityId}
              squareId={squareId}
            />
          )}
          {(comments ?? []).map((comment) => {
            // A comment without an author id cannot be matched to a mute, so it is drawn as a
            // normal item.
            const authorId = comment.authorUser?.userId;
            if (authorId && mutedUsers?.includes(authorId)) {
              return <MutedCommentPlaceholder key={comment.id} authorId={authorId} />;
            }
            return (
              <CommentItem
                key={comment.id}
                comment={comment}
                squareId={squareId}
                entityId={entityId}
                reactionId={likedComments?.find((liked) => liked.commentId === comment.id)?.reactionId}
                onDeleteComment={onDeleteComment}
              />
            );
          })}
        </>
      )}
      {showAddComment && onAddComment && (
        <CommentComposer postId={entityId} squareId={squareId} onSubmit={onAddComment} />
      )}
    </div>
  );
}
