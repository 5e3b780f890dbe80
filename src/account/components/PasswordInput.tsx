/*
 * Renders a password field whose text can be shown or hidden, with either an error message or a
 * checklist of rules beneath it. The field is uncontrolled: the browser holds the text, and
 * `value` only feeds the rule evaluation, so the parent has to pass each change back for the
 * checklist to follow the typing. Two pieces of local state steer the look: focus picks the
 * checklist colours and the toggle picks the input type. On a change, the field's text is cleaned
 * before the parent's handler sees the event.
 */
import { useMemo, useState, type ChangeEvent, type FocusEvent, type ReactNode, type Ref } from "react";
import { useIntl } from "react-intl";
import { cn } from "@/core/utils/cn";
import { noop } from "@/core/utils/text";
import { EyeIcon } from "@/ui/icons/general/EyeIcon";
import { EyeSlashIcon } from "@/ui/icons/general/EyeSlashIcon";
import { evaluatePasswordRules, type PasswordRule } from "@/account/components/passwordRules";

export interface PasswordInputProps {
  name: string;
  /** The form's current text; it drives the checklist only, never the field. */
  value: string;
  title?: ReactNode;
  tabIndex?: number;
  errorMessage?: ReactNode;
  /**
   * Replaces the default classes of the error text instead of adding to them.
   */
  errorMessageClass?: string;
  onChange?(event: ChangeEvent<HTMLInputElement>): unknown;
  onBlur?(event: FocusEvent<HTMLInputElement>): unknown;
  onFocus?(event: FocusEvent<HTMLInputElement>): unknown;
  /**
   * Keeps the checklist on screen after the field is left; without it the list shows only during
   * focus.
   */
  isTouched?: boolean;
  labelClass?: string;
  /** Colour class of the label and of the toggle while there is no error. */
  labelColor?: string;
  inputClassNames?: string;
  placeholder?: string;
  /**
   * Also governs the red border: when false, neither the focus shadow nor the error border is
   * added.
   */
  hasShadow?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/**
 * Zero counts as content here, which a plain truthiness test would reject. The default
 * errorMessage of "" counts as no error.
 */
const given = (content: ReactNode) =>
  content !== undefined && content !== null && content !== false && content !== "";

// checklist look by focus and rule state: while typing met rules turn green, after leaving unmet turn red
function ruleLook(focused: boolean, isValid: boolean): { text: string; circle: string } {
  if (focused) return isValid ? { text: "text-[#4BBA7B]", circle: "bg-[#4BBA7B]" } : GREY;
  return isValid ? GREY : { text: "text-[#ED3338]", circle: "bg-[#ED3338]" };
}
/**
 * ruleLook reads this constant only when it is called during a render, after the whole module has
 * been evaluated, so being declared below it does no harm.
 */
const GREY = { text: "text-[#A2A3A4]", circle: "bg-[#A2A3A4]" };

function Tick() {
  return (
    <svg viewBox="0 0 10 8" width="8" height="6" fill="none" aria-hidden="true">
      <path
        d="M1 4l2.5 2.5L9 1"
        stroke="white"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Checklist({ rules, focused }: { rules: PasswordRule[]; focused: boolean }) {
  const intl = useIntl();
  return (
    <ul className="mt-2 flex flex-col gap-1" aria-label="Password rules">
      {rules.map((rule) => {
        const look = ruleLook(focused, rule.isValid);
        return (
          <li
            key={rule.id}
            data-rule={rule.id}
            data-valid={rule.isValid}
            className={cn("flex items-center gap-2 text-[12px]", look.text)}
          >
            <span
              className={cn("flex size-3.5 shrink-0 items-center justify-center rounded-full", look.circle)}
            >
              <Tick />
            </span>
            {intl.formatMessage({ id: rule.text })}
          </li>
        );
      })}
    </ul>
  );
}

/** Removes the first space of the field's text in the field itself, keeping the caret in place. */
function dropFirstBlank(input: HTMLInputElement): void {
  const at = input.value.indexOf(" ");
  if (at === -1) return;
  // Read before the assignment below, because writing `value` from script can move the caret to
  // the end.
  const caret = input.selectionStart;
  input.value = input.value.slice(0, at) + input.value.slice(at + 1);
  if (caret !== null) {
    // For "ab cd" with the caret at 3, just behind the typed space at 2, the caret goes to 2,
    // between b and c. A caret at 1 stands before the space and stays there.
    const next = caret > at ? caret - 1 : caret;
    input.setSelectionRange(next, next);
  }
}

/** The password field with Show/Hide and the live checklist of the password rules. */
export function PasswordInput({
  name,
  value,
  title,
  tabIndex,
  errorMessage = "",
  errorMessageClass,
  onChange = noop,
  onBlur = noop,
  onFocus = noop,
  isTouched = false,
  labelClass,
  labelColor = "text-purple",
  inputClassNames,
  placeholder,
  hasShadow = true,
  ref,
}: PasswordInputProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  // Focus and toggle changes re-render the component too; the memo evaluates the rules again only
  // when the text differs.
  const rules = useMemo(() => evaluatePasswordRules(value), [value]);
  // Keeps the message and the checklist from appearing together: the message needs all rules met,
  // the checklist at least one unmet.
  const allMet = rules.every((rule) => rule.isValid);
  // Colours the label and sets aria-invalid even while an unmet rule holds the message itself
  // back.
  const hasError = given(errorMessage);

  return (
    <div className="w-full">
      <div className="mb-1 flex items-center gap-2">
        <label
          htmlFor={name}
          className={cn(
            "text-[14px] font-bold uppercase",
            hasError ? "text-alert-red" : labelColor,
            labelClass,
          )}
        >
          {title}
        </label>
        <button
          type="button"
          onClick={() => setShown((value) => !value)}
          className={cn(
            "ml-auto flex items-center gap-1 text-[12px]",
            hasError ? "text-alert-red" : labelColor,
          )}
        >
          {shown ? <EyeSlashIcon /> : <EyeIcon />}
          {shown ? "Hide" : "Show"}
        </button>
      </div>
      <input
        ref={ref}
        id={name}
        name={name}
        type={shown ? "text" : "password"}
        tabIndex={tabIndex}
        placeholder={placeholder}
        autoComplete="new-password"
        aria-invalid={hasError || undefined}
        onChange={(event) => {
          // A change counts as focus, so the checklist takes its typing colours even if no focus
          // event came first.
          setFocused(true);
          // Has to run before the parent's handler, which reads the text from this same element
          // and would otherwise take the space into the form.
          dropFirstBlank(event.target);
          onChange(event);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus(event);
        }}
        onBlur={(event) => {
          // Turns unmet rules from grey to red, provided isTouched keeps the list visible.
          setFocused(false);
          onBlur(event);
        }}
        className={cn(
          "w-full rounded-lg border border-gray-300 bg-white px-4 py-3 text-[14px] text-ink outline-none",
          hasShadow && (hasError ? "border-alert-red focus:shadow-input-error" : "focus:shadow-input-focus"),
          inputClassNames,
        )}
      />
      {hasError && allMet && (
        <div className={errorMessageClass ?? "mt-1 text-[12px] text-alert-red"}>{errorMessage}</div>
      )}
      {(isTouched || focused) && !allMet && <Checklist rules={rules} focused={focused} />}
    </div>
  );
}
