import { getNativeBridge } from "@/core/native/bridge";
import { UserStore } from "@/core/session/userStore";
import { HOME_ROUTE, ReferralSource } from "@/core/constants";
import { routes, withQuery } from "@/core/routes";

export const PushNotificationType = {
  NewMember: "new-member",
  NewComment: "new-comment",
  NewPost: "new-post",
  TrendingPost: "trending-post",
  PostEngaged: "post-engaged",
  Post: "post",
  PushNotificationAds: "pn-ad",
} as const;
export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];

export interface PushNotificationData {
  notificationType?: string;
  resourceId?: string;
  squareId?: string;
  postId?: string;
  notificationId?: string;
}

const POST_KINDS: ReadonlySet<string> = new Set([
  PushNotificationType.Post,
  PushNotificationType.NewPost,
  PushNotificationType.TrendingPost,
  PushNotificationType.PostEngaged,
  // carries a square and a post id like the post kinds; the post page is where its comment is
  PushNotificationType.NewComment,
]);

/** The page a tapped notification opens; `first` is a square, group or business id. */
export function notificationRoute(
  notificationType: string | null | undefined,
  first = "",
  second = "",
): string {
  if (notificationType === PushNotificationType.NewMember) return routes.groupProfile(first);
  if (notificationType === PushNotificationType.PushNotificationAds) {
    // with a slash before the query, the address tapped ads have always opened
    return withQuery(`${routes.business(first)}/`, { from: ReferralSource.pushNotification, id: second });
  }
  if (notificationType && POST_KINDS.has(notificationType)) return routes.post(first, second);
  return HOME_ROUTE;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The route of a tapped notification's data object; null when it carries none. */
export function routeOfTappedNotification(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const fields = data as Record<string, unknown>;
  const first = text(fields.resourceId) || text(fields.squareId);
  const second = text(fields.postId) || text(fields.notificationId);
  return notificationRoute(text(fields.notificationType), first, second);
}

/** Registers the device, then listens for its token, a failed registration, and notifications. */
export async function registerPushListeners(push: (to: string) => void): Promise<void> {
  const bridge = getNativeBridge();
  // started in this order, without waiting in between, so no early token is missed
  await Promise.all([
    bridge.push.register(),
    bridge.push.onRegistration((deviceToken) => void UserStore.getState().setDeviceToken(deviceToken)),
    bridge.push.onRegistrationError(
      (error) => void bridge.dialog.alert(`Error on registration: ${JSON.stringify(error)}`),
    ),
    bridge.push.onNotificationReceived((notification) =>
      console.log("Push notification received", notification.id),
    ),
    bridge.push.onNotificationTapped((data) => {
      const route = routeOfTappedNotification(data);
      if (route !== null) push(route);
    }),
  ]);
}

/**
 * Once per visit: the permission (asked when not granted), then registration and listeners.
 * The permission check starts in the caller's turn. In the browser the check fails, which
 * quietly ends the set-up.
 */
export async function setUpPush(push: (to: string) => void): Promise<void> {
  const bridge = getNativeBridge();
  try {
    if ((await bridge.push.checkPermission()) !== "granted") {
      if ((await bridge.push.requestPermission()) === "denied") {
        console.log("Push Notification permission denied");
        return;
      }
    }
    await registerPushListeners(push);
  } catch {
    // no push facility here; the rest of the start-up goes on
  }
}
