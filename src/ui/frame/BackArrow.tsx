import type { MouseEventHandler } from "react";
import { cn } from "@/core/utils/cn";
import { AngleLeftIcon } from "../icons/AngleLeftIcon";

export interface BackArrowProps {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Colour class of the chevron; an empty value draws the purple chevron picture instead. */
  color?: string;
  arrowText?: string;
  /** Size classes of the chevron. */
  arrowSize?: string;
  textColor?: string;
  textSize?: string;
  backTabIndex?: number;
}

/** The back control of every bar with a way back. */
export function BackArrow({
  onClick,
  color = "text-black",
  arrowText = "",
  arrowSize = "w-3 h-6",
  textColor = "text-calypso",
  textSize = "text-sm",
  backTabIndex = 10,
}: BackArrowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      tabIndex={backTabIndex}
      aria-label={arrowText === "" ? "Back" : undefined}
      className="tap-target inline-flex shrink-0 cursor-pointer items-center rounded outline-none select-none focus-visible:shadow-input-focus"
    >
      {color === "" ? (
        <img src="/assets/images/chevron_purple.svg" alt="" className="w-[1.125rem] rotate-90" />
      ) : (
        <AngleLeftIcon className={cn(arrowSize, color)} />
      )}
      {arrowText !== "" && (
        <span className={cn("ml-2 max-w-52 truncate", textSize, textColor)}>{arrowText}</span>
      )}
    </button>
  );
}
