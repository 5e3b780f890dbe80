import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "@/core/router";
import { useLoadMoreSentinel } from "@/core/hooks/useLoadMoreSentinel";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { nextPageOf } from "@/core/stores/pagedList";
import { logFailure } from "@/core/utils/logFailure";
import { FeedStore, selectIsFeedFetching } from "@/feed/stores/feedStore";
import { PageLoader } from "@/ui/PageLoader";
import { CreatePostBox } from "./CreatePostBox";
import { FeedPost } from "./FeedPost";
import { MutedPostPlaceholder } from "./MutedPostPlaceholder";
import { postKeys } from "./postKeys";
import { useDrawnInSteps } from "./useDrawnInSteps";
import { useSentinelRequest } from "./useSentinelRequest";

interface GroupFeedProps {
  /** The square or group, also the feed's key in the store. */
  squareId: string;
  /** Given on a group's own page: new posts then land below its pinned posts. */
  groupName?: string | null;
}

/** The paged list of one square or group, under its composer. */
export function GroupFeed({ squareId, groupName = null }: GroupFeedProps) {
  const navigate = useNavigate();
  const goTo = useRef(navigate);
  useEffect(() => {
    goTo.current = navigate;
  }, [navigate]);
  const { pathname } = useLocation();
  const feed = FeedStore((state) => state.feeds[squareId]);
  const fetching = FeedStore(selectIsFeedFetching(squareId));
  const mutedUsers = UserStore((state) => state.mutedUsers);
  const further = useSentinelRequest();
  const posts = feed?.posts ?? [];
  const drawn = useDrawnInSteps(posts.length);

  useEffect(() => {
    if (!squareId) return undefined;
    // a failure that arrives after leaving sends no one away
    let shown = true;
    const store = FeedStore.getState();
    const pagination = store.feeds[squareId]?.pagination;
    store.fetchFeed(squareId, { ...pagination, page: 1 }).catch((failure: unknown) => {
      logFailure("feed first page", failure);
      if (shown) void goTo.current(routes.groupProfile(squareId));
    });
    return () => {
      shown = false;
      FeedStore.getState().clearFeed(squareId);
    };
  }, [squareId, pathname]);

  const sentinel = useLoadMoreSentinel({
    // the next page waits until the last one is drawn whole
    canLoadMore: Boolean(squareId) && (feed?.canLoadMore ?? false) && drawn >= posts.length,
    loading: fetching || further.asking,
    // a failed page is asked again only once the sentinel has come back into view
    failed: further.failed,
    progress: feed?.pagination.page,
    onLoadMore() {
      const current = FeedStore.getState().feeds[squareId];
      if (!current) return;
      further
        .track(FeedStore.getState().fetchFeed(squareId, nextPageOf(current.pagination)))
        .catch((failure: unknown) => logFailure("feed page", failure));
    },
  });

  const keys = postKeys(posts);
  return (
    <div>
      <CreatePostBox
        squareId={squareId}
        onSuccess={(post) => FeedStore.getState().addPost(squareId, post, groupName)}
      />
      {posts.slice(0, drawn).map((post, index) => {
        const authorId = post.authorUser?.userId;
        return (
          <div key={keys[index]} className="feed-entry">
            {authorId && mutedUsers?.includes(authorId) ? (
              <MutedPostPlaceholder authorId={authorId} />
            ) : (
              <FeedPost post={post} />
            )}
          </div>
        );
      })}
      {fetching && (
        <div className="py-4">
          <PageLoader onlyLoader />
        </div>
      )}
      <div ref={sentinel} aria-hidden="true" className="h-px" />
    </div>
  );
}
