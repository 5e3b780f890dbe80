import { useCallback } from "react";

// A feed entry off screen is drawn as a box of this height until it has been drawn once.
const FIRST_GUESS_PX = 480;

// Heights of the entries drawn during this visit, by entry id: an entry drawn anew (the way back
// from a post) holds the height it had, so what stands above a post keeps its place.
const heights = new Map<string, number>();
const keys = new WeakMap<Element, string>();
let watcher: ResizeObserver | null | undefined;

function sizeWatcher(): ResizeObserver | null {
  if (watcher === undefined) {
    watcher =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((changes) => {
            for (const change of changes) {
              const key = keys.get(change.target);
              const height = change.borderBoxSize?.[0]?.blockSize ?? change.contentRect.height;
              if (key && height > 0) heights.set(key, height);
            }
          })
        : null;
  }
  return watcher;
}

/** The box style of a feed entry whose height is remembered under `key`, and its watcher to attach. */
export function useRememberedEntrySize(key: string) {
  const watchSize = useCallback(
    (element: HTMLElement | null) => {
      const watch = sizeWatcher();
      if (!element || !watch) return undefined;
      keys.set(element, key);
      watch.observe(element);
      return () => watch.unobserve(element);
    },
    [key],
  );
  const style = { containIntrinsicBlockSize: `auto ${heights.get(key) ?? FIRST_GUESS_PX}px` };
  return { watchSize, style };
}
