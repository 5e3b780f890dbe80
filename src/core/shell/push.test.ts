/*
 * Covers push notifications from start to tap. The first group checks the pure step from a
 * notification's kind and ids to an address. The second runs setUpPush on a fake bridge, then
 * plays the device's part: delivering a token, failing a registration, receiving and tapping
 * notifications. The last checks that start-up begins the permission check before it redirects.
 * The bridge and the user store are shared module state, so they are set again around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import Cookies from "js-cookie";
import { server } from "../../../test/msw";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL } from "@/core/settings";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { notificationRoute, routeOfTappedNotification, setUpPush } from "@/core/shell/push";

afterEach(() => setNativeBridge(null));

describe("notification routes", () => {
  // Kinds outside the table, and a missing kind, open the home page. In the last rows a slash
  // inside an id becomes %2F, so "../settings" stays one segment, and an ampersand becomes %26, so
  // "n&from=ig" can't add a second from value to the ad's query.
  it.each([
    ["new-member", "g-1", "n-1", "/groups/g-1/profile"],
    ["post", "sq-1", "p-1", "/community/posts/sq-1/p-1"],
    ["new-post", "sq-1", "p-1", "/community/posts/sq-1/p-1"],
    ["trending-post", "sq-1", "p-1", "/community/posts/sq-1/p-1"],
    ["post-engaged", "sq-1", "p-1", "/community/posts/sq-1/p-1"],
    ["new-comment", "sq-1", "p-1", "/community/posts/sq-1/p-1"],
    ["pn-ad", "b-1", "n-1", "/marketplace/b-1/?from=pn&id=n-1"],
    ["birthday", "sq-1", "p-1", "/"],
    [undefined, "sq-1", "p-1", "/"],
    // ids stay inside their segment or query value
    ["post", "../settings", "p/1?x=2", "/community/posts/..%2Fsettings/p%2F1%3Fx%3D2"],
    ["new-member", "..", "", "/groups/%2E%2E/profile"],
    ["pn-ad", "b-1", "n&from=ig", "/marketplace/b-1/?from=pn&id=n%26from%3Dig"],
  ])("%s with %j and %j opens %s", (type, first, second, route) => {
    expect(notificationRoute(type, first, second)).toBe(route);
  });

  // Each id has a fallback: resourceId then squareId, postId then notificationId. An empty string
  // falls through like a missing one, so the row with two empty ids ends at sq-1 and n-1. No data
  // object gives null, which means no navigation, while an unknown kind still goes home.
  it.each([
    [
      "a post under its resourceId, not its squareId",
      { notificationType: "post", resourceId: "g-1", squareId: "sq-1", postId: "p-1" },
      "/community/posts/g-1/p-1",
    ],
    [
      "a trending post with only squareId and notificationId",
      { notificationType: "trending-post", squareId: "sq-1", notificationId: "n-1" },
      "/community/posts/sq-1/n-1",
    ],
    [
      "an ad without postId",
      { notificationType: "pn-ad", resourceId: "b-1", notificationId: "n-1" },
      "/marketplace/b-1/?from=pn&id=n-1",
    ],
    [
      "empty ids as missing",
      { notificationType: "post", resourceId: "", squareId: "sq-1", postId: "", notificationId: "n-1" },
      "/community/posts/sq-1/n-1",
    ],
    ["an unknown kind", { notificationType: "survey", resourceId: "x" }, "/"],
    ["no data object", undefined, null],
  ])("a tapped notification: %s", (_case, data, route) => {
    expect(routeOfTappedNotification(data)).toBe(route);
  });
});

describe("push set-up", () => {
  const push = vi.fn();
  // One mock serves the whole group, and the token test signs a member in, so both the calls and
  // the store start afresh each time.
  beforeEach(() => {
    push.mockClear();
    UserStore.setState(initialUserData());
  });

  // The bridge has to be in place first, as setUpPush fetches it on its first line. Once this
  // resolves, the listeners are attached and the test can fire events.
  async function setUpOn(bridge: ReturnType<typeof createFakeBridge>) {
    setNativeBridge(bridge);
    await setUpPush(push);
    return bridge;
  }

  it("registers at once when the permission is there, with the four listeners", async () => {
    const bridge = await setUpOn(createFakeBridge({ push: "granted" }));

    expect(bridge.push.requestPermission).not.toHaveBeenCalled();
    expect(bridge.push.register).toHaveBeenCalledTimes(1);
    expect(bridge.listenerCounts()).toMatchObject({
      registration: 1,
      registrationError: 1,
      received: 1,
      tapped: 1,
    });
  });

  // Any state other than "granted" leads to the request, and only the answer "denied" stops the
  // set-up.
  it.each(["prompt", "prompt-with-rationale"] as const)(
    "asks first when the permission is %s",
    async (state) => {
      const bridge = await setUpOn(createFakeBridge({ push: state, pushAnswer: "granted" }));

      expect(bridge.push.requestPermission).toHaveBeenCalledTimes(1);
      expect(bridge.push.register).toHaveBeenCalledTimes(1);
    },
  );

  it("stops with a console line when the member refuses", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);

    const bridge = await setUpOn(createFakeBridge({ push: "prompt", pushAnswer: "denied" }));

    expect(log).toHaveBeenCalledWith("Push Notification permission denied");
    expect(bridge.push.register).not.toHaveBeenCalled();
    // The refusal returns before registerPushListeners, so no listener is left behind.
    expect(bridge.listenerCounts().tapped).toBe(0);
  });

  it("ends quietly where there is no push facility", async () => {
    const bridge = createFakeBridge({ platform: "web" });
    // The rejected check lands in setUpPush's catch, which logs nothing; the promise still
    // resolves, so the rest of the start-up can go on.
    bridge.push.checkPermission.mockRejectedValue(new Error("not available in the browser"));
    const error = vi.spyOn(console, "error");

    await expect(setUpOn(bridge)).resolves.toBe(bridge);

    expect(bridge.push.requestPermission).not.toHaveBeenCalled();
    expect(bridge.dialog.alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("hands the device token to the session, which registers it for a signed-in member", async () => {
    const devices: unknown[] = [];
    server.use(
      http.post(`${API_BASE_URL}/notification-service/v1/user-devices`, async ({ request }) => {
        devices.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    // Signed in before the token arrives, because the device is registered for a signed-in member.
    UserStore.getState().signIn({ accessToken: makeToken({ sub: "u-1" }), refreshToken: "refresh-1" });
    const bridge = await setUpOn(createFakeBridge());

    bridge.deliverToken("device-abc");

    expect(UserStore.getState().deviceToken).toBe("device-abc");
    expect(Cookies.get("deviceToken")).toBe("device-abc");
    // The store and the cookie are set as soon as the token is delivered, but the request to the
    // server finishes later, so it is waited for.
    await vi.waitFor(() => expect(devices).toHaveLength(1));
  });

  // The error is an object, which the message text would show as [object Object] without
  // JSON.stringify.
  it("alerts a failed registration with the error as JSON", async () => {
    const bridge = await setUpOn(createFakeBridge());

    bridge.failRegistration({ error: "no APNs entitlement" });

    expect(bridge.dialog.alert).toHaveBeenCalledWith(
      'Error on registration: {"error":"no APNs entitlement"}',
    );
  });

  it("routes a tapped notification at once, and neither shows nor routes one received in front", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const bridge = await setUpOn(createFakeBridge());

    // Carries a kind that would open a page if tapped, which shows that receiving alone only logs.
    bridge.receiveNotification({ id: "n-1", title: "New post", data: { notificationType: "post" } });
    expect(log).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    // No data gives a null route, and the tap listener then leaves the member where they are.
    bridge.tapNotification(undefined);
    expect(push).not.toHaveBeenCalled();

    // With no resourceId, squareId supplies the group: g-7 gives /groups/g-7/profile.
    bridge.tapNotification({ notificationType: "new-member", squareId: "g-7" });
    expect(push).toHaveBeenCalledWith("/groups/g-7/profile");
  });
});

describe("start-up", () => {
  it("starts the permission check in the turn of the first-visit redirect", async () => {
    const { resetStartUpForTests, startUp } = await import("@/core/shell/startup");
    resetStartUpForTests();
    const bridge = createFakeBridge();
    setNativeBridge(bridge);
    const push = vi.fn();

    // Not awaited on purpose: the two expectations below must hold in this same turn, before any
    // promise has settled.
    const started = startUp("/", push);

    expect(push).toHaveBeenCalledWith("/marketplace/online");
    expect(bridge.push.checkPermission).toHaveBeenCalledTimes(1);
    // The call order is counted across all mocks, so the numbers of two different ones can be
    // compared.
    expect(bridge.push.checkPermission.mock.invocationCallOrder[0]).toBeLessThan(
      push.mock.invocationCallOrder[0]!,
    );
    // Lets the set-up finish while the fake bridge is still in place, as registerPushListeners
    // fetches the bridge again after the permission check.
    await started;
    resetStartUpForTests();
  });
});
