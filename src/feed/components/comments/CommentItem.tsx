/*
 * Draws one comment and lets the viewer like it, or edit and delete it if it is their own. The
 * component keeps its own copy of the like, the counts, the text and the "edited" mark, taken from
 * the props when it is first drawn and changed by the handlers below. A like moves the count at
 * once and takes it back on refusal, whereas an edit is shown after the service has accepted it.
 * Accepted likes are also written to `FeedStore` and `PostStore`, so that the feed and the post
 * page agree. Deletion is left to the parent, and just its failure is shown here.
 */
import { useEffect, useState } from "react";
import { addReaction, removeReaction, type CommentRecord, type ReactionCounts } from "@/core/api/postService";
import { COMMENT_MAX_LENGTH, REACTION_LIKE, REACTION_TYPE_LIKE } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import type { MessageId } from "@/core/messages/catalogue";
import { refusalMessageId } from "@/core/messages/refusalMessages";
import { logFailure } from "@/core/utils/logFailure";
import { Avatar, AvatarSize } from "@/ui/Avatar";
import { timeAgo } from "@/ui/timeAgo";
import { FeedStore, type CommentValues } from "@/feed/stores/feedStore";
import { PostStore } from "@/feed/stores/postStore";
import { FailureNote } from "../FailureNote";
import { AuthorName } from "@/components/post/AuthorName";
import { ExpandableText } from "@/components/post/ExpandableText";
import { LikeButton } from "../post/LikeButton";
import { CommentActionsSheet } from "../sheets/CommentActionsSheet";
import { PostActionsSheet } from "../sheets/PostActionsSheet";
import { EditCommentForm } from "./EditCommentForm";
import { ThreadLine } from "./ThreadLine";

/**
 * How long, in milliseconds, the success picture stays after a saved edit.
 */
export const SUCCESS_MARK_MS = 2300;

export interface CommentItemProps {
  comment: CommentRecord;
  /** The square or group of the comment's post. */
  squareId: string;
  /** The comment's post. */
  entityId: string;
  /** The viewer's like of the comment, from the post's `likedComments`. */
  reactionId?: string | null;
  /**
   * A failure has to arrive as a rejected promise to be shown under the comment; returning nothing
   * counts as success.
   */
  onDeleteComment(comment: CommentRecord): Promise<unknown> | void;
}

/**
 * A comment without likes may lack the entry altogether, which counts as 0.
 */
const likes = (counts: ReactionCounts) => counts[REACTION_LIKE] ?? 0;

