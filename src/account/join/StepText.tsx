/*
 * A step's heading and explanation; className goes to cn after the fixed classes, so a caller can
 * add to them.
 */
import { cn } from "@/core/utils/cn";

export function StepTitle({ title, className }: { title: string; className?: string }) {
  return <p className={cn("text-[24px] leading-tight font-bold", className)}>{title}</p>;
}

export function StepDescription({ descriptor, className }: { descriptor: string; className?: string }) {
  return <p className={cn("text-[14px] text-ink-muted", className)}>{descriptor}</p>;
}
