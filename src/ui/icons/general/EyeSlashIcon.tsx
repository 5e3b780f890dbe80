/*
 * Draws a crossed-out eye in the text colour; its 640-unit-wide box shrinks to 15 pixels by
 * default, so the 44-unit strokes come out about one pixel wide.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function EyeSlashIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 640 512" width="15" height="13" fill="none" className={className}>
      <path
        d="M40 256c64-120 160-184 280-184s216 64 280 184c-64 120-160 184-280 184S104 376 40 256Z"
        stroke="currentColor"
        strokeWidth="44"
        strokeLinejoin="round"
      />
      <circle cx="320" cy="256" r="96" stroke="currentColor" strokeWidth="44" />
      <path d="M72 32l496 448" stroke="currentColor" strokeWidth="48" strokeLinecap="round" />
    </svg>
  );
}
