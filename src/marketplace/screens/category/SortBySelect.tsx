/*
 * Draws a select for the order and a button that flips the direction. Both choices live in local
 * state, started from the props, and each change is passed to onChange as the full pair. The
 * parent therefore learns of a change but can't alter the choice later through props; for that the
 * component has to be drawn anew.
 */
import { useId, useState } from "react";
import { SortDirection } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import type { SortOption } from "./categoryRules";

export interface SortBySelectProps {
  orderByOptions: readonly SortOption[];
  /**
   * Read for the first draw only.
   */
  selectedOrderOptions: { orderBy?: string; sortBy?: string };
  theme?: "marketplace";
  onChange(orderBy: string, sortBy: SortDirection): void;
}

const ARROW = "/assets/images/arrow_brown_full.svg";

/** The order of a list and its direction; it keeps its own choice from when it was drawn. */
export function SortBySelect({ orderByOptions, selectedOrderOptions, theme, onChange }: SortBySelectProps) {
  const id = useId();
  // An unknown or missing order falls back to the first option; with no options nothing is chosen
  // and the value is an empty string.
  const [chosen, setChosen] = useState(
    () => orderByOptions.find((option) => option.value === selectedOrderOptions.orderBy) ?? orderByOptions[0],
  );
  // Anything but descending, a missing direction included, starts as ascending.
  const [direction, setDirection] = useState<SortDirection>(
    selectedOrderOptions.sortBy === SortDirection.DESC ? SortDirection.DESC : SortDirection.ASC,
  );
  const plum = theme === "marketplace" && "text-marketplace-plum";

  const choose = (value: string) => {
    const option = orderByOptions.find((entry) => entry.value === value);
    // A value outside the options changes nothing and isn't reported.
    if (!option) return;
    setChosen(option);
    // The direction carries over: with "distance" descending, choosing "name" reports "name" and
    // "desc".
    onChange(option.value, direction);
  };
  const turn = () => {
    // Worked out once and used twice, because the state still holds the old direction until the
    // next draw. With "name" ascending, a click reports "name" and "desc".
    const next = direction === SortDirection.DESC ? SortDirection.ASC : SortDirection.DESC;
    setDirection(next);
    onChange(chosen?.value ?? "", next);
  };

  return (
    <div className="flex items-center gap-2 py-2">
      <label htmlFor={id} className={cn("text-[12px]", plum)}>
        Sort By
      </label>
      <div className="relative">
        <select
          id={id}
          value={chosen?.value ?? ""}
          disabled={orderByOptions.length < 2}
          onChange={(event) => choose(event.target.value)}
          className="appearance-none bg-transparent pr-6 text-[18px] font-semibold disabled:opacity-100"
        >
          {orderByOptions.map((option) => (
            <option key={option.id} value={option.value}>
              {option.name}
            </option>
          ))}
        </select>
        <span
          aria-hidden="true"
          className={cn("pointer-events-none absolute top-1/2 right-1 -translate-y-1/2", plum)}
        >
          ▾
        </span>
      </div>
      <button
        type="button"
        aria-label={direction === SortDirection.DESC ? "Sorted descending" : "Sorted ascending"}
        onClick={turn}
        className="flex flex-col items-center gap-0.5 p-1"
      >
        <img
          src={ARROW}
          alt=""
          className={cn("h-2 w-3 rotate-180", direction === SortDirection.DESC && "opacity-50")}
        />
        <img src={ARROW} alt="" className={cn("h-2 w-3", direction === SortDirection.ASC && "opacity-50")} />
      </button>
    </div>
  );
}
