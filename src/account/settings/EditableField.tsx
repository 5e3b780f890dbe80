/*
 * Draws a label, an input and an optional error text, and can lock the input behind an Edit
 * button. It holds neither the value nor the mode: both come from the parent, which is told of
 * changes through the callbacks.
 */
import { useId, type InputHTMLAttributes } from "react";
import { CheckBadgeIcon } from "@/ui/icons/general/CheckBadgeIcon";
import { useRefusableChange } from "@/ui/inputs/useRefusableChange";

/**
 * In "view" the input is disabled and shows a badge; in "edit" a Cancel button appears. Without a
 * mode the field is editable and has neither button.
 */
export type EditableFieldMode = "view" | "edit";

/**
 * The native value type also allows numbers and arrays, so it is taken out and narrowed to a
 * string.
 */
export interface EditableFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "value"> {
  label: string;
  name: string;
  value: string;
  error?: string;
  mode?: EditableFieldMode;
  setInputMode?(mode: EditableFieldMode): void;
  onCancel?(): void;
}

/** A labelled text field; with a mode it is locked behind "Edit" until the member asks to change it. */
export function EditableField({
  label,
  name,
  value,
  error,
  type = "text",
  mode,
  setInputMode,
  onCancel,
  onChange,
  ...inputProps
}: EditableFieldProps) {
  const id = useId();
  const handleChange = useRefusableChange(onChange, true);
  // Links the input to its error text for screen readers; the link is set only while there is an
  // error to point to.
  const errorId = `${id}-error`;
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-start justify-between gap-2">
        <div>
          <label htmlFor={id} className="font-bold">
            {label}
          </label>
          {name === "zipCode" && (
            <p className="text-[12px] text-ink-muted">Your Square is based on this zip code</p>
          )}
        </div>
        {mode === "view" && (
          <button
            type="button"
            className="text-[14px] text-purple underline"
            onClick={() => setInputMode?.("edit")}
          >
            Edit
          </button>
        )}
        {mode === "edit" && (
          <button
            type="button"
            className="text-[14px] text-purple underline"
            onClick={() => {
              // The parent first restores its value, then the field is locked again.
              onCancel?.();
              setInputMode?.("view");
            }}
          >
            Cancel
          </button>
        )}
      </div>
      <div className="relative">
        <input
          {...inputProps}
          id={id}
          name={name}
          type={type}
          value={value}
          onChange={handleChange}
          disabled={mode === "view"}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          className="w-full rounded-md border border-ink-muted/30 px-3 py-2 disabled:bg-page-light"
        />
        {mode === "view" && (
          <CheckBadgeIcon className="absolute top-1/2 right-3 size-5 -translate-y-1/2 text-green-600" />
        )}
      </div>
      {error && (
        <p id={errorId} className="text-[12px] text-alert-red">
          {error}
        </p>
      )}
    </div>
  );
}
