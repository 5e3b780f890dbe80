/*
 * Draws a small red triangle with a white exclamation mark, hidden from assistive technology so
 * that just the message is read.
 */
import type { IconProps } from "@/ui/icons/iconProps";

/** The error mark before a field's message. */
export function WarningTriangleIcon({ className }: IconProps) {
  return (
    <svg width="12" height="10" viewBox="0 0 12 10" aria-hidden="true" className={className}>
      <path d="M6 0 12 10H0Z" fill="#D1231A" />
      <path d="M5.4 3.2h1.2v3.4H5.4ZM5.4 7.4h1.2v1.2H5.4Z" fill="#fff" />
    </svg>
  );
}
