/*
 * Draws one pressable row, a picture beside a label, in one of two looks: a tinted row with a
 * small icon, or a white row with a larger picture for the group list. It keeps no state; the
 * caller decides what a press does and when the row is disabled.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";

export interface ShareOptionProps {
  image: string;
  label: ReactNode;
  onClick?(): void;
  /** A row of the group list: a larger picture, on white. */
  isGroupOption?: boolean;
  /**
   * Stops presses through the button's own attribute and fades picture and label, while the second
   * line keeps its full strength so that the reason stays readable.
   */
  disabled?: boolean;
  /** The second line while disabled. */
  disabledText?: ReactNode;
}

/** One row of the share sheet. */
export function ShareOption({
  image,
  label,
  onClick,
  isGroupOption = false,
  disabled = false,
  disabledText,
}: ShareOptionProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "flex w-full items-center gap-3 rounded-md px-4 py-3 text-left",
        isGroupOption ? "bg-white" : "bg-page-light",
      )}
    >
      <img
        src={image}
        alt=""
        className={cn(
          "shrink-0 object-cover",
          isGroupOption ? "size-10 rounded-md" : "size-6",
          disabled && "opacity-40",
        )}
      />
      <span className="flex min-w-0 flex-col">
        <span
          className={cn(
            "truncate text-[15px]",
            isGroupOption ? "font-semibold text-ink" : "font-medium text-bright-purple",
            disabled && "opacity-40",
          )}
        >
          {label}
        </span>
        {disabled && disabledText && <span className="text-[12px] text-ink-muted">{disabledText}</span>}
      </span>
    </button>
  );
}
