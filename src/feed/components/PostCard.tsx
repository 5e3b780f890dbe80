import type { ReactNode } from "react";
import { feedEvents } from "@/core/analytics/feedEvents";
import { removeReaction, type CommentRecord, type PostRecord } from "@/core/api/postService";
import { FEED_VISIBLE_COMMENTS } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { changePostLike, usePostLike } from "@/core/stores/postOverlay";
import { FeedCard } from "@/ui/cards";
import { FeedStore, type CommentValues } from "@/feed/stores/feedStore";
import { CommentList } from "./comments/CommentList";
import { PostContent } from "@/components/post/PostContent";
import { PostFooter } from "./post/PostFooter";
import { PostHeader } from "@/components/post/PostHeader";
import { PostActionsSheet } from "./sheets/PostActionsSheet";

export interface PostCardProps {
  post: PostRecord;
  /** The card stands in the viewer's home feed. */
  isGlobalFeed?: boolean;
  /** Drawn at the top of the card, above the author line (the pinned banner, the group line). */
  aboveHeader?: ReactNode;
  /** Drawn between the post's content and its footer (shared group or business). */
  belowContent?: ReactNode;
}

/** Who may do what with a post, from its owner group and the viewer. */
export function postMarks(post: PostRecord, viewerId: string | null | undefined, isGlobalFeed: boolean) {
  const isGroupPost = post.ownerGroup?.type === "group";
  const ownerId = post.ownerGroup?.ownerId;
  const authorId = post.authorUser?.userId;
  return {
    isGroupPostInSquare: isGlobalFeed && isGroupPost,
    authorOwnsGroup: Boolean(ownerId) && ownerId === authorId,
    viewerOwnsGroup: Boolean(ownerId) && ownerId === viewerId,
    isOwnPost: Boolean(viewerId) && authorId === viewerId,
  };
}

/**
 * One post in a feed: author line with its sheet, content leading to the post page, likes and
 * the last comments with the composer. Every change goes through `FeedStore`.
 */
export function PostCard({ post, isGlobalFeed = false, aboveHeader, belowContent }: PostCardProps) {
  const viewerId = UserStore((state) => state.id);
  const groupId = post.ownerGroup.id;
  const marks = postMarks(post, viewerId, isGlobalFeed);
  const like = usePostLike(post);

  // the service goes first both ways: a refused change leaves the feeds as they were
  async function onReactionChange(key: string, reactionId: string | null | undefined) {
    const feed = FeedStore.getState();
    if (reactionId) {
      await changePostLike(
        post,
        post.id,
        false,
        async () => {
          await removeReaction(groupId, reactionId);
          feed.removeReactionFromPost(groupId, key, post.id);
        },
        key,
      );
      return;
    }
    await feed.addReactionToPost(groupId, key, post.id);
    feedEvents.logPostLiked(viewerId, groupId);
  }

  async function onAddComment(values: CommentValues, postId: string, squareId: string) {
    await FeedStore.getState().createComment(values, postId, groupId);
    feedEvents.logPostCommented(viewerId, squareId);
  }

  const onDeleteComment = (comment: CommentRecord) =>
    FeedStore.getState().deleteComment(comment, groupId, post.id);

  return (
    <FeedCard>
      {aboveHeader}
      <div className="relative pr-10">
        <PostHeader
          author={post.authorUser}
          date={post.createdAt}
          isSquareOwner={marks.authorOwnsGroup}
          isOwner={marks.isOwnPost}
          isGroupPostInSquare={marks.isGroupPostInSquare}
        />
        <div className="absolute top-3 right-2">
          <PostActionsSheet
            post={post}
            postAuthorName={post.authorUser.displayName}
            clientId={viewerId}
            isSquareOwner={marks.viewerOwnsGroup}
            isGlobalFeed={marks.isGroupPostInSquare}
          />
        </div>
      </div>
      <PostContent
        lightbox={false}
        content={post.content}
        imageUrl={post.imageUrl}
        videoEmbedUrl={post.videoEmbedUrl}
        videoPreviewData={post.embedPreviewData}
        resizedImages={post.resizedImages}
        squareId={groupId}
        isEdited={post.isEdited}
        postId={post.id}
      />
      {belowContent}
      <PostFooter
        onReactionChange={onReactionChange}
        isLiked={like.isLiked}
        reactionCounts={like.reactionCounts}
        squareId={groupId}
        postId={post.id}
        commentCount={post.commentCount}
        userCommented={post.ownCommentExists === true}
        reactionId={like.postReactionId}
      />
      <CommentList
        comments={(post.comments ?? []).slice(-FEED_VISIBLE_COMMENTS)}
        commentCount={post.commentCount}
        entityId={post.id}
        squareId={groupId}
        likedComments={post.likedComments}
        onAddComment={onAddComment}
        onDeleteComment={onDeleteComment}
      />
    </FeedCard>
  );
}
