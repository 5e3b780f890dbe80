/*
 * Draws a right-pointing chevron as an open, round-capped stroke in the text colour, without a
 * default size.
 */
import type { IconProps } from "./iconProps";

export function ChevronRightIcon({ className }: IconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      <path d="M9 6l6 6-6 6" />
    </svg>
  );
}
