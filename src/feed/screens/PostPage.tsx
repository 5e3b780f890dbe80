import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useParams } from "react-router";
import type { CommentRecord, PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { CommentList } from "@/feed/components/comments/CommentList";
import { MutedPostPlaceholder } from "@/feed/components/feedList/MutedPostPlaceholder";
import { BusinessReferenceCard, GroupReferenceCard } from "@/feed/components/feedList/ReferenceCards";
import { PostContent } from "@/feed/components/post/PostContent";
import { PostFooter } from "@/feed/components/post/PostFooter";
import { PostHeader } from "@/feed/components/post/PostHeader";
import { PostActionsSheet } from "@/feed/components/sheets/PostActionsSheet";
import { PostStore } from "@/feed/stores/postStore";
import { FeedCard } from "@/ui/cards";
import { PostSkeleton } from "@/ui/PostSkeleton";

type References = Pick<PostRecord, "business" | "businessReference" | "group" | "groupReference">;

const sameReferences = (a: References, b: References) =>
  a.business === b.business &&
  a.businessReference === b.businessReference &&
  a.group === b.group &&
  a.groupReference === b.groupReference;

/** Whether what the post shares is gone; a post sharing nothing leaves the earlier answer. */
function useResourceUnavailable(post: PostRecord | null) {
  const references: References = {
    business: post?.business,
    businessReference: post?.businessReference,
    group: post?.group,
    groupReference: post?.groupReference,
  };
  const [seen, setSeen] = useState<{ references: References; unavailable: boolean }>({
    references: {},
    unavailable: false,
  });
  if (!sameReferences(seen.references, references)) {
    const unavailable =
      references.businessReference || references.groupReference
        ? (Boolean(references.businessReference) && !references.business) ||
          (Boolean(references.groupReference) && !references.group)
        : seen.unavailable;
    setSeen({ references, unavailable });
  }
  return seen.unavailable;
}

/** Loads the post of the route's ids into `PostStore` and empties the store on leaving. */
function usePostOfRoute(postId: string | undefined, squareId: string | undefined) {
  useEffect(() => {
    const { clearPost, getPost } = PostStore.getState();
    clearPost();
    if (!postId || !squareId) return undefined;
    getPost(String(postId), String(squareId)).catch((error: unknown) => logFailure("post page", error));
    return () => PostStore.getState().clearPost();
  }, [postId, squareId]);
}

/** One post with all of its comments; new comments come in through the page's bottom bar. */
export function PostPage() {
  const intl = useIntl();
  const { squareId, postId } = useParams();
  usePostOfRoute(postId, squareId);
  const post = PostStore((state) => state.post);
  const viewerId = UserStore((state) => state.id);
  const mutedUsers = UserStore((state) => state.mutedUsers);
  const resourceUnavailable = useResourceUnavailable(post);

  if (!post?.id || mutedUsers === null) return <PostSkeleton />;
  const authorId = post.authorUser?.userId;
  if (authorId && mutedUsers.includes(authorId)) return <MutedPostPlaceholder authorId={authorId} />;

  const onDeleteComment = (comment: CommentRecord) =>
    PostStore.getState().deleteComment(comment, String(squareId));

  return (
    <FeedCard>
      <div className="relative pr-10">
        <PostHeader author={post.authorUser} date={post.createdAt} />
        <div className="absolute top-3 right-2">
          <PostActionsSheet post={post} clientId={viewerId} postAuthorName={post.authorUser?.displayName} />
        </div>
      </div>
      <PostContent
        content={post.content}
        imageUrl={post.imageUrl}
        resizedImages={post.resizedImages}
        videoEmbedUrl={post.videoEmbedUrl}
        videoPreviewData={post.embedPreviewData}
        isEdited={post.isEdited}
      />
      {post.business && post.businessReference && <BusinessReferenceCard business={post.business} />}
      {post.group && post.groupReference && !post.businessReference && (
        <GroupReferenceCard group={post.group} />
      )}
      {resourceUnavailable && (
        <p className="px-4 py-2 text-[12px] text-ink-muted italic">
          {intl.formatMessage({ id: "feed.post.unavailableResource" })}
        </p>
      )}
      <PostFooter
        onReactionChange={PostStore.getState().react}
        isLiked={post.isLiked}
        reactionCounts={post.reactionCounts}
        commentCount={post.commentCount}
        userCommented={post.ownCommentExists ?? false}
        reactionId={post.postReactionId}
      />
      <CommentList
        comments={post.comments}
        slice={false}
        entityId={post.id}
        squareId={post.ownerGroup.id}
        commentCount={post.commentCount}
        likedComments={post.likedComments}
        showAddComment={false}
        onDeleteComment={onDeleteComment}
      />
    </FeedCard>
  );
}
