/*
 * Wraps each slot that was given in its own span, so an absent slot leaves no empty span and no
 * extra gap in the row.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";

interface SlotRowProps {
  classNames?: { startSlot?: string; middleSlot?: string; endSlot?: string };
  startSlot?: ReactNode;
  middleSlot?: ReactNode;
  endSlot?: ReactNode;
}

/**
 * Tests for the three absent values instead of truthiness, so a slot holding the number 0 is still
 * drawn.
 */
const given = (slot: ReactNode) => slot !== undefined && slot !== null && slot !== false;

/** A centred row of up to three areas; the content of a side-menu entry. */
export function SlotRow({ classNames = {}, startSlot, middleSlot, endSlot }: SlotRowProps) {
  return (
    <span className="flex items-center justify-center gap-2">
      {given(startSlot) && (
        <span className={cn("flex shrink-0 items-center", classNames.startSlot)}>{startSlot}</span>
      )}
      {given(middleSlot) && <span className={cn("min-w-0", classNames.middleSlot)}>{middleSlot}</span>}
      {given(endSlot) && (
        <span className={cn("flex shrink-0 items-center", classNames.endSlot)}>{endSlot}</span>
      )}
    </span>
  );
}
