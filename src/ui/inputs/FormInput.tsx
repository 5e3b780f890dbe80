/*
 * Draws a labelled text input with an optional header toggle, a description and a row of messages
 * below it. The caller owns the value and the messages; this component decides which of them
 * appear and how an error changes the look. Edits pass through useRefusableChange, which redraws a
 * controlled input after each change so that a refused edit does not stay visible. Properties not
 * handled here are handed on to the native input.
 */
import type { InputHTMLAttributes, MouseEventHandler, ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { noop } from "@/core/utils/text";
import { useRefusableChange } from "@/ui/inputs/useRefusableChange";

export const SMALL_LOADER = "/assets/images/small_loader.png";

/**
 * name and value are left out of the native properties and declared again below as plain strings;
 * onToggle and size are not accepted.
 */
export interface FormInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "name" | "value" | "onToggle" | "size"
> {
  name?: string;
  value?: string;
  label?: ReactNode;
  required?: boolean;
  optional?: ReactNode;
  labelDescription?: ReactNode;
  labelClass?: string;
  labelColor?: string;
  labelMargin?: string;
  /**
   * Replaces labelColor while there is an error message; without an error it has no effect.
   */
  labelErrorClass?: string;
  inputClassNames?: string;
  /**
   * Controls the error border as well as the focus shadow: when false, an error leaves the border
   * grey.
   */
  hasShadow?: boolean;
  infoMessage?: ReactNode;
  errorMessage?: ReactNode;
  /**
   * Used instead of the default error classes, so it has to bring its own text size and colour.
   */
  errorMessageClass?: string;
  successMessage?: ReactNode;
  loading?: boolean;
  toggleSpecialMessage?: ReactNode;
  /**
   * Takes precedence over toggleSpecialMessage when both are given; onToggleSpecial handles the
   * clicks of either.
   */
  toggleSpecialComponent?: ReactNode;
  onToggleSpecial?: MouseEventHandler<HTMLElement>;
  toggleInfoMessage?: ReactNode;
  /**
   * Takes the place of toggleInfoMessage and is drawn only when that one is given too.
   */
  toggleErrorMessage?: ReactNode;
}

/**
 * Tells content worth drawing from the blanks a caller may pass. The number 0 counts as content,
 * which a plain truthiness test would drop.
 */
const given = (content: ReactNode) =>
  content !== undefined && content !== null && content !== false && content !== "";

/** A labelled text input with its message line. The form holds the value. */
export function FormInput({
  name,
  value,
  onChange = noop,
  onFocus = noop,
  onBlur = noop,
  tabIndex,
  label,
  required = false,
  optional,
  labelDescription,
  labelClass,
  labelColor = "text-purple",
  labelMargin = "mb-1",
  labelErrorClass,
  inputClassNames,
  hasShadow = true,
  infoMessage,
  errorMessage,
  errorMessageClass,
  successMessage,
  loading = false,
  toggleSpecialMessage,
  toggleSpecialComponent,
  onToggleSpecial = noop,
  toggleInfoMessage,
  toggleErrorMessage,
  ...inputProps
}: FormInputProps) {
  // An empty string still counts as a controlled value; only undefined leaves the input to keep
  // its own text.
  const handleChange = useRefusableChange(onChange, value !== undefined);
  const hasError = given(errorMessage);
  // Decided up front so that a field with nothing to say gets no row and no extra margin under its
  // input.
  const hasMessageLine =
    given(toggleInfoMessage) ||
    given(toggleErrorMessage) ||
    given(infoMessage) ||
    hasError ||
    loading ||
    given(successMessage);

  // The order of the input's attributes matters. The remaining properties are spread after the
  // fixed ones and can override them, for instance aria-invalid, while className comes last and is
  // built here, so restyling goes through inputClassNames. The name doubles as the id that the
  // label points to, so two fields with the same name on a page would share one label target.
  return (
    <div className="w-full">
      <div className="flex items-center gap-2">
        <label
          htmlFor={name}
          className={cn(
            "text-[14px] font-bold",
            hasError && labelErrorClass ? labelErrorClass : labelColor,
            labelClass,
            labelMargin,
          )}
        >
          {label}
          {required && " *"}
        </label>
        {given(optional) && <span className="ml-auto text-[12px] text-gray-500">{optional}</span>}
        {given(toggleSpecialComponent) ? (
          <span className={cn(!given(optional) && "ml-auto")} onClick={onToggleSpecial}>
            {toggleSpecialComponent}
          </span>
        ) : (
          given(toggleSpecialMessage) && (
            <button
              type="button"
              onClick={onToggleSpecial}
              className={cn("text-[12px] text-purple underline", !given(optional) && "ml-auto")}
            >
              {toggleSpecialMessage}
            </button>
          )
        )}
      </div>
      {given(labelDescription) && <p className="mb-1 text-[12px] text-gray-500">{labelDescription}</p>}
      <input
        id={name}
        name={name}
        value={value}
        tabIndex={tabIndex}
        onChange={handleChange}
        onFocus={onFocus}
        onBlur={onBlur}
        aria-invalid={hasError || undefined}
        {...inputProps}
        className={cn(
          "w-full rounded-lg border border-gray-300 bg-white px-4 py-3 text-[14px] text-ink outline-none",
          hasShadow && (hasError ? "border-alert-red focus:shadow-input-error" : "focus:shadow-input-focus"),
          inputClassNames,
        )}
      />
      {hasMessageLine && (
        <div className="mt-1 flex items-start justify-between gap-2 text-[12px]">
          {given(toggleInfoMessage) &&
            (given(toggleErrorMessage) ? (
              <span className="text-alert-red">{toggleErrorMessage}</span>
            ) : (
              <span className="text-purple">{toggleInfoMessage}</span>
            ))}
          {given(infoMessage) && <span className="text-purple">{infoMessage}</span>}
          {hasError && (
            <span className={errorMessageClass ?? "text-[12px] text-alert-red"}>{errorMessage}</span>
          )}
          {!hasError && loading && (
            <img src={SMALL_LOADER} alt="" width={20} height={20} className="size-5 animate-spin" />
          )}
          {!hasError && given(successMessage) && <span className="text-success-green">{successMessage}</span>}
        </div>
      )}
    </div>
  );
}
