/*
 * Wraps page content in a touch area and calls the caller's reload once a downward drag has gone
 * far enough. Touch start records the finger's height in a ref, touch move turns it into a
 * distance and a phase, and touch end either starts the reload or drops the gesture. The phase and
 * distance decide what the strip above the children shows.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { PageLoader } from "@/ui/PageLoader";

const TRIGGER_HEIGHT = 250;
/**
 * The strip follows at half the finger's distance and stops growing here, so it is at most 100 px
 * high while pulled.
 */
const PULL_DOWN_THRESHOLD = 200;

interface PullToRefreshProps {
  /** Settles when the reload has ended, either way. */
  onRefresh(): Promise<unknown>;
  /** The strip's colour while pulled: the feeds draw it white, the marketplace homes whitesmoke. */
  background?: "white" | "whitesmoke";
  children: ReactNode;
}

type PullPhase = "idle" | "pulling" | "release" | "refreshing";

/** A pull down from the top of the page, released far enough, reloads its contents. */
export function PullToRefresh({ onRefresh, background = "white", children }: PullToRefreshProps) {
  const [phase, setPhase] = useState<PullPhase>("idle");
  const [pull, setPull] = useState(0);
  // Null means the current touch does not count as a pull, and the move handler then ignores it.
  const start = useRef<number | null>(null);

  function onTouchStart(event: TouchEvent<HTMLDivElement>) {
    if (phase === "refreshing" || window.scrollY > 0) return;
    const touch = event.touches[0];
    if (!touch) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    // Measured from the wrapper's own top edge: with that edge at 60, a touch at 300 is 240 down
    // and counts, one at 320 is 260 down and does not.
    start.current = touch.clientY - top <= TRIGGER_HEIGHT ? touch.clientY : null;
  }

  function onTouchMove(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    // An upward drag counts as zero. From a start at 100, a finger at 250 gives 150 and "pulling",
    // at 310 gives 210 and "release".
    const distance = Math.max(0, touch.clientY - start.current);
    setPull(distance);
    setPhase(distance >= PULL_DOWN_THRESHOLD ? "release" : "pulling");
  }

  function onTouchEnd() {
    // Has to be worked out before the next line clears the start.
    const released = start.current !== null && pull >= PULL_DOWN_THRESHOLD;
    start.current = null;
    setPull(0);
    if (!released) {
      setPhase("idle");
      return;
    }
    setPhase("refreshing");
    // The phase goes back to idle after a failed reload too, so the loader does not stay up.
    void onRefresh().finally(() => setPhase("idle"));
  }

  return (
    <div
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {phase !== "idle" && (
        <div
          className="flex items-end justify-center overflow-hidden text-sm text-gray-500"
          style={{
            backgroundColor: background,
            height: phase === "refreshing" ? undefined : Math.min(pull, PULL_DOWN_THRESHOLD) / 2,
          }}
        >
          {phase === "pulling" && <span className="py-2">↓</span>}
          {phase === "release" && <span className="py-2">↑</span>}
          {phase === "refreshing" && (
            <div className="py-2">
              <PageLoader onlyLoader />
            </div>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
