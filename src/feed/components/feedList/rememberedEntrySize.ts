import { useCallback } from "react";

// A feed entry off screen is drawn as a box of this height until it has been drawn once.
export const FIRST_GUESS_PX = 480;

/** Marks an entry drawn as its empty box: its height is the remembered one, not a new measure. */
export const BOX_ATTRIBUTE = "data-entry-box";

/** An entry's drawn room: its box and the margins its card lets through it. */
export interface EntrySize {
  height: number;
  marginTop: number;
  marginBottom: number;
}

// Sizes of the entries drawn during this visit, by entry id: an entry drawn anew (the way back
// from a post) holds the room it had, so what stands above a post keeps its place.
const sizes = new Map<string, EntrySize>();

// a card's outer margins pass through the entry and meet its neighbours' (the entry has no
// border or padding), so the empty box must keep them too, or every redraw moves the page
const margin = (element: Element | null, side: "marginTop" | "marginBottom") =>
  element ? parseFloat(getComputedStyle(element)[side]) || 0 : 0;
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
              if (!key || height <= 0) continue;
              sizes.set(key, {
                height,
                marginTop: margin(change.target.firstElementChild, "marginTop"),
                marginBottom: margin(change.target.lastElementChild, "marginBottom"),
              });
            }
          })
        : null;
  }
  return watcher;
}

/**
 * The room remembered under `key` (undefined before the entry was first drawn), and the watcher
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
  return { watchSize, size: sizes.get(key) };
}
