// The backend's whole state, in memory. Every collection starts as a deep copy of the seed, and
// `resetDb` puts that copy back. A new collection is a field here and in the seed.
import { seed } from "./seed";

export type ImageSize = "xl" | "l" | "m" | "s" | "xs" | "xxs";

export interface ResizedImage {
  type: ImageSize;
  link: string;
}

export type MemberStatus = "active" | "locked" | "deleted";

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

export interface BackendData {
  members: MemberRecord[];
  squares: SquareRecord[];
  layoutItems: LayoutItem[];
  passwordResets: PasswordResetRecord[];
  devices: DeviceRecord[];
  analytics: AnalyticsRecord[];
  refreshSessions: RefreshSession[];
}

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
