/*
 * Exercises the session store through its public actions and checks the effects in four places:
 * store state, cookies, localStorage and recorded HTTP requests. The API is mocked, so a test
 * picks a server's answer by adding a handler, and a handler added later in a test takes
 * precedence over the shared ones. Tests share one store, which is put back to its starting data
 * before each of them. Most scenarios sign in with a made-up token first, because the store treats
 * a missing access token as signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import Cookies from "js-cookie";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL } from "@/core/settings";
import { UserStore, decodeUserToken, initialUserData } from "@/core/session/userStore";
import { tokenCookieOptions } from "@/core/session/tokenCookies";

const api = (p: string) => `${API_BASE_URL}/${p}`;
const profile = {
  userId: "u-1",
  displayName: "Rosa",
  email: "rosa@example.com",
  phone: "6195550100",
  mutedUsers: ["u-9"],
};
const claims = {
  sub: "u-1",
  username: "rosa_m",
  avatar: "",
  defaultSquare: "sq-1",
  defaultAvatarColor: "cyan",
  resizedAvatarImages: [{ type: "xxs", link: "x" }],
};
/**
 * Extra claims override the shared ones, so a test names only what matters to it. By default the
 * avatar is empty and one resized copy exists, so signing in schedules no refresh.
 */
const pair = (extra: Record<string, unknown> = {}) => ({
  accessToken: makeToken({ ...claims, ...extra }),
  refreshToken: "refresh-1",
});

let sent: SentRequest[];
/**
 * Reads the variable at call time, because the setup assigns a new recording before each test.
 */
const sentTo = (pathname: string) => sent.filter((r) => r.url.pathname === pathname);

beforeEach(() => {
  sent = recordRequests();
  // setState merges, so the data fields are reset while the store's actions stay in place.
  UserStore.setState(initialUserData());
  server.use(
    http.get(api("user-service/v1/me"), () => HttpResponse.json(profile)),
    http.post(api("notification-service/v1/user-devices"), () => HttpResponse.json({})),
  );
});
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

describe("creation from cookies", () => {
  it("starts signed in with the cookie token's claims and loads the profile once", async () => {
    Cookies.set("accessToken", pair().accessToken);
    Cookies.set("refreshToken", "refresh-1");
    Cookies.set("deviceToken", "device-1");
    // The store reads the cookies once, when its module is evaluated. The copy imported at the top
    // was created before these cookies were set, so the module has to be loaded afresh.
    vi.resetModules();
    const { UserStore: FreshStore } = await import("@/core/session/userStore");

    // The id comes from the token, while userId comes from the profile and stays empty until getMe
    // has run.
    expect(FreshStore.getState()).toMatchObject({
      id: "u-1",
      userId: "",
      username: "rosa_m",
      defaultSquare: "sq-1",
      refreshToken: "refresh-1",
      deviceToken: "device-1",
    });
    await expect(FreshStore.getState().getMe()).resolves.toEqual(profile);
    // The first call filled userId, so this one answers from the state and the request count stays
    // at one.
    await FreshStore.getState().getMe();
    expect(sentTo("/user-service/v1/me")).toHaveLength(1);
    expect(FreshStore.getState()).toMatchObject({ userId: "u-1", phone: "6195550100", mutedUsers: ["u-9"] });
  });

  it("keeps the token but no claims when the cookie token cannot be decoded", () => {
    Cookies.set("accessToken", "not-a-token");

    // Decoding throws before any claim is copied, so id and colour keep their blank values, while
    // the raw token has already been taken from the cookie.
    expect(initialUserData()).toMatchObject({
      accessToken: "not-a-token",
      id: null,
      defaultAvatarColor: "magneta",
    });
  });
});

