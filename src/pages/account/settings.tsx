/*
 * Connects the account settings screen to the feed's store through a context, so the settings code
 * can change cached members without importing the feed.
 */
import { withAuth } from "@/core/shell/guards";
import { FeedStore } from "@/feed/stores/feedStore";
import { AccountSettingsPage } from "@/account/settings/AccountSettingsPage";
import { MemberProfileCacheContext, type MemberProfileCache } from "@/account/settings/memberProfileCache";

// saved profiles and new pictures reach the feed's shared member cache
const memberProfileCache: MemberProfileCache = {
  // The store's state is looked up at each call, so the action used is the current one.
  addUser: (profile) => FeedStore.getState().addUser(profile),
  updateUser: (profile) => FeedStore.getState().updateUser(profile),
  clearUsers: () => FeedStore.setState({ users: {} }),
};

function AccountSettingsRoute() {
  return (
    <MemberProfileCacheContext value={memberProfileCache}>
      <AccountSettingsPage />
    </MemberProfileCacheContext>
  );
}

export default withAuth(AccountSettingsRoute);
