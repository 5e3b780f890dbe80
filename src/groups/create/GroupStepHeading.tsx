/*
 * Puts a step's title above the progress bar, so the creation steps share one heading.
 */
import type { ReactNode } from "react";
import { CreateGroupStepBar } from "./CreateGroupStepBar";

export function GroupStepHeading({ title, step }: { title: ReactNode; step: number }) {
  return (
    <div>
      <h1 className="text-[28px] font-bold text-ink">{title}</h1>
      <CreateGroupStepBar step={step} />
    </div>
  );
}
