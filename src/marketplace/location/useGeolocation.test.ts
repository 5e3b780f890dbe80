/*
 * Runs the geolocation operations against a fake native plugin and a fake browser, each set up per
 * case. The plugin is asked first, and when its permission check throws, the browser's way is
 * taken. The outcome helper records every callback call, so the tables state exactly what a caller
 * receives, including nothing at all. Further tests cover what must not happen: needless position
 * requests, unhandled rejections and failures that go unlogged. The message texts are checked
 * last.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collectUnhandledRejections, settleQueuedTasks } from "../../../test/kit";
import type { DevicePosition } from "@/core/native/bridge";
import { createFakeBridge, devicePosition } from "@/core/native/fakeBridge";
import {
  createGeolocation,
  GeolocationErrorCode,
  getErrorMessageByCode,
  type BrowserGeolocation,
} from "./useGeolocation";

const { UNSUPPORTED, DISABLED, DENIED, TIMEOUT, REQUEST } = GeolocationErrorCode;
/**
 * The plugin and the browser give different positions, so a result also tells which of them
 * answered.
 */
const HERE = devicePosition(42.36, -71.09);
const BROWSER_HERE = devicePosition(30.24, -97.75);
/**
 * As the plugin's permission answer, this error is what sends a case on to the browser.
 */
const PLUGIN_DOWN = new Error("not implemented");

interface BrowserSetup {
  /** The permission query's state; "throws" fails at once, "rejects" later; absent: no query. */
  query?: string;
  /** The position request's answer: a position or an error code; absent: no position request. */
  position?: DevicePosition | number;
}

/**
 * Adds only the parts a case names, so an empty setup gives a browser object with neither a
 * permission query nor a position request.
 */
function fakeBrowser({ query, position }: BrowserSetup): BrowserGeolocation {
  const browser: BrowserGeolocation = {};
  if (query !== undefined) {
    browser.permissions = {
      query: vi.fn(async () => {
        // Thrown inside an async function, so the caller gets a promise that rejects.
        if (query === "rejects") throw new Error("query refused");
        return { state: query };
      }),
    };
    if (query === "throws") {
      // Replaces the query with a plain function, so the error is thrown during the call, before
      // any promise exists for a rejection handler to catch.
      browser.permissions.query = () => {
        throw new Error("no such permission");
      };
    }
  }
  if (position !== undefined) {
    browser.geolocation = {
      getCurrentPosition: vi.fn((onPosition, onError) => {
        // Answers after the request has returned, as a real browser does. A number is handed over
        // as the error code: 3 is the request that times out in the table below.
        setTimeout(
          () => (typeof position === "number" ? onError({ code: position }) : onPosition(position)),
          0,
        );
      }),
    };
  }
  return browser;
}

function setup(
  plugin: { permission?: string | Error; position?: DevicePosition | Error },
  browser: BrowserSetup = {},
) {
  // Without a position of its own the plugin gives HERE, so a case that names only a permission
  // can still succeed.
  const bridge = createFakeBridge({ geolocation: plugin.permission, position: plugin.position ?? HERE });
  const browserSide = fakeBrowser(browser);
  // Both sides are passed in through a function, so no real plugin or browser is touched.
  const geolocation = createGeolocation(() => ({ plugin: bridge.geolocation, browser: browserSide }));
  return { bridge, browser: browserSide, geolocation };
}

/** What the operation ended with, once both callbacks had their chance. */
async function outcomeOf(
  start: (onSuccess: (value: unknown) => void, onFail: (...args: unknown[]) => void) => void,
) {
  // Keeps every call in order, so a callback called twice, or success followed by failure, shows
  // up as an extra entry.
  const calls: Array<[string, ...unknown[]]> = [];
  start(
    (value) => calls.push(["success", value]),
    (...args) => calls.push(["fail", ...args]),
  );
  // The answers come through promises and timers; reading the calls earlier would miss them.
  await settleQueuedTasks();
  return calls;
}

// Puts the real console functions back after the tests that replace them.
afterEach(() => vi.restoreAllMocks());

