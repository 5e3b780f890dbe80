import { useState } from "react";
import { cn } from "@/core/utils/cn";

export interface PreferenceToggleProps {
  initialValue: boolean | undefined;
  onChange(value: boolean): void;
  disabled?: boolean;
  /** The id of the text that names the switch. */
  labelledBy?: string;
}

/** A pill switch that follows `initialValue` whenever it changes to a value, and flips at once on a press. */
export function PreferenceToggle({
  initialValue,
  onChange,
  disabled = false,
  labelledBy,
}: PreferenceToggleProps) {
  const [on, setOn] = useState(initialValue === true);
  const [followed, setFollowed] = useState(initialValue);
  if (initialValue !== followed) {
    setFollowed(initialValue);
    if (initialValue !== undefined) setOn(initialValue);
  }

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      disabled={disabled}
      onClick={() => {
        setOn(!on);
        onChange(!on);
      }}
      className={cn(
        "relative h-[29px] w-[49px] shrink-0 rounded-full transition-colors disabled:opacity-40",
        on ? "bg-bright-purple" : "bg-counter-grey",
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "absolute top-[2px] left-[2px] size-[25px] rounded-full bg-white shadow transition-transform",
          on ? "translate-x-[20px]" : "translate-x-0",
        )}
      />
    </button>
  );
}
