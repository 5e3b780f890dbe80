import { lazy, Suspense, type ReactNode } from "react";
import { withAuth } from "@/core/shell/guards";
import { addSharedPost } from "@/feed/sharedPosts";
import { PullToRefresh } from "@/ui/PullToRefresh";
import { DEFAULT_FEED_PAGINATION, FeedStore } from "@/feed/stores/feedStore";
import { GroupFeedPage } from "@/groups/screens/GroupPages";
import { PageLoader } from "@/ui/PageLoader";

const GroupFeed = lazy(() =>
  import("@/feed/components/feedList/GroupFeed").then((module) => ({ default: module.GroupFeed })),
);

/** Empties the group's feed at once and asks its first page again; the group record stays. */
async function refreshGroupFeed(squareId: string): Promise<void> {
  FeedStore.setState((state) => ({
    feeds: {
      ...state.feeds,
      [squareId]: { canLoadMore: true, posts: [], pagination: { ...DEFAULT_FEED_PAGINATION } },
    },
  }));
  await FeedStore.getState()
    .fetchFeed(squareId, { ...DEFAULT_FEED_PAGINATION })
    .catch(() => undefined);
}

function GroupRefresh({ squareId, children }: { squareId: string; children: ReactNode }) {
  return <PullToRefresh onRefresh={() => refreshGroupFeed(squareId)}>{children}</PullToRefresh>;
}

function GroupsSquareIdFeedPage() {
  return (
    <GroupFeedPage
      RefreshContainer={GroupRefresh}
      onSharedToSquare={addSharedPost}
      renderFeed={(squareId, groupName) => (
        <Suspense fallback={<PageLoader onlyLoader />}>
          <GroupFeed squareId={squareId} groupName={groupName} />
        </Suspense>
      )}
    />
  );
}

export default withAuth(GroupsSquareIdFeedPage);
