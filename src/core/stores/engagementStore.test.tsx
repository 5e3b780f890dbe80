/*
 * Checks what the engagement store tells the SDK, using a fake that records each call by name and
 * arguments, and how BrazeInitializer starts that SDK and reports the member. Requests are
 * answered by msw: the profile, the member's squares, and the update that marks the profile as
 * reported, whose bodies are collected. The session store, the engagement store and the once-only
 * start are shared by the whole module, so they are reset before each case. Most cases install a
 * started fake, sign in if the session matters, run an action and compare the recorded calls in
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL } from "@/core/settings";
import type { UserProfile } from "@/core/api/userService";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { createFakeEngagementSdk, type FakeEngagementSdk } from "@/core/vendors/fakeEngagementSdk";
import {
  BrazeInitializer,
  engagementStartForTests,
  resetEngagementStartForTests,
} from "@/core/shell/BrazeInitializer";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";

const api = (p: string) => `${API_BASE_URL}/${p}`;

/**
 * loggedInBraze is false so that logUser goes its full way; the case for a member reported before
 * overrides it.
 */
const profile: UserProfile = {
  userId: "u-1",
  displayName: "Rosa M",
  firstName: "Rosa",
  lastName: "Marquez",
  email: "rosa@example.com",
  emailVerified: true,
  phone: "6195550100",
  zipCode: "92101",
  state: "CA",
  location: "San Diego",
  bio: "",
  avatar: "https://img.example/rosa.png",
  resizedAvatarImages: null,
  coverImage: "",
  badge: "",
  createdAt: "2024-01-01",
  defaultAvatarColor: "cyan",
  mutedUsers: [],
  loggedInBraze: false,
};
const square = { squareId: "sq-1", name: "Gaslamp", city: "San Diego", state: "CA" };

/**
 * Bodies of the update requests that arrived; an empty list means the profile was not marked as
 * reported.
 */
let profileUpdates: unknown[];
/**
 * Read when the request arrives, so a case can assign another list after the handlers are
 * installed.
 */
let squaresAnswer: Array<typeof square>;

beforeEach(() => {
  profileUpdates = [];
  squaresAnswer = [square];
  UserStore.setState(initialUserData());
  EngagementStore.setState({ braze: null, isStarted: false });
  // The start happens once per application start; without this reset only the first
  // BrazeInitializer case would see one.
  resetEngagementStartForTests();
  server.use(
    http.get(api("user-service/v1/me"), () => HttpResponse.json(profile)),
    http.get(api("square-service/v1/square/my"), () => HttpResponse.json(squaresAnswer)),
    http.put(api("user-service/v1/v2/me"), async ({ request }) => {
      const body = await request.json();
      profileUpdates.push(body);
      // logUser passes this answer on to the session, which is how the session's own flag becomes
      // true.
      return HttpResponse.json({ ...profile, loggedInBraze: true });
    }),
  );
});
afterEach(() => EngagementStore.setState({ braze: null, isStarted: false }));

/**
 * Leaves out the getUser lookups, which report nothing, and keeps the other calls in the order
 * they were made.
 */
const names = (sdk: FakeEngagementSdk) =>
  sdk.calls.map((call) => call.name).filter((name) => name !== "getUser");
const argsOf = (sdk: FakeEngagementSdk, name: string) =>
  sdk.calls.filter((call) => call.name === name).map((call) => call.args);

/**
 * Gives a started fake, already placed in the store. Setting the length to 0 empties the recorded
 * list in place, so a case sees only the calls made after initialize.
 */
function startedSdk(): FakeEngagementSdk {
  const sdk = createFakeEngagementSdk();
  sdk.initialize("key", { baseUrl: "sdk.example", enableLogging: false });
  sdk.calls.length = 0;
  EngagementStore.getState().setBraze(sdk);
  return sdk;
}

/**
 * The given claims are spread last and so override the defaults, for instance another
 * defaultSquare.
 */
