import { useEffect, useSyncExternalStore } from "react";

// Work the first page does not draw with (fonts, vendor SDKs, watchers) waits for that page's
// paint, not the splash's: what starts before it shares the link and the main thread with it.
let painted = false;
const listeners = new Set<() => void>();

export function markPagePainted(): void {
  if (painted) return;
  painted = true;
  for (const listener of [...listeners]) listener();
}

export function isPagePainted(): boolean {
  return painted;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once the first page of the visit has painted. */
export function afterPagePainted(): Promise<void> {
  if (painted) return Promise.resolve();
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
 * Drawn with a page's own content: its effect runs once that content has committed, and the
 * frame after it is the one that shows it.
 */
export function PagePaintMark() {
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a hidden page paints no frame
    if (document.visibilityState === "hidden") {
      timer = setTimeout(markPagePainted, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markPagePainted, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}

/** Each test starts before any page has painted. */
export function resetPagePaintForTests(): void {
  painted = false;
}
