import { accountEvents } from "@/core/analytics/accountEvents";
import { AccountInteractionType } from "@/core/analytics/eventTypes";
import { leaveAllGroups } from "@/core/api/squareService";
import { deleteMyAccount } from "@/core/api/userService";
import { UserStore } from "@/core/session/userStore";
import { JoinStore } from "@/core/stores/appStores";
import { EngagementStore } from "@/core/stores/engagementStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";

function clearMemberStores(): void {
  MySquaresStore.getState().clearMySquaresStore();
  JoinStore.getState().clearJoinStore();
  SelectedLocationStore.getState().cleaSelectedLocation();
}

/** "Log out": the server is told, the device keeps only its push token; nothing is awaited. */
export function signOutFromSettings(): void {
  accountEvents.logAccountInteraction(UserStore.getState().id, AccountInteractionType.userLogout);
  clearMemberStores();
  void UserStore.getState().signOut(true);
  EngagementStore.getState().logout();
}

/**
 * Leaves every group, deletes the account and signs out on this device only (the account and its
 * sessions are gone). Resolves false, with the member still signed in, when a step fails.
 */
export async function deleteAccount(): Promise<boolean> {
  const { id } = UserStore.getState();
  clearMemberStores();
  try {
    await leaveAllGroups();
    await deleteMyAccount();
    accountEvents.logAccountInteraction(id, AccountInteractionType.accountDeleted);
    await UserStore.getState().signOut();
  } catch (error) {
    logFailure("account deletion", error);
    return false;
  }
  EngagementStore.getState().logout();
  return true;
}
