// The backend's whole state, in memory. Every collection starts as a deep copy of the seed, and
// `resetDb` puts that copy back. A new collection is a field here and in the seed.
import { seed } from "./seed";

export type ImageSize = "xl" | "l" | "m" | "s" | "xs" | "xxs";

export interface ResizedImage {
  type: ImageSize;
  link: string;
}

/**
 * "locked": disabled for a while (sign-in 403); "suspended": locked until support steps in;
 * "unverified": may sign in only once the e-mail address is confirmed.
 */
export type MemberStatus = "active" | "locked" | "suspended" | "unverified" | "deleted";

export interface MemberRecord {
  userId: string;
  username: string;
  email: string;
  /** scrypt hash, never the password itself */
  passwordHash: string;
  status: MemberStatus;
  firstName: string;
  lastName: string;
  displayName: string;
  phone: string;
  zipCode: string;
  state: string;
  location: string;
  bio: string;
  avatar: string;
  resizedAvatarImages: ResizedImage[] | null;
  coverImage: string;
  badge: string;
  createdAt: string;
  defaultAvatarColor: string;
  defaultSquare: string;
  emailVerified: boolean;
  mutedUsers: string[];
  loggedInBraze: boolean;
}

export interface SquareRecord {
  squareId: string;
  name: string;
  city: string;
  state: string;
  zipCode: string;
  /** Centre of the square, also the coordinates of its zip code and city. */
  center: { lat: number; lng: number };
}

export interface LayoutItem {
  componentId: string;
  variant: string;
}

/** A refresh token that may still be exchanged; spending or revoking it removes it. */
export interface RefreshSession {
  jti: string;
  userId: string;
  expiresAt: number;
}

export interface PasswordResetRecord {
  token: string;
  userId: string;
  expiresAt: string;
}

export interface DeviceRecord {
  userId: string;
  deviceToken: string;
  registeredAt: string;
}

export interface AnalyticsRecord {
  endpoint: "analytics" | "pageview";
  body: unknown;
  receivedAt: string;
}

export type GroupLevel = "local" | "national";

/** A group: a square made by a member, kept apart from the zip-code squares. */
export interface GroupData {
  squareId: string;
  name: string;
  level: GroupLevel;
  logo: string;
  coverImage: string;
  description: string;
  /** Member id of the owner. */
  owner: string;
  memberIds: string[];
  /** False while the creation wizard has not finished. */
  active: boolean;
  deleted: boolean;
  joinRequest: unknown;
  createdAt: string;
}

/** The link preview the backend makes when a post is saved. */
export interface EmbedPreviewData {
  img: string;
  title: string;
  favicon: string;
  domain: string;
  videoEmbedUrl: string;
}

export interface PostData {
  id: string;
  /** The square or group the post belongs to. */
  groupId: string;
  authorId: string;
  createdAt: string;
  content: string;
  imageUrl: string | null;
  resizedImages: ResizedImage[] | null;
  videoEmbedUrl: string | null;
  embedPreviewData?: EmbedPreviewData;
  isEdited: boolean;
  pinned: boolean;
  groupReference?: string;
  businessReference?: string;
  articleReference?: string;
}

export type CommentEntity = "post" | "representative";

export interface CommentData {
  id: string;
  entityType: CommentEntity;
  /** The post's id, or the entity a representative comment is about. */
  entityId: string;
  /** The post's square or group; null for representative comments. */
  groupId: string | null;
  authorId: string;
  content: string;
  createdAt: string;
  isEdited: boolean;
}

/** A like of a post (parentId = postId) or of one of its comments. */
export interface ReactionData {
  id: string;
  userId: string;
  groupId: string;
  postId: string;
  parentId: string;
  typeReaction: number;
  createdAt: string;
}

export interface ReportData {
  id: string;
  reporterId: string;
  /** The reported author. */
  userId: string;
  postId: string;
  /** Null when the post itself is reported. */
  commentId: string | null;
  commentContent: string | null;
  squareId: string;
  createdAt: string;
}

/** A group whose posts a member hid from the home feed. */
export interface HiddenGroupData {
  userId: string;
  groupId: string;
}

/** An industry a business may be listed under. */
export interface IndustryData {
  id: string;
  name: string;
}

/** A business submitted through the registration wizard, waiting for the staff. */
export interface BusinessApplicationData {
  applicationId: string;
  receivedAt: string;
  person: { fullName: string; email: string; phone: string };
  business: Record<string, unknown>;
}

/** A business or article a member saved. */
export interface BookmarkData {
  id: string;
  userId: string;
  resourceId: string;
  category: "business" | "article";
  createdAt: string;
}

/** One entry of a member's notifications list, with the kind's own fields in `details`. */
export interface NotificationData {
  id: string;
  /** The member it is for. */
  userId: string;
  type: string;
  date: string;
  details: Record<string, unknown>;
  /** Cleared once the member's list has shown it. */
  unread: boolean;
}

/** A member's push preferences, kept whole as the member last saved them. */
export interface NotificationPreferencesData {
  userId: string;
  preferences: Record<string, unknown>;
}

export interface BackendData {
  members: MemberRecord[];
  squares: SquareRecord[];
  layoutItems: LayoutItem[];
  passwordResets: PasswordResetRecord[];
  devices: DeviceRecord[];
  analytics: AnalyticsRecord[];
  refreshSessions: RefreshSession[];
  groups: GroupData[];
  posts: PostData[];
  comments: CommentData[];
  reactions: ReactionData[];
  reports: ReportData[];
  hiddenGroups: HiddenGroupData[];
  industries: IndustryData[];
  businessApplications: BusinessApplicationData[];
  notifications: NotificationData[];
  notificationPreferences: NotificationPreferencesData[];
  bookmarks: BookmarkData[];
}

/** The collections the feed seed adds. */
export type FeedCollections = "groups" | "posts" | "comments" | "reactions" | "reports" | "hiddenGroups";

export const db: BackendData = structuredClone(seed);

export function resetDb(): void {
  Object.assign(db, structuredClone(seed));
}

const lower = (value: string) => value.trim().toLowerCase();

export function findMember(userId: string): MemberRecord | undefined {
  return db.members.find((member) => member.userId === userId);
}

/** A login is the member's e-mail address or user name, in any letter case. */
export function findMemberByLogin(login: string): MemberRecord | undefined {
  const wanted = lower(login);
  if (wanted === "") return undefined;
  return db.members.find((member) => lower(member.email) === wanted || lower(member.username) === wanted);
}

export function findMemberByEmail(email: string): MemberRecord | undefined {
  const wanted = lower(email);
  return db.members.find((member) => lower(member.email) === wanted);
}

export const phoneDigits = (phone: string) => phone.replace(/\D/g, "");

export function findSquareByZip(zipCode: string): SquareRecord | undefined {
  const wanted = zipCode.trim();
  return db.squares.find((square) => square.zipCode === wanted);
}

export function findGroup(squareId: string): GroupData | undefined {
  return db.groups.find((group) => group.squareId === squareId && !group.deleted);
}

export function findPost(postId: string): PostData | undefined {
  return db.posts.find((post) => post.id === postId);
}
