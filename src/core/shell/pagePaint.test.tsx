import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "@/core/router";
import { routesFromPages } from "@/routeTable";
import { PageLoader } from "@/ui/PageLoader";
import { expectPagePaint, isPagePainted, PagePaintMark, resetPagePaintForTests } from "./pagePaint";

// The painted flags and the hold count are module state: without the reset, one test's painted
// page would make the next start as painted.
afterEach(() => {
  resetPagePaintForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Frames wait in a queue until the returned function runs them. The zero timeout after them lets
 * the timer that afterFrame sets inside its frame fire too, as the paint is marked no earlier than
 * that.
 */
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  return async () => {
    await act(async () => {
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

/** The page table under one Suspense boundary, as the shell draws it, opened at an address. */
function drawAt(address: string, pages: ReturnType<typeof routesFromPages>) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <Suspense fallback="splash">
            <Outlet />
          </Suspense>
        ),
        children: pages,
      },
    ],
    { initialEntries: [address] },
  );
  render(<RouterProvider router={router} />);
}

describe("the first page's paint", () => {
  it("is the page's own, not the frame drawn while its code loads", async () => {
    // Has to come before the draw: with no paint expected, isPagePainted is true from the start.
    expectPagePaint();
    const runFrames = holdFrames();
    // Set when the route asks for its code; until the test calls it, the import stays pending and
    // the splash stays up.
    let arrive!: (module: { default: () => string }) => void;
    const pages = routesFromPages({
      "/src/pages/signin.tsx": () => new Promise((resolve) => (arrive = resolve)),
    });
    drawAt("/signin", pages);
    expect(await screen.findByText("splash")).toBeInTheDocument();
    await runFrames();
    expect(isPagePainted()).toBe(false);

    await act(async () => arrive({ default: () => "Sign in" }));
    expect(await screen.findByText("Sign in")).toBeInTheDocument();
    // The text is in the document, but its frame is still queued, and a commit alone doesn't
    // count.
    expect(isPagePainted()).toBe(false);
    await runFrames();
    expect(isPagePainted()).toBe(true);
  });

  it("waits while the page shows its loader in place of its content", async () => {
    expectPagePaint();
    const runFrames = holdFrames();
    let showContent!: () => void;
    function Page() {
      const [ready, setReady] = useState(false);
      showContent = () => setReady(true);
      return ready ? "Shop Online" : <PageLoader />;
    }
    const pages = routesFromPages({ "/src/pages/online.tsx": async () => ({ default: Page }) });
    drawAt("/online", pages);
    expect(await screen.findByRole("status")).toBeInTheDocument();
    await runFrames();
    expect(isPagePainted()).toBe(false);

    act(() => showContent());
    expect(isPagePainted()).toBe(false);
    await runFrames();
    expect(isPagePainted()).toBe(true);
  });
});

/** A browser that reports largest paints: `paint()` reports one, as the browser would after a frame. */
function reportLargestPaints() {
  // Holds the callbacks of connected observers, so paint() reaches only those, and watching shows
  // whether the code has disconnected.
  const listening = new Set<(list: { getEntries(): Array<{ startTime: number }> }) => void>();
  class LargestPaintObserver {
    /**
     * Looked up before an observer is made; without this entry the mark would skip the settling
     * wait these tests measure.
     */
    static supportedEntryTypes = ["largest-contentful-paint"];
    constructor(private readonly report: (list: { getEntries(): Array<{ startTime: number }> }) => void) {}
    observe() {
      listening.add(this.report);
    }
    disconnect() {
      listening.delete(this.report);
    }
  }
  vi.stubGlobal("PerformanceObserver", LargestPaintObserver);
  return {
    paint(startTime = performance.now()) {
      for (const report of [...listening]) report({ getEntries: () => [{ startTime }] });
    },
    get watching() {
      return listening.size > 0;
    },
  };
}

describe("the first page's paint, where the browser reports largest paints", () => {
  async function drawnMark() {
    // Comes before the render, because a timer the mark set on the real clock would not move with
    // the advances below.
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    expectPagePaint();
    render(<PagePaintMark />);
    // the frame that shows the page, then the timer after it
    await act(async () => {
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it("counts once the page's largest paints stop coming: its picture a frame after its text included", async () => {
    const browser = reportLargestPaints();
    await drawnMark();
    expect(browser.watching).toBe(true);

    // Replaces the 250 ms wait with a 150 ms one, which the second paint at 100 ms starts again.
    // At 200 ms only 100 ms of it have passed.
    browser.paint();
    await vi.advanceTimersByTimeAsync(100);
    expect(isPagePainted()).toBe(false);
    browser.paint();
    await vi.advanceTimersByTimeAsync(100);
    expect(isPagePainted()).toBe(false);
    // Now 160 ms after the second paint, past the 150 ms, so the observer is disconnected and the
    // page marked.
    await vi.advanceTimersByTimeAsync(60);
    expect(isPagePainted()).toBe(true);
    expect(browser.watching).toBe(false);
  });

  // The second case's entry starts 1000 ms before the mark's own start time, so it is ignored and
  // the 250 ms wait runs on: still unpainted at 240 ms, painted by 260 ms.
  it.each([
    ["reports no largest paint of its own", () => undefined],
    [
      "reports only paints from before it was drawn",
      (browser: ReturnType<typeof reportLargestPaints>) => browser.paint(performance.now() - 1000),
    ],
  ])("counts a quarter second after the frame when the page %s", async (_case, report) => {
    const browser = reportLargestPaints();
    await drawnMark();
    report(browser);
    await vi.advanceTimersByTimeAsync(240);
    expect(isPagePainted()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(isPagePainted()).toBe(true);
  });
});
