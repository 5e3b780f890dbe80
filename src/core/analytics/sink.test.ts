/*
 * Checks when reports leave for the analytics service: after a paint, or earlier when the page
 * hides or is left. Animation frames are caught in an array and run only when a test calls them,
 * so a test can look at the moment before a paint. `started` records requests as they leave and
 * `sent` what the handlers read, and `leftInOrder` combines the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import { server } from "../../../test/msw";
import { settleQueuedTasks } from "../../../test/kit";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { sendEvent, sendPageView } from "@/core/analytics/sink";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";

let sent: SentAnalytics[];
let started: SentRequest[];
let frames: FrameRequestCallback[];
const REPORTS = ["first", "page_view", "third"];
// the order they leave in; two requests may arrive the other way round
const leftInOrder = () => {
  expect(started.map((request) => request.url.pathname.split("/").pop())).toEqual([
    "analytics",
    "pageview",
    "analytics",
  ]);
  // Sorted on both sides, because arrival order is not fixed; this checks only that no report is
  // lost or doubled.
  expect(sent.map((report) => report.body.name).sort()).toEqual([...REPORTS].sort());
  expect(sent.filter((report) => report.endpoint === "analytics").map((report) => report.body.name)).toEqual([
    "first",
    "third",
  ]);
};
/**
 * `configurable` lets the property be defined again, which each later call relies on.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });

beforeEach(() => {
  sent = captureAnalytics(server);
  started = recordRequests();
  frames = [];
  // push returns the new length, which serves as the numeric handle requestAnimationFrame has to
  // return.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  stopRecording();
  setVisibility("visible");
  resetPagePaintForTests();
});

/**
 * The page view goes to a different endpoint than the events around it, so the order of departure
 * can be read from the request paths.
 */
function reportThree() {
  sendEvent("first", { n: 1 });
  sendPageView({ page_title: "Square", page_path: "/square" });
  sendEvent("third", { n: 3 });
}

describe("reports to the analytics service", () => {
  it("leave after the next paint, all of them, in the order they were made", async () => {
    reportThree();
    await settleQueuedTasks();
    expect(started).toEqual([]);

    frames.forEach((frame) => frame(performance.now()));
    await waitFor(leftInOrder);
  });

  it("made during the app's start, wait for its first page's own paint, whatever frames come before", async () => {
    expectPagePaint();
    reportThree();
    // splice empties the array while handing over its frames; running them must not release
    // reports that wait for the first page.
    frames.splice(0).forEach((frame) => frame(performance.now()));
    await settleQueuedTasks();
    expect(started).toEqual([]);

    markPagePainted();
    await waitFor(leftInOrder);
  });

  it.each([
    [
      "hides",
      () => {
        setVisibility("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["is left without hiding first", () => window.dispatchEvent(new Event("pagehide"))],
  ])(
    "held for the first page's paint, leave when the page %s, each sent to outlive it",
    async (_case, leave) => {
      expectPagePaint();
      reportThree();
      await settleQueuedTasks();
      expect(started).toEqual([]);

      leave();
      await waitFor(leftInOrder);
      // keepalive lets a request finish after its page is gone.
      expect(started.map((request) => request.keepalive)).toEqual([true, true, true]);
    },
  );

  it("leave at once from a hidden page, which paints nothing", async () => {
    setVisibility("hidden");
    reportThree();

    await waitFor(leftInOrder);
    // No frame was asked for: waiting on one in a hidden page would hold the reports back.
    expect(frames).toEqual([]);
  });

  it("leave when the page hides before its next paint", async () => {
    reportThree();
    // Hidden only after the reports were made, so they are already waiting for a frame that this
    // test never runs; the visibilitychange event alone has to release them.
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));

    await waitFor(leftInOrder);
  });
});