function signIn(claims: Record<string, unknown> = {}) {
  UserStore.getState().signIn({
    accessToken: makeToken({ sub: "u-1", username: "rosa_m", defaultSquare: "sq-1", ...claims }),
    refreshToken: "refresh-1",
  });
}

/**
 * In the order logUser writes them, since comparing arrays checks the order too. The logo
 * attribute is true because the avatar address is not empty.
 */
const ATTRIBUTE_WRITES = [
  ["user.setEmail", ["rosa@example.com"]],
  ["user.setPhoneNumber", ["6195550100"]],
  ["user.setFirstName", ["Rosa"]],
  ["user.setLastName", ["Marquez"]],
  ["user.setHomeCity", ["San Diego"]],
  ["user.setCustomUserAttribute", ["zipcode", "92101"]],
  ["user.setCustomUserAttribute", ["state", "CA"]],
  ["user.setCustomUserAttribute", ["logo", true]],
  ["user.setCustomUserAttribute", ["displayName", "Rosa M"]],
];

describe("logUser", () => {
  it("switches the user, writes the profile and the first square, then marks the profile as reported", async () => {
    const sdk = startedSdk();
    signIn();

    await EngagementStore.getState().logUser(profile);

    expect(sdk.calls.map(({ name, args }) => [name, args]).filter(([name]) => name !== "getUser")).toEqual([
      ["changeUser", ["u-1"]],
      ...ATTRIBUTE_WRITES,
      ["user.setCustomUserAttribute", ["square_name", "Gaslamp"]],
      ["user.setCustomUserAttribute", ["square_id", "sq-1"]],
    ]);
    expect(profileUpdates).toEqual([{ loggedInBraze: true }]);
    // Comes from the answer to the update, handed to the session by updateMe, not from the profile
    // passed in.
    expect(UserStore.getState().loggedInBraze).toBe(true);
  });

  it("only switches the user for a profile reported before", async () => {
    const sdk = startedSdk();

    await EngagementStore.getState().logUser({ ...profile, loggedInBraze: true });

    // The switch of user comes before the check of loggedInBraze, so it happens for a reported
    // profile too.
    expect(names(sdk)).toEqual(["changeUser"]);
    expect(profileUpdates).toEqual([]);
  });

  it.each([
    ["no square", false],
    ["a failing lookup", true],
  ])("goes on without the square attributes when the zip code finds %s", async (_case, lookupFails) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sdk = startedSdk();
    signIn();
    // A handler added later wins over the one from beforeEach. This one breaks the connection,
    // while the other row answers with an empty list; the store treats both as having no square.
    if (lookupFails) server.use(http.get(api("square-service/v1/square/my"), () => HttpResponse.error()));
    else squaresAnswer = [];

    await EngagementStore.getState().logUser(profile);

    expect(sdk.calls.map(({ name, args }) => [name, args]).filter(([name]) => name !== "getUser")).toEqual([
      ["changeUser", ["u-1"]],
      ...ATTRIBUTE_WRITES,
    ]);
    expect(warn).toHaveBeenCalledWith("Unable to get user squares to log in BRAZE");
    // A missing square does not keep the profile from being marked.
    expect(profileUpdates).toEqual([{ loggedInBraze: true }]);
  });

  it("skips the profile update when asked (the join flow)", async () => {
    startedSdk();

    // The flag leaves out only the update request; the attributes are still written and the
    // squares still looked up.
    await EngagementStore.getState().logUser(profile, true);

    expect(profileUpdates).toEqual([]);
  });

  it("fails when marking the profile fails, with the attributes already written", async () => {
    const sdk = startedSdk();
    server.use(http.put(api("user-service/v1/v2/me"), () => HttpResponse.json({}, { status: 500 })));

    await expect(EngagementStore.getState().logUser(profile)).rejects.toBeDefined();
    // Marking is the last step, so the attributes are already out when the update is refused and
    // logUser rejects.
    expect(argsOf(sdk, "user.setEmail")).toEqual([["rosa@example.com"]]);
  });

  it("writes nothing while the SDK has no current user", async () => {
    const sdk = createFakeEngagementSdk({ started: false });
    // The fake goes in without a start, so getUser finds no one and logUser returns after
    // changeUser, before the square lookup.
    EngagementStore.getState().setBraze(sdk);

    await EngagementStore.getState().logUser(profile);

    expect(names(sdk)).toEqual(["changeUser"]);
    expect(profileUpdates).toEqual([]);
  });
});

