/*
 * Joins the group feed screen to the feed code by passing in a refresh container, a share handler
 * and a feed renderer. The feed component is loaded on demand, with a loader in its place
 * meanwhile.
 */
import { lazy, Suspense, type ReactNode } from "react";
import { withAuth } from "@/core/shell/guards";
import { addSharedPost } from "@/feed/sharedPosts";
import { PullToRefresh } from "@/ui/PullToRefresh";
import { refreshGroupFeed } from "@/feed/refreshGroupFeed";
import { GroupFeedPage } from "@/groups/screens/GroupPages";
import { PageLoader } from "@/ui/PageLoader";

/**
 * `lazy` expects a module with a default export, so the named `GroupFeed` is mapped to one.
 */
const GroupFeed = lazy(() =>
  import("@/feed/components/feedList/GroupFeed").then((module) => ({ default: module.GroupFeed })),
);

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
