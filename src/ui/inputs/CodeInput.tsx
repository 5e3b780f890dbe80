/*
 * Spreads a code over single-character inputs while one parent, CodeInput, holds the characters
 * and the index of the active cell. Key and change events from the cells go to shared handlers
 * that act on the active index, and each write reports the joined code. A change of that index
 * makes SingleCell take the DOM focus, and focus gained by click or Tab sets the index in turn.
 * Both directions are needed, or typing would land in a cell other than the focused one.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEventHandler,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { cn } from "@/core/utils/cn";
import { SMALL_LOADER } from "./FormInput";

export type CodeCellType = "default" | "small";

export interface CodeInputHandle {
  /** Empties every cell; the active cell stays, and `onChange` is not called. */
  clearCode(): void;
}

interface SingleCellProps {
  focus: boolean;
  type?: CodeCellType;
  inputType?: string;
  errorMessage?: ReactNode;
  value: string;
  tabIndex?: number;
  onFocus: FocusEventHandler<HTMLInputElement>;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLInputElement>): void;
}

/**
 * focus, type, inputType and errorMessage are taken out here; the remaining props, among them
 * value and the handlers, go straight to the input.
 */
export function SingleCell({
  focus,
  type = "default",
  inputType = "number",
  errorMessage,
  ...inputProps
}: SingleCellProps) {
  const input = useRef<HTMLInputElement>(null);
  // Runs when focus changes, not on each keystroke, so a cell that stays active isn't selected
  // again after its character is replaced.
  useEffect(() => {
    if (!focus || !input.current) return;
    // taking the focus selects the character, so that typing replaces it
    input.current.focus();
    input.current.select();
  }, [focus]);

  // Brings up the numeric keypad on phones. These attributes don't limit what is typed; the
  // parent's handlers do that.
  const digits =
    inputType === "number" ? { pattern: "[0-9]*", inputMode: "numeric" as const, min: 0, max: 9 } : {};
  return (
    <input
      ref={input}
      type={inputType}
      autoComplete="one-time-code"
      {...digits}
      {...inputProps}
      className={cn(
        "rounded-lg bg-white text-center text-[36px] font-bold text-ink shadow-soft outline-none",
        "[appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none",
        type === "small" ? "h-24 min-w-0 flex-1" : "h-20 w-[50px]",
        errorMessage ? "border border-alert-red" : "focus:shadow-cell-focus",
      )}
    />
  );
}

interface CodeInputProps {
  length: number;
  isNumberInput?: boolean;
  type?: CodeCellType;
  onChange?(code: string): void;
  tabIndex?: number;
  errorMessage?: ReactNode;
  /**
   * Replaces the default error classes instead of adding to them.
   */
  errorMessageClass?: string;
  loading?: boolean;
  ref?: Ref<CodeInputHandle>;
}

/**
 * Browsers accept these in a number input as parts of values such as 1e5 or -1.5, so they are
 * stopped at keydown.
 */
const REFUSED_NUMBER_KEYS = new Set(["e", "E", "+", "-", "."]);

/** A row of one-character cells for a verification code; it reports the whole code on every change. */
export function CodeInput({
  length,
  isNumberInput = false,
  type = "default",
  onChange,
  tabIndex,
  errorMessage,
  errorMessageClass,
  loading = false,
  ref,
}: CodeInputProps) {
  // The initialiser runs on the first render alone, so length should stay the same while the
  // component is mounted.
  const [cells, setCells] = useState<string[]>(() => Array.from({ length }, () => ""));
  const [active, setActive] = useState(0);
  const last = Math.max(0, length - 1);
  // Clamps to the row: with four cells, 4 becomes 3 and -1 becomes 0, so callers can step by one
  // without checking the ends.
  const moveTo = (index: number) => setActive(Math.min(Math.max(index, 0), last));

  useImperativeHandle(ref, () => ({ clearCode: () => setCells(Array.from({ length }, () => "")) }), [length]);

  // Works on a copy, since React state must not be changed in place, and reports from that copy
  // because cells keeps its old value until the next render. With 1 and 2 filled and cell 2
  // active, "3" reports "123". The empty string clears the cell. Gaps vanish in the joined code,
  // so its length is the number of filled cells.
  const write = (text: string) => {
    const next = [...cells];
    next[active] = text.charAt(0);
    setCells(next);
    onChange?.(next.join(""));
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // a number cell keeps a digit: "-1" or "1e5" from a paste must not leave "-" behind
    const text = isNumberInput ? (typed.match(/\d/)?.[0] ?? "") : typed;
    // Nothing usable was typed, so state stays as it is and the cell keeps its character. Clearing
    // goes through the keydown handler instead.
    if (text === "") {
      event.preventDefault();
      return;
    }
    write(text);
    moveTo(active + 1);
  };

  // Handles deletion itself and cancels the browser's own, so no change event follows. A filled
  // cell is emptied and stays active; an empty one passes the focus to its left neighbour, whose
  // character survives until the next press. Cancelling the arrows keeps the caret from moving
  // inside the cell. Space is refused in text codes too, while other keys, such as Tab, keep their
  // normal effect.
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const { key } = event;
    if (key === "Backspace" || key === "Delete") {
      event.preventDefault();
      if (cells[active]) write("");
      else moveTo(active - 1);
    } else if (key === "ArrowLeft") {
      event.preventDefault();
      moveTo(active - 1);
    } else if (key === "ArrowRight") {
      event.preventDefault();
      moveTo(active + 1);
    } else if (key === " " || (isNumberInput && REFUSED_NUMBER_KEYS.has(key))) {
      event.preventDefault();
    }
  };

  // Cells are keyed by position, so the inputs survive value changes and keep the focus. An error
  // marks the whole row with a red border and hides the loader.
  return (
    <div className="w-full">
      <div className="flex justify-center gap-3">
        {cells.map((cell, index) => (
          <SingleCell
            key={index}
            focus={index === active}
            type={type}
            inputType={isNumberInput ? "number" : "text"}
            errorMessage={errorMessage}
            value={cell}
            tabIndex={tabIndex}
            onFocus={() => setActive(index)}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
          />
        ))}
      </div>
      {errorMessage ? (
        <div className="mt-2 flex">
          <span className={errorMessageClass ?? "text-[12px] text-alert-red"}>{errorMessage}</span>
        </div>
      ) : (
        loading && (
          <div className="mt-2 flex justify-end">
            <img src={SMALL_LOADER} alt="" width={20} height={20} className="size-5 animate-spin" />
          </div>
        )
      )}
    </div>
  );
}