describe("profile", () => {
  it("answers null without a token and sends nothing", async () => {
    await expect(UserStore.getState().getMe()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  it("fails getMe with the request's error and leaves the state as it was", async () => {
    UserStore.getState().signIn(pair());
    server.use(http.get(api("user-service/v1/me"), () => HttpResponse.json({}, { status: 500 })));

    // The request rejects before the store is written, so userId stays empty and a later getMe
    // would ask the server again.
    await expect(UserStore.getState().getMe()).rejects.toMatchObject({ status: 500 });
    expect(UserStore.getState().userId).toBe("");
  });

  it("ignores updateMe while signed out and merges fields while signed in", () => {
    // The empty object is the signed-out answer; when signed in, updateMe merges the fields and
    // returns nothing.
    expect(UserStore.getState().updateMe({ bio: "hello" })).toEqual({});
    expect(UserStore.getState().bio).toBe("");

    UserStore.getState().signIn(pair());
    UserStore.getState().updateMe({ bio: "hello" });
    expect(UserStore.getState().bio).toBe("hello");
  });
});

describe("signIn", () => {
  it("writes both cookies, lays the claims over the state and keeps the profile fields", () => {
    // No id is known yet at this point, so signIn doesn't see a change of member and leaves
    // displayName alone.
    UserStore.setState({ displayName: "Rosa" });
    const tokens = pair({ avatar: "https://img/a.png" });

    UserStore.getState().signIn(tokens);

    expect(Cookies.get("accessToken")).toBe(tokens.accessToken);
    expect(Cookies.get("refreshToken")).toBe("refresh-1");
    expect(UserStore.getState()).toMatchObject({
      accessToken: tokens.accessToken,
      id: "u-1",
      avatar: "https://img/a.png",
      defaultAvatarColor: "cyan",
      displayName: "Rosa",
    });
  });

  it("drops the profile of the member signed in before when another member signs in", async () => {
    // Only the state gets the device token here, not the cookie, so its survival below shows that
    // signIn carries it over from the previous state.
    UserStore.setState({ deviceToken: "device-1" });
    UserStore.getState().signIn(pair());
    await UserStore.getState().getMe();

    UserStore.getState().signIn({
      accessToken: makeToken({ sub: "u-2", username: "other" }),
      refreshToken: "r2",
    });

    // The empty userId matters beyond tidiness: it makes the next getMe fetch the profile of u-2
    // instead of answering with the state of u-1.
    expect(UserStore.getState()).toMatchObject({
      id: "u-2",
      userId: "",
      displayName: "",
      mutedUsers: null,
      deviceToken: "device-1",
    });
  });

  it("replaces a claim that the new token lacks with null", () => {
    UserStore.getState().signIn(pair());
    // The subject is the same, so the profile is not blanked; the nulls come from the decoded
    // claims, where each absent claim becomes an explicit null that overwrites the old value.
    UserStore.getState().signIn({ accessToken: makeToken({ sub: "u-1" }), refreshToken: "r" });

    expect(UserStore.getState()).toMatchObject({ username: null, defaultSquare: null });
  });

  it("fails on an undecodable token after writing the cookies, leaving the state unchanged", () => {
    // signIn writes the cookies first and decodes second, so the throw falls between the cookie
    // write and the state change.
    expect(() => UserStore.getState().signIn({ accessToken: "garbage", refreshToken: "r" })).toThrow();
    expect(Cookies.get("accessToken")).toBe("garbage");
    expect(UserStore.getState().accessToken).toBeNull();
  });

  it.each([
    ["registers nothing without a device token", null, 0],
    ["registers the device token on every sign-in", "device-1", 2],
  ])("%s", async (_case, deviceToken, registrations) => {
    UserStore.setState({ deviceToken });

    UserStore.getState().signIn(pair());
    UserStore.getState().signIn(pair());

    // Registration is started without being awaited by signIn, so the requests may arrive after it
    // has returned. Two sign-ins with a device token give two requests, since no check skips a
    // token registered earlier.
    await vi.waitFor(() =>
      expect(sentTo("/notification-service/v1/user-devices")).toHaveLength(registrations),
    );
  });
});

describe("device token", () => {
  it("is kept while signed out and registered at the next sign-in", async () => {
    await UserStore.getState().setDeviceToken("device-7");

    expect(Cookies.get("deviceToken")).toBe("device-7");
    expect(UserStore.getState().deviceToken).toBe("device-7");
    expect(sentTo("/notification-service/v1/user-devices")).toHaveLength(0);

    UserStore.getState().signIn(pair());
    await vi.waitFor(() => expect(sentTo("/notification-service/v1/user-devices")).toHaveLength(1));
  });

  it("is registered at once while signed in", async () => {
    // No device token exists yet, so this sign-in registers nothing and the one request counted
    // below belongs to setDeviceToken.
    UserStore.getState().signIn(pair());
    await UserStore.getState().setDeviceToken("device-8");

    await vi.waitFor(() => expect(sentTo("/notification-service/v1/user-devices")).toHaveLength(1));
  });
});

describe("signOut", () => {
  it.each([
    ["with the server call, even when the server is unreachable", true, 1],
    ["without the server call", false, 0],
  ])("ends the local session %s", async (_case, endServerSession, logoutRequests) => {
    // Simulates a network failure rather than an error status. signOut swallows it, so the local
    // cleanup below must still happen.
    server.use(http.post(api("auth-service/v1/logout"), () => HttpResponse.error()));
    UserStore.setState({ deviceToken: "device-1" });
    UserStore.getState().signIn(pair());
    await UserStore.getState().getMe();
    // setState above filled only the state. The cookie is set as well, to show that signOut
    // removes the two token cookies and leaves this one.
    Cookies.set("deviceToken", "device-1");
    localStorage.setItem("selected_location", "{}");

    await UserStore.getState().signOut(endServerSession);

    const logouts = sentTo("/auth-service/v1/logout");
    expect(logouts).toHaveLength(logoutRequests);
    // The header shows that the logout request left while the access token was still held;
    // clearing the session first would send it without one.
    if (logoutRequests) expect(logouts[0]?.authorization).toMatch(/^JWT /);
    expect(localStorage.length).toBe(0);
    expect(Cookies.get("accessToken")).toBeUndefined();
    expect(Cookies.get("refreshToken")).toBeUndefined();
    expect(Cookies.get("deviceToken")).toBe("device-1");
    expect(UserStore.getState()).toMatchObject({
      accessToken: null,
      id: null,
      userId: "",
      mutedUsers: null,
      deviceToken: "device-1",
    });
    // The phone number came with the loaded profile and has no blank value, so it disappears only
    // because signOut replaces the whole state instead of merging.
    expect(UserStore.getState()).not.toHaveProperty("phone");
    // Replacing the state would also drop the actions, so signOut has to put them back for the
    // next sign-in to work.
    expect(typeof UserStore.getState().signIn).toBe("function");
  });
});

describe("muted members", () => {
  beforeEach(() => {
    UserStore.getState().signIn(pair());
    // Matches any HTTP method, so one handler answers both muting and unmuting.
    server.use(http.all(api("mute-service/v1/mute/user/:id"), () => HttpResponse.json({})));
  });

  it("starts the list with the one id when no profile was loaded", async () => {
    // The list is null before a profile is loaded; muteUser treats that as empty, giving a list
    // with just u-5.
    await UserStore.getState().muteUser("u-5");
    expect(UserStore.getState().mutedUsers).toEqual(["u-5"]);
  });

  it("removes every entry of an unmuted id", async () => {
    // The duplicate is deliberate: unmuting filters by id, so both u-5 entries go and u-6 remains.
    UserStore.setState({ mutedUsers: ["u-5", "u-6", "u-5"] });
    await UserStore.getState().unmuteUser("u-5");
    expect(UserStore.getState().mutedUsers).toEqual(["u-6"]);
  });

  it("leaves the list unchanged when the server refuses", async () => {
    UserStore.setState({ mutedUsers: ["u-6"] });
    server.use(http.all(api("mute-service/v1/mute/user/:id"), () => HttpResponse.json({}, { status: 500 })));

    // Both actions wait for the server before touching the list, so a refusal reaches the caller
    // and there is nothing to roll back.
    await expect(UserStore.getState().muteUser("u-5")).rejects.toMatchObject({ status: 500 });
    await expect(UserStore.getState().unmuteUser("u-6")).rejects.toMatchObject({ status: 500 });
    expect(UserStore.getState().mutedUsers).toEqual(["u-6"]);
  });
});

describe("refresh for resized avatars", () => {
  const refreshed = () => sentTo("/auth-service/v1/refresh");

  beforeEach(() => {
    // The fake clock also moves along with real time, so mocked responses and waitFor can finish
    // while the long delays are skipped by hand. The file's shared cleanup restores the real
    // timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(pair({ avatar: "a.png" }))));
  });

  it("refreshes 120000 ms after signing in with an avatar that has no resized copies", async () => {
    // An avatar together with an empty list of copies is what arms the timer. At 119000 ms nothing
    // has been sent; the next 1000 ms reach the delay.
    UserStore.getState().signIn(pair({ avatar: "a.png", resizedAvatarImages: [] }));

    await vi.advanceTimersByTimeAsync(119_000);
    expect(refreshed()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(refreshed()).toHaveLength(1));
    // the refreshed token carries the copies, so no further refresh is scheduled
    await vi.advanceTimersByTimeAsync(240_000);
    expect(refreshed()).toHaveLength(1);
  });

  it.each([
    ["no avatar", { avatar: "" }],
    ["resized copies present", { avatar: "a.png" }],
  ])("schedules nothing with %s", async (_case, extra) => {
    // The first case fails the avatar check, as an empty string counts as none. The second has an
    // avatar, but the shared claims already hold one resized copy.
    UserStore.getState().signIn(pair(extra));

    await vi.advanceTimersByTimeAsync(300_000);
    expect(refreshed()).toHaveLength(0);
  });

  it("schedules one more refresh per call, each on its own timer", async () => {
    UserStore.getState().signIn(pair({ avatar: "a.png", resizedAvatarImages: null }));
    await vi.advanceTimersByTimeAsync(60_000);
    // The sign-in timer is due at 120000 ms and this one, started at 60000 ms, at 180000 ms. The
    // second still fires after the first refresh, because the avatar is checked when a timer is
    // set, not when it runs.
    UserStore.getState().syncResizedImages();

    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(refreshed()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(refreshed()).toHaveLength(2));
  });

  it("does nothing when the timer fires after a sign-out", async () => {
    UserStore.getState().signIn(pair({ avatar: "a.png", resizedAvatarImages: null }));
    // The timer is not cancelled by signing out. When it fires, refreshTokens finds no refresh
    // token in the state and returns without a request.
    await UserStore.getState().signOut();

    await vi.advanceTimersByTimeAsync(130_000);
    expect(refreshed()).toHaveLength(0);
  });

  it("keeps the session when the refresh fails", async () => {
    server.use(http.post(api("auth-service/v1/refresh"), () => HttpResponse.json({}, { status: 401 })));
    UserStore.getState().signIn(pair());

    // Resolves despite the 401, since refreshTokens swallows the failure.
    await UserStore.getState().refreshTokens();

    expect(UserStore.getState().accessToken).not.toBeNull();
  });
});

describe("token helpers", () => {
  it("reads the claims without checking the signature", () => {
    // The subject claim comes out as id; the other names are unchanged, and the empty avatar stays
    // an empty string instead of becoming null.
    expect(decodeUserToken(makeToken(claims))).toEqual({
      username: "rosa_m",
      id: "u-1",
      avatar: "",
      defaultSquare: "sq-1",
      defaultAvatarColor: "cyan",
      resizedAvatarImages: [{ type: "xxs", link: "x" }],
    });
  });

  it.each([
    ["http:", { expires: 31, sameSite: "strict" }],
    ["https:", { expires: 31, sameSite: "strict", secure: true }],
  ])("writes token cookies on %s pages as %o", (protocol, expected) => {
    // The protocol is read on each call, so replacing the global location is enough to switch
    // between the two cases.
    vi.stubGlobal("location", { ...window.location, protocol });
    expect(tokenCookieOptions()).toEqual(expected);
    vi.unstubAllGlobals();
  });
});
