import { createContext, useContext } from "react";
import type { PublicUserProfile } from "@/core/api/userService";

/**
 * The shared cache of member profiles, handed in by the page, so that a saved profile or a new
 * picture shows wherever members are drawn.
 */
export interface MemberProfileCache {
  addUser(profile: PublicUserProfile): void;
  /** As `addUser`, but only while a member is signed in. */
  updateUser(profile: PublicUserProfile): void;
  /** Forgets every cached profile, so each is loaded afresh. */
  clearUsers(): void;
}

const NO_CACHE: MemberProfileCache = {
  addUser: () => undefined,
  updateUser: () => undefined,
  clearUsers: () => undefined,
};

export const MemberProfileCacheContext = createContext<MemberProfileCache>(NO_CACHE);

export const useMemberProfileCache = () => useContext(MemberProfileCacheContext);