describe("the other reporting actions", () => {
  it("reports the user-submitted event with the session's home square", () => {
    const sdk = startedSdk();
    signIn({ defaultSquare: "sq-7" });

    // The profile has no defaultSquare, so the event takes "sq-7" from the session. The empty
    // avatar stays "" in the event, where logo is the address itself and not a flag.
    EngagementStore.getState().logUserSubmition({ ...profile, avatar: "" });

    expect(sdk.calls).toEqual([
      { name: "changeUser", args: ["u-1"] },
      {
        name: "logCustomEvent",
        args: [
          "user-submitted",
          {
            email_address: "rosa@example.com",
            external_id: "u-1",
            zipcode: "92101",
            state: "CA",
            logo: "",
            square: "sq-7",
          },
        ],
      },
    ]);
  });

  it("writes the fields account settings can change", () => {
    const sdk = startedSdk();

    EngagementStore.getState().logUpdatedUser(profile);

    // Phone number and logo are not among these, and there is no changeUser: the writes go to
    // whichever user is current.
    expect(sdk.calls.map(({ name, args }) => [name, args]).filter(([name]) => name !== "getUser")).toEqual([
      ["user.setFirstName", ["Rosa"]],
      ["user.setLastName", ["Marquez"]],
      ["user.setEmail", ["rosa@example.com"]],
      ["user.setHomeCity", ["San Diego"]],
      ["user.setCustomUserAttribute", ["displayName", "Rosa M"]],
      ["user.setCustomUserAttribute", ["zipcode", "92101"]],
      ["user.setCustomUserAttribute", ["state", "CA"]],
    ]);
  });

  it("writes the square attributes and wipes the SDK's data on sign-out", () => {
    const sdk = startedSdk();

    EngagementStore.getState().logSquare(square);
    EngagementStore.getState().logout();

    expect(names(sdk)).toEqual(["user.setCustomUserAttribute", "user.setCustomUserAttribute", "wipeData"]);
  });

  it("does nothing before the SDK has loaded, or without a record", async () => {
    // Taken while braze is null. The actions look the SDK up at each call, so all of them must
    // cope with its absence.
    const state = EngagementStore.getState();
    expect(() => {
      state.logSquare(square);
      state.logUserSubmition(profile);
      state.logUpdatedUser(profile);
      state.logout();
    }).not.toThrow();
    await state.logUser(profile);

    const sdk = startedSdk();
    EngagementStore.getState().logSquare(null);
    EngagementStore.getState().logUserSubmition(undefined);
    await EngagementStore.getState().logUser(null);
    // Compared without the filter, so not even getUser may be called when there is no record.
    expect(sdk.calls).toEqual([]);
    expect(profileUpdates).toEqual([]);
  });
});