describe("getGeolocation", () => {
  // Each case names the one call expected. A failed plugin position means DISABLED after "granted"
  // or "prompt" but DENIED after another state. The browser's error codes 1, 2 and 3 become
  // DISABLED, DENIED and TIMEOUT.
  it.each<
    [string, { permission?: string | Error; position?: DevicePosition | Error }, BrowserSetup, unknown[]]
  >([
    ["the plugin grants", { permission: "granted" }, {}, ["success", HERE]],
    ["the plugin asks and the member allows", { permission: "prompt" }, {}, ["success", HERE]],
    [
      "the plugin grants but the position fails",
      { permission: "granted", position: new Error() },
      {},
      ["fail", { code: DISABLED }],
    ],
    [
      "the member refuses the plugin's question",
      { permission: "prompt", position: new Error() },
      {},
      ["fail", { code: DISABLED }],
    ],
    [
      "the plugin names another state and gives a position",
      { permission: "prompt-with-rationale" },
      {},
      ["success", HERE],
    ],
    [
      "the plugin names another state and fails",
      { permission: "prompt-with-rationale", position: new Error() },
      {},
      ["fail", { code: DENIED }],
    ],
    [
      "the browser grants",
      { permission: PLUGIN_DOWN },
      { query: "granted", position: BROWSER_HERE },
      ["success", BROWSER_HERE],
    ],
    [
      "the browser asks and the member allows",
      { permission: PLUGIN_DOWN },
      { query: "prompt", position: BROWSER_HERE },
      ["success", BROWSER_HERE],
    ],
    [
      "the browser's position request is refused",
      { permission: PLUGIN_DOWN },
      { query: "prompt", position: 1 },
      ["fail", { code: DISABLED }],
    ],
    [
      "the browser has no position",
      { permission: PLUGIN_DOWN },
      { query: "granted", position: 2 },
      ["fail", { code: DENIED }],
    ],
    [
      "the browser's position request times out",
      { permission: PLUGIN_DOWN },
      { query: "granted", position: 3 },
      ["fail", { code: TIMEOUT }],
    ],
    [
      "the browser's permission is denied",
      { permission: PLUGIN_DOWN },
      { query: "denied", position: BROWSER_HERE },
      ["fail", { code: DENIED }],
    ],
    [
      "the browser names an unknown state",
      { permission: PLUGIN_DOWN },
      { query: "later", position: BROWSER_HERE },
      ["fail", { code: UNSUPPORTED }],
    ],
    [
      "the browser has only a position request",
      { permission: PLUGIN_DOWN },
      { position: BROWSER_HERE },
      ["success", BROWSER_HERE],
    ],
    [
      "the browser has only a position request, which times out",
      { permission: PLUGIN_DOWN },
      { position: 3 },
      ["fail", { code: TIMEOUT }],
    ],
    ["the browser has neither", { permission: PLUGIN_DOWN }, {}, ["fail", { code: UNSUPPORTED }]],
    [
      "the browser's permission query throws",
      { permission: PLUGIN_DOWN },
      { query: "throws", position: BROWSER_HERE },
      ["fail", { code: UNSUPPORTED }],
    ],
    [
      "the browser's permission query fails later",
      { permission: PLUGIN_DOWN },
      { query: "rejects", position: BROWSER_HERE },
      ["fail", { code: UNSUPPORTED }],
    ],
  ])("%s", async (_case, plugin, browser, expected) => {
    // Cases that go on to the browser write warnings, which would clutter the test output.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { geolocation } = setup(plugin, browser);

    // The outer array demands exactly one call, so success and failure can never both be reported.
    expect(await outcomeOf(geolocation.getGeolocation)).toEqual([expected]);
  });

  it("asks for no position when the plugin answers denied", async () => {
    // The browser would grant and has a position, so trying it would end in success. The expected
    // DENIED shows that a plain refusal by the plugin is final, unlike a plugin error.
    const { geolocation, bridge, browser } = setup(
      { permission: "denied" },
      { query: "granted", position: HERE },
    );

    expect(await outcomeOf(geolocation.getGeolocation)).toEqual([["fail", { code: DENIED }]]);
    expect(bridge.geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(browser.geolocation!.getCurrentPosition).not.toHaveBeenCalled();
  });

  it("writes why it took the browser's way to the console", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { geolocation } = setup({ permission: PLUGIN_DOWN }, { query: "throws" });

    await outcomeOf(geolocation.getGeolocation);

    // The first text belongs to the failed plugin, the second to the browser query that throws
    // after it.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "Access was not granted. Try second way. error: ",
      "Access was not granted, error: ",
    ]);
    // The original error object is passed along, not a copy or only its message.
    expect(warn.mock.calls[0]![1]).toBe(PLUGIN_DOWN);
  });

  it("without a failure callback, a failure has no effect", async () => {
    // Collecting has to start before the call, or an early rejection would be missed.
    const rejections = collectUnhandledRejections();
    const onSuccess = vi.fn();
    // With a failure callback this setup reports DISABLED; here there is none to call.
    const { geolocation } = setup({ permission: "prompt", position: new Error("refused") });

    expect(() => geolocation.getGeolocation(onSuccess)).not.toThrow();
    await settleQueuedTasks();

    expect(onSuccess).not.toHaveBeenCalled();
    expect(rejections).toEqual([]);
  });

  it("a callback that throws is logged, not left as an unhandled rejection", async () => {
    const rejections = collectUnhandledRejections();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { geolocation } = setup({ permission: "granted" });

    // The error comes from the caller's own success callback, after the position was obtained.
    geolocation.getGeolocation(() => {
      throw new Error("caller fault");
    });
    await settleQueuedTasks();

    expect(rejections).toEqual([]);
    // The log receives the error's message, not the error object.
    expect(error).toHaveBeenCalledWith("A device position callback failed", "caller fault");
  });
});

