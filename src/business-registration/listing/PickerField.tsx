/*
 * Draws a labelled box that looks like a text input but acts as a button: a click or the Enter key
 * calls handleClick, and the chosen text comes back in through value. It keeps no state of its
 * own, so what it shows follows from its props alone.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { ChevronRightIcon } from "@/ui/icons/ChevronRightIcon";
import { FIELD_ERROR, FIELD_LABEL, FIELD_LABEL_ERROR } from "../components/fieldLook";

interface PickerFieldProps {
  /** The label text. */
  name: ReactNode;
  placeholderText?: ReactNode;
  handleClick(): void;
  className?: string;
  value?: string;
  errorMessage?: ReactNode;
  /** A marker at the right of the label. */
  optional?: ReactNode;
  /**
   * A div takes keyboard focus through its tabIndex, so a box given none is left out of the tab
   * order.
   */
  tabIndex?: number;
  /** Ties the label to the box. */
  id: string;
}

/** A listing field whose value is chosen in a dialog. */
export function PickerField({
  name,
  placeholderText,
  handleClick,
  className,
  value,
  errorMessage,
  optional,
  tabIndex,
  id,
}: PickerFieldProps) {
  // An empty string counts as nothing chosen, so "" shows the placeholder in grey just as
  // undefined does.
  const hasValue = value !== undefined && value !== "";
  const hasError = errorMessage !== undefined && errorMessage !== null && errorMessage !== "";
  return (
    <div className={cn("w-full", className)}>
      <div className="mb-1 flex items-center gap-2">
        <span id={`${id}-label`} className={cn("font-bold", FIELD_LABEL, hasError && FIELD_LABEL_ERROR)}>
          {name}
        </span>
        {optional !== undefined && <span className="ml-auto text-[12px] text-gray-500">{optional}</span>}
      </div>
      <div
        role="button"
        tabIndex={tabIndex}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={hasError || undefined}
        onClick={handleClick}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter has to
          // call the handler here.
          if (event.key !== "Enter") return;
          event.preventDefault();
          handleClick();
        }}
        className={cn(
          "flex w-full cursor-pointer items-center gap-2 rounded-lg border border-gray-300 bg-white px-4 py-3 text-[14px] outline-none focus-visible:shadow-input-focus",
          hasError && "border-alert-red",
        )}
      >
        <span
          id={`${id}-value`}
          className={cn("min-w-0 flex-1 truncate", hasValue ? "text-ink" : "text-gray-400")}
        >
          {hasValue ? value : placeholderText}
        </span>
        <ChevronRightIcon className="size-4 shrink-0 text-ink-muted" />
      </div>
      {hasError && <div className={cn("mt-1", FIELD_ERROR)}>{errorMessage}</div>}
    </div>
  );
}
