import { SCREEN_BREAKPOINTS } from "@/core/constants";

export const ScrollPosition = { start: "start", end: "end", between: "between" } as const;
export type ScrollPosition = (typeof ScrollPosition)[keyof typeof ScrollPosition];

// browsers report scroll offsets in fractions of a pixel on scaled screens
const TOLERANCE_PX = 1;

const isNarrow = (stripWidth: number) => stripWidth < SCREEN_BREAKPOINTS.md;

export const visibleCount = (stripWidth: number) => (isNarrow(stripWidth) ? 1.5 : 3);

export const stepWidth = (stripWidth: number) =>
  isNarrow(stripWidth) ? (stripWidth * 2) / 3 : stripWidth / 3;

/** The item the strip's scroll offset stands at. */
export const currentIndexFor = (scrollLeft: number, stripWidth: number) =>
  Math.round(scrollLeft / stepWidth(stripWidth));

export function scrollPositionFor(
  scrollLeft: number,
  stripWidth: number,
  scrollWidth: number,
): ScrollPosition {
  if (scrollLeft < TOLERANCE_PX) return ScrollPosition.start;
  if (scrollLeft + stripWidth >= scrollWidth - TOLERANCE_PX) return ScrollPosition.end;
  return ScrollPosition.between;
}

/** The item a step of +1 or -1 from `index` scrolls to, kept within the list. */
export const stepTarget = (index: number, step: number, itemCount: number) =>
  Math.min(Math.max(index + step, 0), Math.max(itemCount - 1, 0));

export function arrowsShown(position: ScrollPosition, itemCount: number, stripWidth: number) {
  const overflows = itemCount > visibleCount(stripWidth);
  return {
    left: overflows && position !== ScrollPosition.start,
    right: overflows && position !== ScrollPosition.end,
  };
}

/** Phones scroll the strip by touch and get no arrows. */
export const isPhoneDevice = (userAgent: string) => /Android|iPhone|iPad|iPod/i.test(userAgent);
