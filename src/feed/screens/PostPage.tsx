import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useParams } from "@/core/router";
import { isApiError } from "@/core/api/apiError";
import type { CommentRecord, PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { usePostLike } from "@/core/stores/postOverlay";
import { logFailure } from "@/core/utils/logFailure";
import { CommentComposer, CommentComposerRoom } from "@/feed/components/comments/CommentComposer";
import { CommentList } from "@/feed/components/comments/CommentList";
import { MutedPostPlaceholder } from "@/feed/components/feedList/MutedPostPlaceholder";
import { BusinessReferenceCard, GroupReferenceCard } from "@/feed/components/feedList/ReferenceCards";
import { PostContent } from "@/components/post/PostContent";
import { PostFooter } from "@/feed/components/post/PostFooter";
import { PostHeader } from "@/components/post/PostHeader";
import { PostActionsSheet } from "@/feed/components/sheets/PostActionsSheet";
import { PostStore } from "@/feed/stores/postStore";
import { Button } from "@/ui/buttons/Button";
import { FeedCard } from "@/ui/cards";
import { postNavbarTitle } from "@/ui/frame/postNavbarTitle";
import { PostSkeleton } from "@/ui/PostSkeleton";
import { usePagePaintHold } from "@/core/shell/pagePaint";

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

/** How a load of the post failed: the service refused it or has no such post, or it did not get through. */
type LoadFailure = "unavailable" | "failed";

// asking again would get the same answer
const REFUSED_STATUSES = new Set([403, 404, 410]);

const failureOf = (error: unknown): LoadFailure =>
  isApiError(error) && error.status !== undefined && REFUSED_STATUSES.has(error.status)
    ? "unavailable"
    : "failed";

/**
 * Loads the post of the route's ids into `PostStore` and empties the store on leaving; tells how
 * the load failed, and offers to load it again.
 */
function usePostOfRoute(postId: string | undefined, squareId: string | undefined) {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ of: string; failure: LoadFailure } | null>(null);
  const load = `${squareId}/${postId}/${attempt}`;

  useEffect(() => {
    const { clearPost, getPost } = PostStore.getState();
    clearPost();
    if (!postId || !squareId) return undefined;
    let shown = true;
    getPost(String(postId), String(squareId)).catch((error: unknown) => {
      logFailure("post page", error);
      if (!shown) return;
      const failed = failureOf(error);
      // a copy from a feed may have been shown meanwhile: a post that is gone is not commented on
      if (failed === "unavailable") PostStore.getState().clearPost();
      setFailure({ of: load, failure: failed });
    });
    return () => {
      shown = false;
      PostStore.getState().clearPost();
    };
  }, [postId, squareId, load]);

  return {
    failure: failure?.of === load ? failure.failure : null,
    retry: () => setAttempt((count) => count + 1),
  };
}

/** Says why the post is not shown; only a load that did not get through is offered again. */
function PostLoadFailure({ failure, onRetry }: { failure: LoadFailure; onRetry(): void }) {
  const intl = useIntl();
  return (
    <FeedCard className="flex flex-col items-center gap-4 px-4 py-8 text-center">
      <p role="alert" className="text-[15px] text-ink">
        {intl.formatMessage({
          id: failure === "unavailable" ? "feed.post.unavailable" : "feed.post.loadFailed",
        })}
      </p>
      {failure === "failed" && (
        <Button type="button" borderRadius="rounded-full" onClick={onRetry}>
          {intl.formatMessage({ id: "cta.tryAgain" })}
        </Button>
      )}
    </FeedCard>
  );
}

/** The bar's title on the post page: after the author of the post on screen. */
export function PostPageTitle() {
  const name = PostStore((state) => state.post?.authorUser?.displayName);
  if (!name) return postNavbarTitle(name);
  // the name is isolated: a direction override in it must not turn "'s post" round; the named
  // title is an element of its own, so the text of the "-" it replaces is not moved along
  return (
    <span>
      <bdi>{name}</bdi>&apos;s post
    </span>
  );
}

/** The bottom bar's comment box for the post on screen; nothing while no post is shown. */
export function PostCommentBox() {
  const post = PostStore((state) => state.post);
  const failed = PostStore((state) => state.postLoadFailed);
  // until the post comes, the bar keeps the composer's room
  if (!post) return failed ? null : <CommentComposerRoom />;
  return (
    <CommentComposer postId={post.id} squareId={post.ownerGroup.id} onSubmit={PostStore.getState().comment} />
  );
}

const NO_POST = { id: "" };

/** One post with all of its comments; new comments come in through the page's bottom bar. */
export function PostPage() {
  const intl = useIntl();
  const { squareId, postId } = useParams();
  const { failure, retry } = usePostOfRoute(postId, squareId);
  const post = PostStore((state) => state.post);
  const viewerId = UserStore((state) => state.id);
  const mutedUsers = UserStore((state) => state.mutedUsers);
  const resourceUnavailable = useResourceUnavailable(post);
  const like = usePostLike(post ?? NO_POST);
  // a post that is gone is not shown, not even a feed's copy of it
  const failed = failure === "unavailable" || (failure && !post?.id);
  const waiting = !failed && (!post?.id || mutedUsers === null);
  // the skeleton stands in for the page's content: its paint is not the page's; the member's
  // profile (the muted members) is asked here, since the start asks it only after that paint
  usePagePaintHold(waiting);
  useEffect(() => {
    if (UserStore.getState().mutedUsers === null)
      UserStore.getState()
        .getMe()
        .catch((error: unknown) => logFailure("The member's profile could not be loaded", error));
  }, []);

  if (failed) return <PostLoadFailure failure={failure} onRetry={retry} />;
  if (!post?.id || mutedUsers === null) return <PostSkeleton />;
  const authorId = post.authorUser?.userId;
  if (authorId && mutedUsers.includes(authorId)) return <MutedPostPlaceholder authorId={authorId} />;

  const onDeleteComment = (comment: CommentRecord) =>
    PostStore.getState().deleteComment(comment, String(squareId));

  return (
    <>
      {/* a feed's copy stays on screen, but it may lack comments: the failure is told above it */}
      {failure && <PostLoadFailure failure={failure} onRetry={retry} />}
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
          isLiked={like.isLiked}
          reactionCounts={like.reactionCounts}
          commentCount={post.commentCount}
          userCommented={post.ownCommentExists ?? false}
          reactionId={like.postReactionId}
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
    </>
  );
}
