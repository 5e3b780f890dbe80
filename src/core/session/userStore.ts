/*
 * Keeps the signed-in member's session in one zustand store: tokens, the claims read from the
 * access token, profile fields and the actions that change them. The store starts from the
 * cookies, so a page reload resumes the session. signIn writes cookies and state, then registers
 * the device and may schedule a token refresh; getMe adds the profile on demand, and signOut
 * clears the session but keeps the device token. Tokens and device token live both in cookies and
 * in state, so the actions that change them have to update both.
 */
import { create } from "zustand";
import Cookies from "js-cookie";
import { jwtDecode } from "jwt-decode";
import { refreshSession, type TokenPair } from "@/core/api/apiClient";
import { getMyProfile, type ResizedImage, type UserProfile } from "@/core/api/userService";
import { signOutDevice } from "@/core/api/authService";
import { addMutedUser, removeMutedUser } from "@/core/api/muteService";
import { registerPushDevice } from "@/core/api/notificationService";
import { RESIZED_AVATAR_REFRESH_DELAY_MS } from "@/core/constants";
import {
  ACCESS_TOKEN_COOKIE,
  DEVICE_TOKEN_COOKIE,
  REFRESH_TOKEN_COOKIE,
  tokenCookieOptions,
} from "@/core/session/tokenCookies";

/**
 * Absent claims are null rather than missing keys, so spreading this object over the state also
 * overwrites values left by an earlier token.
 */
export interface AccessTokenClaims {
  username: string | null;
  id: string | null;
  avatar: string | null;
  defaultSquare: string | null;
  defaultAvatarColor: string | null;
  resizedAvatarImages: ResizedImage[] | null;
}

interface RawClaims {
  username?: string;
  sub?: string;
  avatar?: string;
  defaultSquare?: string;
  defaultAvatarColor?: string;
  resizedAvatarImages?: ResizedImage[];
}

/** Reads the claims without verifying the token; fails when the payload cannot be decoded. */
export function decodeUserToken(token: string): AccessTokenClaims {
  const claims = jwtDecode<RawClaims>(token);
  return {
    username: claims.username ?? null,
    id: claims.sub ?? null,
    avatar: claims.avatar ?? null,
    defaultSquare: claims.defaultSquare ?? null,
    defaultAvatarColor: claims.defaultAvatarColor ?? null,
    resizedAvatarImages: claims.resizedAvatarImages ?? null,
  };
}

export interface UserData {
  avatar: string | null;
  defaultAvatarColor: string | null;
  defaultSquare: string | null;
  username: string | null;
  /**
   * Taken from the token's subject, so it is known right after sign-in; signIn compares it to
   * detect a change of member.
   */
  id: string | null;
  deviceToken: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  /**
   * Null until a profile supplies the list or the first mute creates it.
   */
  mutedUsers: string[] | null;
  shouldUpdateSquares: boolean;
  personalSquaresCount: number;
  personalBusinessesCount: number;
  firstName: string;
  lastName: string;
  email: string;
  confirm: boolean;
  zipCode: string;
  bio: string;
  displayName: string;
  /**
   * Comes with the profile, not the token. getMe takes a non-empty value as the sign that the
   * profile is loaded.
   */
  userId: string;
  coverImage: string;
  location: string;
  badge: string;
  createdAt: string;
  emailVerified: boolean | string;
  state: string;
  resizedAvatarImages: ResizedImage[] | null;
  /** Further profile fields merged as they come (phone, loggedInBraze, …). */
  phone?: string;
  loggedInBraze?: boolean;
}

export interface UserActions {
  /**
   * Resolves to null when signed out, to the whole state when the profile is already loaded, and
   * to the fetched profile otherwise.
   */
  getMe(): Promise<UserProfile | UserState | null>;
  updateMe(fields: Partial<UserData>): Record<string, never> | void;
  signIn(pair: TokenPair): void;
  signOut(endServerSession?: boolean): Promise<void>;
  setDeviceToken(token: string): Promise<void>;
  muteUser(userId: string): Promise<void>;
  unmuteUser(userId: string): Promise<void>;
  refreshTokens(): Promise<void>;
  syncResizedImages(): void;
  updateSquaresLists(value: boolean): void;
  setUserSquaresCount(count: number): void;
  setUserBusinessesCount(count: number): void;
  setUserBasicInfo(firstName: string, lastName: string, email: string): void;
  setUserSquareId(squareId: string): void;
  setUserEmail(email: string): void;
  setConfirmation(confirm: boolean): void;
}

export type UserState = UserData & UserActions;

function blankUserData(): UserData {
  return {
    avatar: null,
    defaultAvatarColor: "magneta",
    defaultSquare: null,
    username: null,
    id: null,
    deviceToken: null,
    accessToken: null,
    refreshToken: null,
    mutedUsers: null,
    shouldUpdateSquares: false,
    personalSquaresCount: 0,
    personalBusinessesCount: 0,
    firstName: "",
    lastName: "",
    email: "",
    confirm: false,
    zipCode: "",
    bio: "",
    displayName: "",
    userId: "",
    coverImage: "",
    location: "",
    badge: "",
    createdAt: "",
    emailVerified: "",
    state: "",
    resizedAvatarImages: null,
  };
}

