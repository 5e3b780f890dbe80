import type { ChangeEvent } from "react";
import { FormInput, type FormInputProps } from "./FormInput";

type PhoneInputProps = Pick<
  FormInputProps,
  | "label"
  | "name"
  | "value"
  | "onBlur"
  | "onChange"
  | "errorMessage"
  | "errorMessageClass"
  | "labelClass"
  | "inputClassNames"
  | "hasShadow"
  | "placeholder"
  | "tabIndex"
  | "type"
  | "inputMode"
  | "autoComplete"
>;

/**
 * Writes up to ten digits of a United States number as "(123) 456-7890" while they are typed, so
 * the shown text never outgrows the 14 characters callers accept; a leading country code 1 of an
 * eleven-digit paste is dropped.
 */
export function formatPhoneNumber(text: string): string {
  let digits = text.replace(/\D/g, "");
  if (digits.length === 11 && digits.startsWith("1")) digits = digits.slice(1);
  digits = digits.slice(0, 10);
  if (digits.length === 0) return "";
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** A phone-number field: every edit reaches `onChange` with the text as it is shown. */
export function PhoneInput({
  onChange,
  type = "tel",
  inputMode = "tel",
  autoComplete = "tel-national",
  ...props
}: PhoneInputProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.target.value = formatPhoneNumber(event.target.value);
    onChange?.(event);
  };
  return (
    <FormInput
      {...props}
      type={type}
      inputMode={inputMode}
      autoComplete={autoComplete}
      onChange={handleChange}
    />
  );
}
