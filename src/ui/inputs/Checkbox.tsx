/*
 * Renders a native checkbox with its own look: the browser's drawing is switched off, and an svg
 * tick is laid over the input. The tick is shown by CSS from the input's checked state, so no
 * React state is involved. The svg must stay a later sibling of the input for peer-checked to
 * work, and it ignores the pointer so that clicks reach the input.
 */
import type { ChangeEventHandler, FocusEventHandler, ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { noop } from "@/core/utils/text";

interface CheckboxProps {
  /**
   * Also serves as the input's id and the label's htmlFor, so it should be unique on the page.
   * Without it the label still works, because it wraps the input.
   */
  name?: string;
  label?: ReactNode;
  /**
   * Left undefined, the input is uncontrolled and the browser keeps the state; given a boolean,
   * the caller must update it from onChange.
   */
  checked?: boolean;
  tabIndex?: number;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  wrapperClassName?: string;
  marginClass?: string;
  checkboxClass?: string;
  labelClass?: string;
}

export function Checkbox({
  name,
  label,
  checked,
  tabIndex,
  onChange = noop,
  onFocus = noop,
  onBlur = noop,
  wrapperClassName,
  marginClass,
  checkboxClass,
  labelClass,
}: CheckboxProps) {
  // The label test compares with undefined, null and "" so that a label of 0 is still shown; an
  // absent label adds no empty span and therefore no gap.
  return (
    <div className={wrapperClassName}>
      <label htmlFor={name} className={cn("flex cursor-pointer items-center gap-2", marginClass)}>
        <span className="relative inline-flex size-5 shrink-0">
          <input
            type="checkbox"
            id={name}
            name={name}
            checked={checked}
            tabIndex={tabIndex}
            onChange={onChange}
            onFocus={onFocus}
            onBlur={onBlur}
            className={cn(
              "peer size-5 cursor-pointer appearance-none rounded border border-purple bg-page-light outline-none checked:bg-purple focus-visible:ring-4 focus-visible:ring-focus-blue",
              checkboxClass,
            )}
          />
          <svg
            viewBox="0 0 20 20"
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 hidden size-5 text-white peer-checked:block"
          >
            <path
              d="M5.5 10.5l3 3 6-6.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
        {label !== undefined && label !== null && label !== "" && <span className={labelClass}>{label}</span>}
      </label>
    </div>
  );
}
