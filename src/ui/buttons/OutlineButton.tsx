/*
 * Draws a 40 px high button whose border takes the text colour, so one text colour class from the
 * caller recolours both; the caller's classes are merged last.
 */
import type { MouseEventHandler, ReactNode } from "react";
import { cn } from "@/core/utils/cn";

interface OutlineButtonProps {
  children?: ReactNode;
  className?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
}

/** The bordered entry of the side menu. */
export function OutlineButton({ children, className, onClick }: OutlineButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn("h-10 rounded border border-current px-4 text-[13px] font-medium", className)}
    >
      {children}
    </button>
  );
}
