import { path, send, withFallback } from "@/core/api/apiClient";
import { isNotificationList, isPlainRecord } from "@/core/api/answerShapes";
import type { NotificationPreferenceKey } from "@/core/constants";

export type NotificationType =
  "post" | "new-member" | "trending-post" | "new-post" | "post-engaged" | "new-comment";

/** Someone commented on the member's post ("post") or on a post the member follows ("post-engaged"). */
export interface PostCommentDetails {
  date: string;
  content: string;
  squareName: string;
  postId: string;
  squareId: string;
  username: string;
}

export interface TrendingPostDetails {
  date: string;
  content: string;
  squareName: string;
  postId: string;
  squareId: string;
  /** "like" when members are liking the post; any other value when they are commenting on it. */
  trendType: string;
}

export interface NewPostDetails {
  date: string;
  content: string;
  squareName: string;
  squareId: string;
}

export interface NewMemberDetails {
  date: string;
  newMemberId: string;
  squareName: string;
  squareId: string;
}

export interface NewCommentDetails {
  type: string;
  entityId: string;
  content: string;
  userName: string;
}

interface NotificationOf<T extends NotificationType, D> {
  /** The service's id of the entry, where it sends one. */
  id?: string;
  type: T;
  date: string;
  details: D;
}

export type NotificationRecord =
  | NotificationOf<"post" | "post-engaged", PostCommentDetails>
  | NotificationOf<"trending-post", TrendingPostDetails>
  | NotificationOf<"new-post", NewPostDetails>
  | NotificationOf<"new-member", NewMemberDetails>
  | NotificationOf<"new-comment", NewCommentDetails>;

/** Read and written whole: fields the service adds travel back unchanged. */
export type NotificationPreferences = Record<NotificationPreferenceKey, boolean> & Record<string, unknown>;

export interface NotificationCount {
  total: number;
}

/** One page, newest as the service orders them; a page shorter than `results` is the last. */
export async function listNotifications(
  resetBadgeCount: boolean | null = false,
  page?: number | null,
  results: number | null = 10,
): Promise<NotificationRecord[]> {
  return send("GET", "/notification-service/v1/v2/notifications", {
    query: { resetBadgeCount, page, results },
    shape: isNotificationList,
  });
}

export async function getNotificationCount(): Promise<NotificationCount> {
  return send("GET", "/notification-service/v1/v2/notifications/count");
}

export async function getNotificationBanner(): Promise<unknown> {
  return send("GET", "notification-service/v1/banner");
}

export async function registerPushDevice(deviceToken: string): Promise<unknown> {
  return send("POST", "/notification-service/v1/user-devices", { body: { deviceToken } });
}

/** Nothing when the request fails. */
export async function getNotificationPreferences(
  userId: string,
): Promise<NotificationPreferences | undefined> {
  return withFallback<NotificationPreferences | undefined>(
    () => send("GET", path`/notification-service/v1/preferences/${userId}`, { shape: isPlainRecord }),
    undefined,
  );
}

/** Never rejects: false when the service did not take the object, so the screen can say so. */
export async function updateNotificationPreferences(
  userId: string,
  preferences: NotificationPreferences,
): Promise<boolean> {
  return withFallback(async () => {
    await send("PUT", path`/notification-service/v1/preferences/${userId}`, { body: preferences });
    return true;
  }, false);
}
