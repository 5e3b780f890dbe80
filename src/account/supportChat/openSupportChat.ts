import { UserStore, type UserState } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import type { SupportChatClient } from "@/core/vendors/supportChat";

/**
 * Boots the chat, with the member's name and e-mail when a member is signed in and `sendUserData`
 * allows it, then opens its window. Resolves false, with the chat left closed, when the profile
 * cannot be loaded.
 */
export async function openSupportChat(chat: SupportChatClient, sendUserData = true): Promise<boolean> {
  let profile: Awaited<ReturnType<UserState["getMe"]>>;
  try {
    profile = await UserStore.getState().getMe();
  } catch (error) {
    logFailure("support chat profile", error);
    return false;
  }
  if (sendUserData && profile?.userId) chat.boot({ name: profile.displayName, email: profile.email });
  else chat.boot();
  chat.show();
  return true;
}
