/*
 * Reads and changes the signed-in member's account, profile and bookmarks, and fetches what other
 * members show of themselves. The functions keep no state: each makes one `send` call and resolves
 * with its answer. The result types only describe what the service is expected to return, since
 * nothing is passed to `send` that could check them at run time. Ids that go into a URL pass
 * through the `path` tag, other values through the query or body.
 */
import { path, send } from "@/core/api/apiClient";
import type { ImageSize } from "@/core/constants";

export interface ResizedImage {
  type: ImageSize;
  link: string;
}

export type AvatarColor = "magenta" | "purple" | "blue" | "orange" | "cyan" | "dark" | "gray" | "green";

export interface UserProfile {
  userId: string;
  displayName: string;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  phone: string;
  zipCode: string;
  state: string;
  location: string;
  bio: string;
  avatar: string;
  /**
   * May be null, unlike the same field of `GroupMember`, so readers need a fallback.
   */
  resizedAvatarImages: ResizedImage[] | null;
  coverImage: string;
  badge: string;
  createdAt: string;
  /**
   * A plain string, not an `AvatarColor`; it has to be narrowed before it is used as one.
   */
  defaultAvatarColor: string;
  /**
   * Not part of `ProfileUpdate`: the list cannot be changed through `updateMyProfile`.
   */
  mutedUsers: string[];
  loggedInBraze: boolean;
}

/** Any subset of the fields a member may change; sent unchanged. */
export type ProfileUpdate = Partial<
  Omit<UserProfile, "userId" | "emailVerified" | "resizedAvatarImages" | "badge" | "createdAt" | "mutedUsers">
>;

export interface PublicUserProfile {
  userId: string;
  displayName: string;
  avatar: string;
  defaultAvatarColor: string;
  coverImage: string;
  location: string;
  bio: string;
  createdAt: string;
  zipCode: string;
}

export interface DisplayNamePermission {
  isPermissible: boolean;
}

export type BookmarkType = "business" | "article";

export interface Bookmark {
  id: string;
  /** Id of the saved business or article. */
  resourceId: string;
  item: { id: string; image: string; name: string; description: string; date: string };
}

export interface BookmarkRequest {
  resourceId: string;
  category: BookmarkType;
}

export interface GroupMember {
  userId: string;
  displayName: string;
  avatar: string;
  resizedAvatarImages: ResizedImage[];
}

export async function getMyProfile(): Promise<UserProfile> {
  return send("GET", "user-service/v1/me");
}

export async function updateMyProfile(update: ProfileUpdate): Promise<UserProfile> {
  // The path really contains both `v1` and `v2`, unlike the read and delete calls on `v1/me`; the
  // tests pin it.
  return send("PUT", "user-service/v1/v2/me", { body: update });
}

export async function deleteMyAccount(): Promise<unknown> {
  return send("DELETE", "user-service/v1/me");
}

/** The service may refuse with a failure whose body `type` is "profanityCheck" instead of answering false. */
export async function checkDisplayNamePermissible(displayName: string): Promise<DisplayNamePermission> {
  return send("GET", "user-service/v1/permissible", { query: { displayName } });
}

export async function getPublicUserProfile(userId: string): Promise<PublicUserProfile> {
  // `path` encodes the id as one segment and refuses "", "." and "..". As the function is async,
  // an error thrown while building the path also reaches the caller as a rejection.
  return send("GET", path`user-service/v1/user/${userId}`);
}

/** A page shorter than `results` is the last one. */
export async function listMyBookmarks(
  category: BookmarkType,
  page: number,
  results: number,
): Promise<Bookmark[]> {
  return send("GET", "user-service/v1/my/bookmarks", { query: { category, page, results } });
}

/**
 * The answer wraps the new entry in `bookmark`, whereas `listMyBookmarks` gives bare entries.
 */
export async function addMyBookmark({
  resourceId,
  category,
}: BookmarkRequest): Promise<{ bookmark: Bookmark }> {
  return send("POST", "user-service/v1/my/bookmarks", { body: { resourceId, category } });
}

export async function removeMyBookmark(bookmarkId: string): Promise<unknown> {
  // Expects the bookmark's own `id`, not the `resourceId` of the saved business or article.
  return send("DELETE", path`user-service/v1/my/bookmarks/${bookmarkId}`);
}

/** The body is the bare list of ids, not a record. */
export async function getGroupMemberProfiles(userIds: string[]): Promise<GroupMember[]> {
  return send("POST", "user-service/v1/user/group-members", { body: userIds });
}
