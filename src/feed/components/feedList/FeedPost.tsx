import { memo, useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { Link } from "@/core/router";
import type { PostRecord } from "@/core/api/postService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { ChevronRightIcon } from "@/ui/icons/ChevronRightIcon";
import { PostSkeleton } from "@/ui/PostSkeleton";
import { PostCard, postMarks } from "../PostCard";
import { BusinessReferenceCard, GroupReferenceCard } from "./ReferenceCards";

interface FeedPostProps {
  post: PostRecord;
  /** The card stands in the home feed. */
  isGlobalFeed?: boolean;
}

interface Unavailability {
  groupReference?: string;
  businessReference?: string;
  group: boolean;
  business: boolean;
}

function unavailability(post: PostRecord, before?: Unavailability): Unavailability {
  return {
    groupReference: post.groupReference,
    businessReference: post.businessReference,
    // once a shared thing was found gone, the card keeps saying so
    group: Boolean(before?.group) || (Boolean(post.groupReference) && !post.group),
    business: Boolean(before?.business) || (Boolean(post.businessReference) && !post.business),
  };
}

/**
 * A post in a feed: its card with the pinned banner, the group line and what it shares. A patch
 * of the feeds keeps the records of the posts it does not change, so a card draws again only
 * when its own post does.
 */
function FeedPostCard({ post, isGlobalFeed = false }: FeedPostProps) {
  const intl = useIntl();
  const viewerId = UserStore((state) => state.id);
  const groupMuted = FeedStore((state) => isGlobalFeed && state.mutedGroups.includes(post.ownerGroup?.id));
  const [gone, setGone] = useState(() => unavailability(post));
  if (gone.groupReference !== post.groupReference || gone.businessReference !== post.businessReference) {
    setGone(unavailability(post, gone));
  }

  const groupId = post.ownerGroup?.id;
  const preparing = Boolean(post.id && groupId) && post.comments === null ? `${groupId}/${post.id}` : null;
  const [prepared, setPrepared] = useState<string | null>(null);
  useEffect(() => {
    if (preparing === null || prepared === preparing) return;
    FeedStore.getState().getPostData(groupId, post.id);
    // the store reaches only the feeds it lists; a post none of them holds is drawn with no
    // comments rather than left a skeleton for good
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPrepared(preparing);
  }, [preparing, prepared, groupId, post.id]);

  if (!post.authorUser?.userId || groupMuted) return null;
  if (preparing !== null && prepared !== preparing) return <PostSkeleton />;

  const marks = postMarks(post, viewerId, isGlobalFeed);
  const groupFeed = routes.groupFeed(groupId);
  const aboveHeader = (
    <>
      {!isGlobalFeed && post.pinned && (
        <div className="flex items-center gap-2 px-4 pt-3 text-[12px] font-semibold text-ink-muted">
          <img src="/assets/images/pin.svg" alt="" width={14} height={14} className="size-3.5" />
          Pinned post
        </div>
      )}
      {marks.isGroupPostInSquare && post.ownerGroup.name && (
        <>
          <div className="flex items-center justify-between px-4 pt-3 pb-2 text-[14px] text-ink">
            <span>
              Post in{" "}
              <Link to={groupFeed} className="font-semibold text-purple">
                <bdi>{post.ownerGroup.name}</bdi>
              </Link>
            </span>
            <Link to={groupFeed} aria-label={post.ownerGroup.name} className="tap-target text-ink-muted">
              <ChevronRightIcon className="size-5" />
            </Link>
          </div>
          <hr className="border-gray-100" />
        </>
      )}
    </>
  );
  const belowContent = (
    <>
      {!gone.group && <GroupReferenceCard group={post.group} />}
      {!gone.business && <BusinessReferenceCard business={post.business} />}
      {(gone.group || gone.business) && (
        <p className="px-4 py-2 text-[12px] text-ink-muted italic">
          {intl.formatMessage({ id: "feed.post.unavailableResource" })}
        </p>
      )}
    </>
  );
  return (
    <PostCard
      post={post.comments === null ? { ...post, comments: [] } : post}
      isGlobalFeed={isGlobalFeed}
      aboveHeader={aboveHeader}
      belowContent={belowContent}
    />
  );
}

export const FeedPost = memo(FeedPostCard);
