/** What the scroll handler knows at one scroll event. */
export interface ScrollSample {
  /** Vertical scroll position now. */
  position: number;
  /** Vertical scroll position at the previous event. */
  lastPosition: number;
  collapsed: boolean;
  bodyHeight: number;
  windowOuterHeight: number;
}

/** How close to the end of the page (in pixels) the bar comes back. */
export const END_ZONE_PX = 10;

/** Whether the bottom bar is out of view after a scroll event. */
export function collapsedAfterScroll({
  position,
  lastPosition,
  collapsed,
  bodyHeight,
  windowOuterHeight,
}: ScrollSample): boolean {
  const down = position > 0 && position > lastPosition;
  const atEnd = position >= bodyHeight - windowOuterHeight - END_ZONE_PX;
  if (!atEnd && down && !collapsed) return true;
  if (collapsed && (!down || atEnd)) return false;
  return collapsed;
}
