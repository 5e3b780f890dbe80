/*
 * Reports the signed-in member to the engagement SDK that setBraze places in this store. Each
 * reporting action looks the SDK up when it is called and does nothing while there is none, so
 * callers need not wait for it to load. logUser is the full report: it switches the user, writes
 * the attributes, looks up a square and marks the profile as reported, on the server and then in
 * the session. The smaller actions send one event, a square or changed profile fields, or wipe the
 * SDK's data.
 */
import { create } from "zustand";
import { listMySquares, type SquareRecord } from "@/core/api/squareService";
import { updateMyProfile, type UserProfile } from "@/core/api/userService";
import { EngagementAttribute } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import type { EngagementSdk as VendorSdk, EngagementUser as VendorUser } from "@/core/vendors/engagementSdk";

// The store uses what it is handed of the SDK: an object with only some of its operations (a
// stub) works, and the operations it lacks are skipped.
export type EngagementUser = Pick<VendorUser, "setCustomUserAttribute"> & Partial<VendorUser>;
/**
 * Only wipeData and getUser are required. getUser is declared anew so that it may give no user, a
 * case the actions have to check for.
 */
export type EngagementSdk = Pick<VendorSdk, "wipeData"> &
  Partial<Omit<VendorSdk, "getUser">> & { getUser(): EngagementUser | undefined | null };

/** The profile fields the engagement service is told; the session's own state carries them too. */
export type EngagementProfile = Pick<
  UserProfile,
  "userId" | "email" | "firstName" | "lastName" | "location" | "zipCode" | "state" | "displayName"
> & {
  phone?: string | null;
  avatar?: string | null;
  /**
   * Left out counts as not yet reported, so logUser then writes everything.
   */
  loggedInBraze?: boolean;
  defaultSquare?: string | null;
};

export const USER_SUBMITTED_EVENT = "user-submitted";

export interface EngagementState {
  braze: EngagementSdk | null;
  isStarted: boolean;
  setBraze(sdk: EngagementSdk): void;
  setStatus(started: boolean): void;
  /** Fails only when marking the profile as reported fails. */
  logUser(profile: EngagementProfile | null | undefined, skipProfileUpdate?: boolean): Promise<void>;
  logUserSubmition(profile: EngagementProfile | null | undefined): void;
  logSquare(square: SquareRecord | null | undefined): void;
  logUpdatedUser(profile: EngagementProfile | null | undefined): void;
  logout(): void;
}

/**
 * Turns a failed lookup and an empty list into the same undefined, so logUser has one case to
 * handle and a failed lookup cannot make it reject.
 */
async function firstSquareOf(zipCode: string): Promise<SquareRecord | undefined> {
  try {
    return (await listMySquares(zipCode))[0];
  } catch {
    return undefined;
  }
}

export const EngagementStore = create<EngagementState>()((set, get) => ({
  braze: null,
  isStarted: false,
  setBraze: (sdk) => set({ braze: sdk }),
  setStatus: (started) => set({ isStarted: started }),

  async logUser(profile, skipProfileUpdate = false) {
    const { braze } = get();
    if (!braze || !profile) return;
    // Must come before getUser, so that the attributes are written to this member and not to
    // whoever was current before.
    braze.changeUser?.(profile.userId);
    const user = braze.getUser();
    // A profile reported before stops here, with the user already switched but no attribute
    // written again.
    if (!user || profile.loggedInBraze) return;

    user.setEmail?.(profile.email);
    // A missing phone is passed on as null, never as undefined.
    user.setPhoneNumber?.(profile.phone ?? null);
    user.setFirstName?.(profile.firstName);
    user.setLastName?.(profile.lastName);
    user.setHomeCity?.(profile.location);
    user.setCustomUserAttribute(EngagementAttribute.zipcode, profile.zipCode);
    user.setCustomUserAttribute(EngagementAttribute.state, profile.state);
    // Here the logo is a yes or no: an empty or missing avatar gives false. The submitted event
    // sends the address under the same idea.
    user.setCustomUserAttribute(EngagementAttribute.logo, Boolean(profile.avatar));
    user.setCustomUserAttribute(EngagementAttribute.displayName, profile.displayName);

    // The first wait in this action: the attributes above have been handed to the SDK by now,
    // however long the lookup takes.
    const square = await firstSquareOf(profile.zipCode);
    if (square) {
      user.setCustomUserAttribute(EngagementAttribute.squareName, square.name);
      user.setCustomUserAttribute(EngagementAttribute.squareId, square.squareId);
    } else {
      console.warn("Unable to get user squares to log in BRAZE");
    }

    if (skipProfileUpdate) return;
    // Comes last, so the profile is marked only after the writes. If the update fails, the session
    // is not touched and logUser rejects; a later call with a profile still unmarked writes
    // everything again.
    const updated = await updateMyProfile({ loggedInBraze: true });
    UserStore.getState().updateMe(updated);
  },

  logUserSubmition(profile) {
    const { braze } = get();
    if (!braze || !profile) return;
    // Switches the user here as well, so the event belongs to this member even if logUser has not
    // run.
    braze.changeUser?.(profile.userId);
    braze.logCustomEvent?.(USER_SUBMITTED_EVENT, {
      email_address: profile.email,
      external_id: profile.userId,
      zipcode: profile.zipCode,
      state: profile.state,
      logo: profile.avatar ?? "",
      // the service's profile answer has no home square; the session has it from the token
      square: profile.defaultSquare ?? UserStore.getState().defaultSquare,
    });
  },

  logSquare(square) {
    // Without a square the SDK is not asked for its user at all.
    const user = square ? get().braze?.getUser() : null;
    if (!square || !user) return;
    user.setCustomUserAttribute(EngagementAttribute.squareName, square.name);
    user.setCustomUserAttribute(EngagementAttribute.squareId, square.squareId);
  },

  // Writes to the SDK's current user without switching, so the member must have been made current
  // before. Phone, logo and squares are left as they were.
  logUpdatedUser(profile) {
    const user = profile ? get().braze?.getUser() : null;
    if (!profile || !user) return;
    user.setFirstName?.(profile.firstName);
    user.setLastName?.(profile.lastName);
    user.setEmail?.(profile.email);
    user.setHomeCity?.(profile.location);
    user.setCustomUserAttribute(EngagementAttribute.displayName, profile.displayName);
    user.setCustomUserAttribute(EngagementAttribute.zipcode, profile.zipCode);
    user.setCustomUserAttribute(EngagementAttribute.state, profile.state);
  },

  logout() {
    // Wipes the SDK's own data only; braze and isStarted keep their values, so the store still
    // holds the SDK.
    get().braze?.wipeData();
  },
}));