describe("BrazeInitializer", () => {
  // One case below makes the start wait for the paint; left in place, that would hold back the
  // cases after it.
  afterEach(resetPagePaintForTests);

  // Draws the component and waits for the whole start. The start promise may not exist right after
  // the render, so it is polled for first and then awaited, after which every call has been
  // recorded.
  async function start(sdk: FakeEngagementSdk) {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { container } = render(<BrazeInitializer load={async () => sdk} />);
    await vi.waitFor(() => expect(engagementStartForTests()).not.toBeNull());
    await engagementStartForTests();
    return container;
  }

  it("starts the SDK, reports the signed-in member, then opens the session", async () => {
    signIn();
    const sdk = createFakeEngagementSdk({ pushSupported: true });

    const container = await start(sdk);

    expect(container).toBeEmptyDOMElement();
    expect(argsOf(sdk, "initialize")).toEqual([["", { baseUrl: "", enableLogging: false }]]);
    expect(EngagementStore.getState()).toMatchObject({ braze: sdk, isStarted: true });
    const order = names(sdk);
    // changeUser followed by the event is the pattern of logUserSubmition, so the submission goes
    // out ahead of the attributes that logUser writes.
    expect(order.slice(0, 5)).toEqual([
      "initialize",
      "requestPushPermission",
      "isPushSupported",
      "changeUser",
      "logCustomEvent",
    ]);
    expect(order.indexOf("logCustomEvent")).toBeLessThan(order.indexOf("user.setEmail"));
    // The session opens only after the member's report is complete, the marking of the profile
    // included.
    expect(order.at(-1)).toBe("openSession");
    expect(profileUpdates).toEqual([{ loggedInBraze: true }]);
    expect(console.log).toHaveBeenCalledWith("Braze configuration completed true");
    expect(console.log).toHaveBeenCalledWith("Braze push supported: true");
  });

  it("opens the session without a report when no one is signed in", async () => {
    const sdk = createFakeEngagementSdk();

    await start(sdk);

    // The full list is compared, so a changeUser for a visit without a member would fail here.
    expect(names(sdk)).toEqual(["initialize", "requestPushPermission", "isPushSupported", "openSession"]);
  });

  it("reports no one and opens no session when the SDK does not start", async () => {
    // Someone is signed in, so the missing report comes from the SDK not starting and not from the
    // lack of a member.
    signIn();
    const sdk = createFakeEngagementSdk({ started: false });

    await start(sdk);

    expect(names(sdk)).toEqual(["initialize", "requestPushPermission", "isPushSupported"]);
    expect(EngagementStore.getState().isStarted).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Braze configuration completed false");
  });

  it.each([
    ["the profile cannot be loaded", "user-service/v1/me", "get"],
    ["the profile cannot be marked", "user-service/v1/v2/me", "put"],
  ] as const)("opens no session when %s", async (_case, operation, method) => {
    signIn();
    // The method comes from the row; "as const" keeps it typed as "get" or "put", so that it can
    // pick the matching msw function.
    server.use(http[method](api(operation), () => HttpResponse.json({}, { status: 500 })));
    const sdk = createFakeEngagementSdk();

    await start(sdk);

    // Checks only the session, because the two rows fail at different points and leave different
    // calls behind.
    expect(names(sdk)).not.toContain("openSession");
  });

  it("starts once per application start, and leaves the SDK unset when it does not load", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn(async () => {
      throw new Error("offline");
    });
    const { rerender } = render(<BrazeInitializer load={load} />);
    // Drawing the same component again must not start a second load.
    rerender(<BrazeInitializer load={load} />);
    // Waits until the first load has failed, so the fresh mount below also shows that a failed
    // start is not tried again.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    render(<BrazeInitializer load={load} />);

    expect(load).toHaveBeenCalledTimes(1);
    expect(EngagementStore.getState().braze).toBeNull();
  });

  it("loads nothing before the first page has painted", async () => {
    // Makes the start wait for markPagePainted; cases that do not call this start without a mark.
    expectPagePaint();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const sdk = createFakeEngagementSdk();
    const load = vi.fn(async () => sdk);
    render(<BrazeInitializer load={load} />);
    // Gives effects and settled promises a turn to run; checked straight after the render, the
    // load might merely not have had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();

    markPagePainted();
    await engagementStartForTests();
    expect(load).toHaveBeenCalledTimes(1);
    expect(names(sdk)[0]).toBe("initialize");
  });
});
