/*
 * Draws the notifications screen and hands it a thin adapter over `FeedStore`, so the screen gets
 * its members through a prop.
 */
import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { FeedStore } from "@/feed/stores/feedStore";
import { NavLayout } from "@/Layouts/NavLayout";
import type { MemberDirectory } from "@/notifications/components/memberDirectory";
import { NotificationsPage } from "@/notifications/screens/NotificationsPage";

// new-member cards read names from the feed's shared member cache
const memberDirectory: MemberDirectory = {
  fetchUser: (userId) => FeedStore.getState().fetchUser(userId),
  // Looks up what the store already holds and starts no fetch; loading a member goes through
  // `fetchUser`.
  getMember: (userId) => FeedStore.getState().users[userId],
  // Passes the listener without a selector, so it is not narrowed to one member.
  subscribe: (listener) => FeedStore.subscribe(listener),
};

function NotificationsRoute() {
  return (
    <NavLayout currentPage={Section.notifications}>
      <NotificationsPage memberDirectory={memberDirectory} />
    </NavLayout>
  );
}

export default withAuth(NotificationsRoute);
