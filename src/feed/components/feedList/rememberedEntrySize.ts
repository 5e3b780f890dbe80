import { useCallback } from "react";

// A feed entry off screen is drawn as a box of this height until it has been drawn once.
export const FIRST_GUESS_PX = 480;

/** Marks an entry drawn as its empty box: its height is the remembered one, not a new measure. */
export const BOX_ATTRIBUTE = "data-entry-box";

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
              if (change.target.hasAttribute(BOX_ATTRIBUTE)) continue;
              const key = keys.get(change.target);
              const height = change.borderBoxSize?.[0]?.blockSize ?? change.contentRect.height;
              if (key && height > 0) heights.set(key, height);
            }
          })
        : null;
  }
  return watcher;
}

/**
 * The height remembered under `key` (undefined before the entry was first drawn), and the watcher
 * to attach to the entry's element.
 */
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
  return { watchSize, height: heights.get(key) };
}
