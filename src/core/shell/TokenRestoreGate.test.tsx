import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import Cookies from "js-cookie";
import { makeToken } from "../../../test/tokens";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { TokenRestoreGate, resetTokenRestoreForTests } from "@/core/shell/TokenRestoreGate";

const ACCESS = makeToken({ sub: "u-1", username: "rosa_m" });
const NEXT_ACCESS = makeToken({ sub: "u-1", username: "rosa_m", iat: 2 });

/** The page: notes whether a member was signed in when it was first drawn. */
const firstDraws: Array<string | null> = [];
function Page() {
  if (firstDraws.length === 0) firstDraws.push(UserStore.getState().accessToken);
  return <main>page</main>;
}

beforeEach(() => {
  resetTokenRestoreForTests();
  firstDraws.length = 0;
  UserStore.setState(initialUserData());
});
afterEach(() => setNativeBridge(null));

function drawOn(platform: "ios" | "android" | "web", stored: Record<string, string> = {}) {
  const bridge = createFakeBridge({ platform });
  for (const [key, value] of Object.entries(stored)) bridge.secureStored.set(key, value);
  setNativeBridge(bridge);
  render(
    <TokenRestoreGate>
      <Page />
    </TokenRestoreGate>,
  );
  return bridge;
}

describe("TokenRestoreGate on iOS", () => {
  it("shows the splash, then the page with the member signed in, and writes nothing back", async () => {
    const bridge = drawOn("ios", { accessToken: ACCESS, refreshToken: "refresh-1" });
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();

    await screen.findByRole("main");

    expect(firstDraws).toEqual([ACCESS]);
    expect(UserStore.getState()).toMatchObject({ accessToken: ACCESS, refreshToken: "refresh-1", id: "u-1" });
    expect(Cookies.get("accessToken")).toBe(ACCESS);
    await vi.waitFor(() => expect(bridge.secureStorage.get).toHaveBeenCalledTimes(4));
    expect(bridge.secureStorage.set).not.toHaveBeenCalled();
  });

  it("restores once per visit: a gate drawn again opens at once", async () => {
    const bridge = drawOn("ios", { accessToken: ACCESS, refreshToken: "refresh-1" });
    await screen.findByRole("main");
    // the first visit's restore and mirror steps are done reading
    await vi.waitFor(() => expect(bridge.secureStorage.get).toHaveBeenCalledTimes(4));
    cleanup();
    const reads = bridge.secureStorage.get.mock.calls.length;

    render(
      <TokenRestoreGate>
        <Page />
      </TokenRestoreGate>,
    );

    expect(screen.getByRole("main")).toBeInTheDocument();
    // only the mirror step reads again
    await vi.waitFor(() => expect(bridge.secureStorage.get.mock.calls.length - reads).toBe(2));
    await act(async () => undefined);
    expect(bridge.secureStorage.get.mock.calls.length - reads).toBe(2);
  });

  it.each([
    ["only an access token", { accessToken: ACCESS }],
    ["an empty refresh token", { accessToken: ACCESS, refreshToken: "" }],
  ])(
    "does not sign in with %s, and the first mirror step writes the session's state",
    async (_case, stored) => {
      const bridge = drawOn("ios", stored);

      await screen.findByRole("main");

      expect(firstDraws).toEqual([null]);
      await vi.waitFor(() => expect(bridge.secureStored.get("accessToken")).toBe(""));
      expect(bridge.secureStorage.set).toHaveBeenCalledTimes(1);
    },
  );

  it("mirrors a sign-in and a sign-out, the empty text standing for no token", async () => {
    const bridge = drawOn("ios");
    await screen.findByRole("main");

    act(() => UserStore.getState().signIn({ accessToken: ACCESS, refreshToken: "refresh-1" }));
    await vi.waitFor(() =>
      expect(Object.fromEntries(bridge.secureStored)).toEqual({
        accessToken: ACCESS,
        refreshToken: "refresh-1",
      }),
    );

    await act(() => UserStore.getState().signOut());
    await vi.waitFor(() =>
      expect(Object.fromEntries(bridge.secureStored)).toEqual({ accessToken: "", refreshToken: "" }),
    );
  });

  it("ends on the latest pair when tokens change faster than storage answers", async () => {
    const bridge = drawOn("ios");
    await screen.findByRole("main");
    let answerFirstWrite = () => undefined as void;
    bridge.secureStorage.set.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (answerFirstWrite = resolve));
      bridge.secureStored.set(key, value);
    });
    // one macrotask lets every storage answer that is due arrive
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    act(() => UserStore.getState().signIn({ accessToken: ACCESS, refreshToken: "refresh-1" }));
    await vi.waitFor(() => expect(bridge.secureStorage.set).toHaveBeenCalledTimes(1));
    act(() => UserStore.getState().signIn({ accessToken: NEXT_ACCESS, refreshToken: "refresh-2" }));
    await settle();
    answerFirstWrite();
    await vi.waitFor(() => expect(bridge.secureStorage.set).toHaveBeenCalledTimes(4));
    await settle();

    expect(Object.fromEntries(bridge.secureStored)).toEqual({
      accessToken: NEXT_ACCESS,
      refreshToken: "refresh-2",
    });
  });

  it("opens signed out when device storage cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bridge = createFakeBridge({ platform: "ios" });
    bridge.secureStorage.get.mockRejectedValue(new Error("keychain locked"));
    setNativeBridge(bridge);
    render(
      <TokenRestoreGate>
        <Page />
      </TokenRestoreGate>,
    );

    await screen.findByRole("main");

    expect(firstDraws).toEqual([null]);
    expect(error).toHaveBeenCalledWith("Stored tokens could not be restored", "keychain locked");
    expect(bridge.secureStorage.set).not.toHaveBeenCalled();
  });
});

describe.each(["web", "android"] as const)("TokenRestoreGate on %s", (platform) => {
  it("draws the page at once and never touches device storage", async () => {
    const bridge = drawOn(platform, { accessToken: ACCESS, refreshToken: "refresh-1" });

    expect(screen.getByRole("main")).toBeInTheDocument();
    act(() => UserStore.getState().signIn({ accessToken: ACCESS, refreshToken: "refresh-1" }));
    await act(async () => undefined);

    for (const storage of [bridge.secureStorage, bridge.storage]) {
      expect(storage.get).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
    }
  });
});
