import { send } from "@/core/api/apiClient";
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
  resizedAvatarImages: ResizedImage[] | null;
  coverImage: string;
  badge: string;
  createdAt: string;
  defaultAvatarColor: string;
  mutedUsers: string[];
  loggedInBraze: boolean;
}

export function getMyProfile(): Promise<UserProfile> {
  return send("GET", "user-service/v1/me");
}
