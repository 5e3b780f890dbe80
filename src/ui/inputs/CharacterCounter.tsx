/*
 * Shows how much of a text limit is used, as numbers and as a ring. counterState turns the length
 * into a capped percentage and a level, and CharacterCounter turns those into a dash offset and a
 * stroke class. At 0 percent the arc is left out, as its round of dashes would have nothing to
 * show.
 */
import { cn } from "@/core/utils/cn";

interface CharacterCounterProps {
  length?: number;
  MAX_LENGTH_ON_FEED_WALL: number;
  MIN_LENGTH_FOR_WARNING?: number;
}

const DEFAULT_WARNING_SHARE = 89;
const RADIUS = 8;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type CounterLevel = "normal" | "warning" | "over";

/** The share of the maximum that is used, and how the ring colours it. */
export function counterState(length: number | undefined, max: number, warningLength?: number) {
  // Stays uncapped so that the level can still tell 241 of 240 (100.4) from exactly full.
  const percent = ((length ?? 0) / max) * 100;
  // A maximum of 0 gives NaN or Infinity; these and negative lengths count as nothing drawn.
  const drawn = !Number.isFinite(percent) || percent < 0 ? 0 : Math.min(percent, 100);
  // An omitted or zero warningLength means the default share. Otherwise the length becomes a
  // percentage: 2950 of 3000 gives 98.33, and a text of 2950 already warns because the comparison
  // below is strict.
  const warningShare = warningLength ? (warningLength / max) * 100 : DEFAULT_WARNING_SHARE;
  const level: CounterLevel = drawn < warningShare ? "normal" : percent <= 100 ? "warning" : "over";
  return { drawn, level };
}

const ARC_COLOURS: Record<CounterLevel, string> = {
  normal: "stroke-counter-grey",
  warning: "stroke-warning-orange",
  over: "stroke-alert-red",
};

/** "length/maximum" and a ring that fills up, turning orange near the maximum and red beyond it. */
export function CharacterCounter({
  length,
  MAX_LENGTH_ON_FEED_WALL,
  MIN_LENGTH_FOR_WARNING,
}: CharacterCounterProps) {
  // The single dash is as long as the circumference, so the offset hides the unused part: at 75
  // percent a quarter is hidden. The svg is turned by -90 degrees because a circle's stroke starts
  // at three o'clock, and the ring should fill from the top.
  const { drawn, level } = counterState(length, MAX_LENGTH_ON_FEED_WALL, MIN_LENGTH_FOR_WARNING);
  return (
    <div className="flex items-center justify-end gap-2">
      <span className="text-[12px] text-purple">
        {length ?? 0}/{MAX_LENGTH_ON_FEED_WALL}
      </span>
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true" className="-rotate-90">
        <circle cx="10" cy="10" r={RADIUS} fill="none" strokeWidth="2" className="stroke-ring-track" />
        {drawn > 0 && (
          <circle
            data-level={level}
            cx="10"
            cy="10"
            r={RADIUS}
            fill="none"
            strokeWidth="2"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - drawn / 100)}
            className={cn("transition-[stroke-dashoffset,stroke] duration-400", ARC_COLOURS[level])}
          />
        )}
      </svg>
    </div>
  );
}
