/*
 * Lays out one preference as a text beside its switch. The switch takes its accessible name from
 * the text through a shared id, and presses go straight to the caller's `onChange`.
 */
import { useId, type ReactNode } from "react";
import { Paragraph } from "@/ui/text";
import { PreferenceToggle } from "./PreferenceToggle";

export interface PreferenceRowProps {
  text: ReactNode;
  /**
   * Undefined until the preferences have loaded; the switch then shows as off.
   */
  initialValue: boolean | undefined;
  onChange(value: boolean): void;
  disabled?: boolean;
}

export function PreferenceRow({ text, initialValue, onChange, disabled }: PreferenceRowProps) {
  const textId = useId();
  return (
    <div className="flex items-center justify-between gap-4 border-b border-overlay px-2 py-3 last:border-b-0">
      <span id={textId}>
        <Paragraph medium>{text}</Paragraph>
      </span>
      <PreferenceToggle
        initialValue={initialValue}
        onChange={onChange}
        disabled={disabled}
        labelledBy={textId}
      />
    </div>
  );
}
