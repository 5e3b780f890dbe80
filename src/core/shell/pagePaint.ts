import { useEffect, useLayoutEffect, useSyncExternalStore } from "react";

// Work the first page does not draw with (fonts, vendor SDKs, watchers) waits for that page's
// paint, not the splash's nor its loader's: what starts before it shares the link and the main
// thread with what the member waits for.
// Only the app's own start expects a page paint: a screen drawn on its own (tests, previews)
// has nothing to wait for.
let expected = false;
let painted = false;
let holds = 0;
const listeners = new Set<() => void>();
const holdListeners = new Set<() => void>();

// a page whose content never comes (a request left hanging) lets the rest start after all
const PAGE_PAINT_CAP_MS = 3000;
// a page drawn no larger than what came before it reports no largest paint of its own
const LARGEST_PAINT_WAIT_MS = 250;
// a page's pictures often show a frame or two after its text, each a larger paint of its own: the
// page has painted once they stop coming
const LARGEST_PAINT_SETTLE_MS = 150;

/** Called once by the app's start, before anything is drawn. */
export function expectPagePaint(): void {
  expected = true;
}

export function markPagePainted(): void {
  if (painted) return;
  painted = true;
  for (const listener of [...listeners]) listener();
}

/** True once the first page has painted, and whenever no page paint is expected. */
export function isPagePainted(): boolean {
  return painted || !expected;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once the first page of the visit has painted. */
export function afterPagePainted(): Promise<void> {
  if (isPagePainted()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      stop();
      resolve();
    });
  });
}

export function usePagePainted(): boolean {
  return useSyncExternalStore(subscribe, isPagePainted, isPagePainted);
}

/**
 * While a page shows a stand-in for its content (its loader, an empty first pass), its paint is
 * still to come. Taken in the commit itself, before the frame that would count as the page's.
 */
export function usePagePaintHold(active: boolean): void {
  useLayoutEffect(() => {
    if (!active || painted) return;
    holds += 1;
    return () => {
      holds = Math.max(0, holds - 1);
      if (holds === 0) for (const listener of [...holdListeners]) listener();
    };
  }, [active]);
}

/** Runs after the frame that shows what has just been committed; a hidden page paints none. */
function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (document.visibilityState === "hidden") {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs once the browser's largest paints at or after `since` have settled: the frames'
 * presentation, which comes after the frames themselves. Browsers that report none run it at once.
 */
function afterLargestPaint(since: number, run: () => void): () => void {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
  ) {
    run();
    return () => undefined;
  }
  let done = false;
  let settled: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(cap);
    clearTimeout(settled);
  };
  const finish = () => {
    if (done) return;
    stop();
    run();
  };
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.startTime >= since)) return;
    clearTimeout(cap);
    clearTimeout(settled);
    settled = setTimeout(finish, LARGEST_PAINT_SETTLE_MS);
  });
  observer.observe({ type: "largest-contentful-paint", buffered: true });
  const cap = setTimeout(finish, LARGEST_PAINT_WAIT_MS);
  return stop;
}

/**
 * Drawn with a page's own content: its effect runs once that content has committed, and the
 * frame after it, with no page loader left, is the one that shows it.
 */
export function PagePaintMark() {
  useEffect(() => {
    if (painted) return;
    let cancelFrame: (() => void) | undefined;
    const attempt = () => {
      cancelFrame?.();
      cancelFrame = undefined;
      if (holds > 0) return;
      const since = performance.now();
      let cancelPaint: (() => void) | undefined;
      const cancel = afterFrame(() => {
        if (holds > 0) return;
        cancelPaint = afterLargestPaint(since, () => {
          if (holds === 0) markPagePainted();
        });
      });
      cancelFrame = () => {
        cancel();
        cancelPaint?.();
      };
    };
    holdListeners.add(attempt);
    const cap = setTimeout(markPagePainted, PAGE_PAINT_CAP_MS);
    attempt();
    return () => {
      holdListeners.delete(attempt);
      clearTimeout(cap);
      cancelFrame?.();
    };
  }, []);
  return null;
}

/** Whether a loader or another stand-in for the page's content holds its paint (tests). */
export function pagePaintHeld(): boolean {
  return holds > 0;
}

/** Each test starts as a screen drawn on its own. */
export function resetPagePaintForTests(): void {
  expected = false;
  painted = false;
  holds = 0;
}
