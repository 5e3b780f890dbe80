/*
 * Draws a numbered progress row: Timeline lays out an ordered list over a line, and TimelineStep
 * supplies its items. Neither holds state, so the caller decides which step is passed or active.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { noop } from "@/core/utils/text";

export interface TimelineStepProps {
  passed: boolean;
  active: boolean;
  step: number;
  content: ReactNode;
  onClick?(): void;
}

/**
 * The active test comes first, so a step that is both passed and active is drawn purple, not grey.
 */
function circleLook(passed: boolean, active: boolean): string {
  if (active) return "border-bright-purple bg-bright-purple text-white";
  if (passed) return "border-gray-400 bg-gray-400 text-white";
  return "border-gray-400 bg-white text-gray-400";
}

/** One marker of a timeline: the step's number in a circle, its caption below. */
export function TimelineStep({ passed, active, step, content, onClick = noop }: TimelineStepProps) {
  // aria-current names the active step for screen readers, which can't see the colour.
  return (
    <li
      className="relative z-10 flex flex-col items-center gap-1"
      aria-current={active ? "step" : undefined}
      onClick={onClick}
    >
      <span
        className={cn(
          "flex size-8 items-center justify-center rounded-full border text-[14px] font-bold",
          circleLook(passed, active),
        )}
      >
        {step}
      </span>
      <span className={cn("text-[12px] uppercase", active ? "text-bright-purple" : "text-gray-400")}>
        {content}
      </span>
    </li>
  );
}

/** Steps spread across the width over a thin grey line. */
export function Timeline({ children, className }: { children?: ReactNode; className?: string }) {
  // top-4 (1rem) runs the line through the middle of the 2rem circles (size-8); z-10 on the steps
  // keeps them above it.
  return (
    <div className={cn("relative", className)}>
      <span aria-hidden className="absolute top-4 right-6 left-6 h-px bg-gray-300" />
      <ol className="relative flex justify-between">{children}</ol>
    </div>
  );
}