describe("getGeolocationIfPermitted", () => {
  // Expected is a list of calls, since many cases end without one: a permission that would have to
  // be asked for, or is denied, stays silent. Success passes the coordinates alone, not the whole
  // position. A failure carries no code and is reported when the plugin's position fails or the
  // browser query throws at once; a query that rejects later reports nothing.
  it.each<
    [string, { permission?: string | Error; position?: DevicePosition | Error }, BrowserSetup, unknown[][]]
  >([
    ["the plugin grants", { permission: "granted" }, {}, [["success", HERE.coords]]],
    [
      "the plugin grants but the position fails",
      { permission: "granted", position: new Error() },
      {},
      [["fail"]],
    ],
    ["the plugin would ask", { permission: "prompt" }, {}, []],
    ["the plugin is denied", { permission: "denied" }, {}, []],
    [
      "the browser grants",
      { permission: PLUGIN_DOWN },
      { query: "granted", position: BROWSER_HERE },
      [["success", BROWSER_HERE.coords]],
    ],
    [
      "the browser grants but has no position",
      { permission: PLUGIN_DOWN },
      { query: "granted", position: 2 },
      [],
    ],
    ["the browser would ask", { permission: PLUGIN_DOWN }, { query: "prompt", position: BROWSER_HERE }, []],
    ["the browser is denied", { permission: PLUGIN_DOWN }, { query: "denied", position: BROWSER_HERE }, []],
    ["the browser has no permission query", { permission: PLUGIN_DOWN }, { position: BROWSER_HERE }, []],
    ["the browser's permission query throws", { permission: PLUGIN_DOWN }, { query: "throws" }, [["fail"]]],
    ["the browser's permission query fails later", { permission: PLUGIN_DOWN }, { query: "rejects" }, []],
  ])("%s", async (_case, plugin, browser, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const rejections = collectUnhandledRejections();
    const { geolocation } = setup(plugin, browser);

    expect(await outcomeOf(geolocation.getGeolocationIfPermitted)).toEqual(expected);
    // Matters most for the silent cases, where an empty outcome could otherwise hide a promise
    // that failed unnoticed.
    expect(rejections).toEqual([]);
  });

  it("never asks for a position without a permission granted before", async () => {
    const { geolocation, bridge } = setup({ permission: "prompt" });

    await outcomeOf(geolocation.getGeolocationIfPermitted);

    // Requesting the position could bring up the permission question, which this operation must
    // not cause.
    expect(bridge.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe("getErrorMessageByCode", () => {
  it.each([
    [UNSUPPORTED, "Location access request failed. Seems the feature is not available in this browse"],
    [DISABLED, "Location access disabled"],
    [DENIED, "Location access permission denied"],
    [
      REQUEST,
      "Results returned based on your registered location. Please enable location services for more precise recommendations.",
    ],
    [TIMEOUT, undefined],
    [7, undefined],
  ])("code %s", (code, message) => {
    // TIMEOUT has no text, so a caller gets undefined for it, as for 7, and must cope with a
    // missing message.
    expect(getErrorMessageByCode(code)).toBe(message);
  });
});
