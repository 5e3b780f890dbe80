/*
 * Turns the vertical travel of a touch over its children into a callback. The touch start keeps
 * its y in a ref, moves turn the distance from it into state that sizes the indicator, and the end
 * checks that state, resets both and calls out.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";

const TRIGGER_HEIGHT = 250;
const PULL_DOWN_THRESHOLD = 200;

export interface PullToRefreshProps {
  onRefresh(): void;
  children: ReactNode;
}

/** A pull down that starts near the top of the page and goes far enough asks for a refresh. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);

  function onTouchStart(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    if (!touch || window.scrollY > 0) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    // A touch too far down leaves start null, so moves and the end ignore it. With the element's
    // top at 60, a touch at 300 counts (240) and one at 320 does not (260).
    start.current = touch.clientY - top <= TRIGGER_HEIGHT ? touch.clientY : null;
  }

  function onTouchMove(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    setPull(Math.max(0, touch.clientY - start.current));
  }

  function onTouchEnd() {
    // Decided before start is cleared, or no pull would ever count.
    const released = start.current !== null && pull >= PULL_DOWN_THRESHOLD;
    start.current = null;
    setPull(0);
    if (released) onRefresh();
  }

  return (
    <div
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {/* the indicator shows only while pulled */}
      {pull > 0 && (
        <div
          className="flex items-end justify-center overflow-hidden text-sm text-gray-500"
          style={{ height: Math.min(pull, PULL_DOWN_THRESHOLD) / 2, backgroundColor: "whitesmoke" }}
        >
          <span className="py-2">{pull >= PULL_DOWN_THRESHOLD ? "↑" : "↓"}</span>
        </div>
      )}
      {children}
    </div>
  );
}