/** One comment: author, text or its edit form, the "edited" mark, its sheet and its like button. */
export function CommentItem({ comment, squareId, entityId, reactionId, onDeleteComment }: CommentItemProps) {
  const clientId = UserStore((state) => state.id);
  const [liked, setLiked] = useState(Boolean(reactionId));
  const [counts, setCounts] = useState<ReactionCounts>(() => comment.reactionCounts ?? {});
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(comment.content);
  const [edited, setEdited] = useState(comment.isEdited);
  const [successShown, setSuccessShown] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState<MessageId | null>(null);

  // The cleanup stops the timer if the comment leaves the screen within the 2.3 seconds, for
  // instance because it was deleted right after an edit.
  useEffect(() => {
    if (!successShown) return undefined;
    const timer = setTimeout(() => setSuccessShown(false), SUCCESS_MARK_MS);
    return () => clearTimeout(timer);
  }, [successShown]);

  const author = comment.authorUser;
  // This exit has to stay below the hooks: React needs them to run in the same order at every
  // drawing, with or without an author.
  if (!author?.userId) return null;

  async function changeLike(key: string, currentReactionId: string | null | undefined) {
    // Kept for the way back: if the service refuses, exactly these counts are restored.
    const before = counts;
    if (!currentReactionId) {
      // The number moves before the service answers, say from 4 to 5, and returns to 4 on refusal.
      // `liked` waits for the answer, so it needs no undoing.
      setCounts({ ...before, [key]: likes(before) + 1 });
      let answer: Awaited<ReturnType<typeof addReaction>>;
      try {
        answer = await addReaction({
          groupId: squareId,
          parentId: comment.id,
          postId: entityId,
          typeReaction: REACTION_TYPE_LIKE,
        });
      } catch (error) {
        setCounts(before);
        // Passed on after the rollback, so that the like button, which called this, learns of the
        // failure too.
        throw error;
      }
      setLiked(true);
      // The state above records just that the comment is liked. The reaction's id goes to both
      // stores, since a later unlike must name it to the service.
      FeedStore.getState().addReactionToComment(squareId, key, entityId, comment.id, answer.data.id);
      PostStore.getState().addCommentReaction(key, comment.id, answer.data.id);
      return;
    }
    // The floor keeps the number from going negative: with a count of 0 on record, an unlike
    // leaves 0.
    setCounts({ ...before, [key]: Math.max(likes(before) - 1, 0) });
    try {
      await removeReaction(squareId, currentReactionId);
    } catch (error) {
      setCounts(before);
      throw error;
    }
    setLiked(false);
    FeedStore.getState().removeReactionFromComment(squareId, key, entityId, comment.id);
    PostStore.getState().removeCommentReaction(key, comment.id);
  }

  // a refused edit rejects, so its form stays open with the typed text and says so
  async function saveEdit(values: CommentValues) {
    // Nothing below runs on a refusal, so the shown text and the mark stay as they were.
    await FeedStore.getState().updateComment(comment.id, values, entityId, squareId);
    // The bubble draws this state and not `comment.content`, so without this line the old text
    // would come back when the form closes.
    setText(values.content);
    setEdited(true);
    setSuccessShown(true);
  }

  const deleteComment = (target: CommentRecord) => {
    // Removes the note of an earlier failed attempt before trying again.
    setDeleteFailed(null);
    // The wrapping lets a handler that returns nothing be treated like one that returns a promise.
    // There is no success branch, because the item disappears when the parent stops listing it.
    Promise.resolve(onDeleteComment(target)).catch((error: unknown) => {
      logFailure("comment deletion", error);
      setDeleteFailed(refusalMessageId(error));
    });
  };

  // The viewer's own comment gets the sheet with edit and delete, and anyone else's gets the
  // shared post sheet, given the comment in place of a post. A comment without a creation date
  // shows "-" for its age.
  return (
    <article className="relative flex gap-2 py-1 pr-2 pl-4">
      <ThreadLine />
      <Avatar
        displayName={author.displayName}
        avatarUrl={author.avatar}
        color={author.defaultAvatarColor}
        resizedAvatarImages={author.resizedAvatarImages}
        userId={author.userId}
        size={AvatarSize.Small}
        className="relative mt-2"
      />
      <div className="min-w-0 flex-1">
        <div className="relative rounded-xl bg-page-light px-3 py-2">
          <div className="flex items-start gap-2">
            <div className="flex min-w-0 flex-1 items-center gap-1.5">
              <AuthorName badge={author.badge} name={author.displayName} userId={author.userId} isComment />
              <span aria-hidden="true" className="size-1 shrink-0 rounded-full bg-ink-muted" />
              <span className="shrink-0 text-[12px] text-ink-muted">
                {comment.createdAt ? timeAgo(comment.createdAt) : "-"}
              </span>
            </div>
            {author.userId === clientId ? (
              <CommentActionsSheet
                comment={comment}
                onEditComment={() => setEditing(true)}
                onDeleteComment={deleteComment}
              />
            ) : (
              <PostActionsSheet
                comment={comment}
                postAuthorName={author.displayName}
                clientId={clientId}
                isSquareOwner={false}
                squareId={squareId}
                postId={entityId}
              />
            )}
          </div>
          {editing ? (
            <EditCommentForm content={text} onSuccess={saveEdit} onClose={() => setEditing(false)} />
          ) : (
            <ExpandableText content={text} maxLength={COMMENT_MAX_LENGTH} isComment />
          )}
          {edited && <p className="text-[11px] text-ink-muted">edited</p>}
          {successShown && (
            <img
              src="/assets/images/success.svg"
              alt=""
              width={20}
              height={20}
              className="absolute right-2 bottom-2 size-5 animate-pulse"
            />
          )}
        </div>
        <FailureNote messageId={deleteFailed} className="px-3 pt-1" />
        <div className="px-3 pt-1">
          <LikeButton
            small
            isLiked={liked}
            reactionCounts={counts}
            reactionId={reactionId}
            onReactionChange={changeLike}
          />
        </div>
      </div>
    </article>
  );
}
