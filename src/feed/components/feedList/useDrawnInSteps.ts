import { useEffect, useState } from "react";

const FIRST_DRAWN = 4;
// a whole page of cards in one task would hold a slow phone for a long moment
const PER_STEP = 3;

/**
 * How many of a list's `count` entries to draw: a list drawn anew shows its top entries at once
 * and the rest a few a task after that paint. Entries already drawn stay drawn, so a list that
 * grows adds its new entries the same way. `alreadyDrawn` is read on the first drawing only: that
 * many entries are drawn at once (a list the member comes back to is drawn whole, so the way back
 * finds its entry).
 */
export function useDrawnInSteps(count: number, alreadyDrawn = 0): number {
  const [shown, setShown] = useState(alreadyDrawn);
  if (shown > count) setShown(count);
  const drawn = Math.min(count, Math.max(shown, FIRST_DRAWN));
  useEffect(() => {
    if (drawn >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(drawn + PER_STEP));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, count]);
  return drawn;
}