/** The state a store starts with: the cookies' tokens, with the access token's claims laid over. */
export function initialUserData(): UserData {
  // Later entries win, so the cookie values replace the blank nulls; a missing cookie gives null.
  const data: UserData = {
    ...blankUserData(),
    deviceToken: Cookies.get(DEVICE_TOKEN_COOKIE) ?? null,
    accessToken: Cookies.get(ACCESS_TOKEN_COOKIE) ?? null,
    refreshToken: Cookies.get(REFRESH_TOKEN_COOKIE) ?? null,
  };
  if (data.accessToken) {
    try {
      // Decoding finishes or throws before anything is copied, so the data never holds half a set
      // of claims. A claim the token lacks overwrites the blank value with null, including the
      // default colour.
      Object.assign(data, decodeUserToken(data.accessToken));
    } catch {
      // an unreadable cookie token gives no claims
    }
  }
  return data;
}

/**
 * True for null, undefined, an empty array and an object without keys; strings, numbers and
 * booleans give false.
 */
function hasNoEntries(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

/**
 * Not awaited, and a rejection is dropped, so a failed registration can neither break a sign-in
 * nor surface as an unhandled rejection.
 */
function registerQuietly(deviceToken: string): void {
  registerPushDevice(deviceToken).catch(() => undefined);
}

export const UserStore = create<UserState>()((set, get) => {
  // Held in a constant of its own so that signOut can put the same functions back when it replaces
  // the whole state.
  const actions: UserActions = {
    async getMe() {
      const state = get();
      if (!state.accessToken) return null;
      if (state.userId) return state;
      const profile = await getMyProfile();
      // Reached only when the request succeeded; a failure goes to the caller with the state
      // untouched.
      set(profile as Partial<UserData>);
      return profile;
    },

    updateMe(fields) {
      if (!get().accessToken) return {};
      set(fields);
    },

    signIn(pair) {
      Cookies.set(ACCESS_TOKEN_COOKIE, pair.accessToken, tokenCookieOptions());
      Cookies.set(REFRESH_TOKEN_COOKIE, pair.refreshToken, tokenCookieOptions());
      // Throws on an undecodable token. By then the cookies hold the new pair, while the state
      // still holds the old one.
      const claims = decodeUserToken(pair.accessToken);
      const previous = get();
      // another member on this device must not inherit the last one's profile; a refresh keeps it
      const profile =
        previous.id !== null && claims.id !== previous.id
          ? { ...blankUserData(), deviceToken: previous.deviceToken }
          : {};
      // Claims come after the blank profile so that they win. When u-2 follows u-1, the profile
      // fields go blank and the claims of u-2 fill their places, in a single update.
      set({ ...profile, ...claims, accessToken: pair.accessToken, refreshToken: pair.refreshToken });
      const { deviceToken } = get();
      if (deviceToken !== null) registerQuietly(deviceToken);
      // Has to follow the state update, because it reads the new avatar and its copies from the
      // store.
      get().syncResizedImages();
    },

    async signOut(endServerSession = false) {
      if (endServerSession) {
        // still signed in here, so the logout request carries the token
        await signOutDevice({ deviceToken: get().deviceToken }).catch(() => undefined);
      }
      try {
        localStorage.clear();
      } catch {
        // storage may be unavailable (private mode); the session still ends
      }
      // Both cookies must be gone before initialUserData runs below, or it would read the tokens
      // back and restore the session.
      Cookies.remove(ACCESS_TOKEN_COOKIE);
      Cookies.remove(REFRESH_TOKEN_COOKIE);
      const deviceToken = get().deviceToken;
      // The true flag replaces the state instead of merging, which also removes fields without a
      // blank value, such as phone. The actions have to be spread in again, or the store would
      // lose them.
      set({ ...initialUserData(), deviceToken, ...actions }, true);
    },

    async setDeviceToken(token) {
      Cookies.set(DEVICE_TOKEN_COOKIE, token, tokenCookieOptions());
      set({ deviceToken: token });
      // While signed out the token is only stored; the next signIn finds it in the state and
      // registers it.
      if (get().accessToken !== null) registerQuietly(token);
    },

    async muteUser(userId) {
      await addMutedUser(userId);
      // The list is read after the server has agreed, so changes made during the request are kept.
      // An id already present is added again; unmuteUser removes every copy.
      set({ mutedUsers: [...(get().mutedUsers ?? []), userId] });
    },

    async unmuteUser(userId) {
      await removeMutedUser(userId);
      set({ mutedUsers: (get().mutedUsers ?? []).filter((id) => id !== userId) });
    },

    async refreshTokens() {
      const { refreshToken } = get();
      if (refreshToken === null) return;
      await refreshSession(refreshToken).catch(() => undefined);
    },

    syncResizedImages() {
      const { accessToken, avatar, resizedAvatarImages } = get();
      if (accessToken && avatar && hasNoEntries(resizedAvatarImages)) {
        // Each qualifying call starts its own timer and none is cancelled. The refresh token is
        // looked up when the timer fires, so after a sign-out it does nothing.
        setTimeout(() => void get().refreshTokens(), RESIZED_AVATAR_REFRESH_DELAY_MS);
      }
    },

    // These setters write without checking for a token, unlike updateMe.
    updateSquaresLists: (value) => set({ shouldUpdateSquares: value }),
    setUserSquaresCount: (count) => set({ personalSquaresCount: count }),
    setUserBusinessesCount: (count) => set({ personalBusinessesCount: count }),
    setUserBasicInfo: (firstName, lastName, email) => set({ firstName, lastName, email }),
    // Shares its field with a token claim, so the next signIn overwrites it with the token's
    // value.
    setUserSquareId: (squareId) => set({ defaultSquare: squareId }),
    setUserEmail: (email) => set({ email }),
    setConfirmation: (confirm) => set({ confirm }),
  };
  return { ...initialUserData(), ...actions };
});
