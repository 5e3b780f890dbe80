/*
 * Draws a left-pointing angle as one filled path in the current text colour, sized by the caller's
 * styles and hidden from assistive technology.
 */
import { HIDDEN_ICON, type IconProps } from "./iconProps";

export function AngleLeftIcon({ className }: IconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 256 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <path d="M199.8 74.3a24 24 0 0 1 4.5 33.6L93.9 256l110.4 148.1a24 24 0 1 1-38.6 28.7l-121-162.4a24 24 0 0 1 0-28.8l121-162.4a24 24 0 0 1 34.1-4.9Z" />
    </svg>
  );
}
