/*
 * Draws a map pin with a plus sign in its head, both as 40-unit strokes in the text colour, hidden
 * from assistive technology.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function LocationPlusIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 384 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path
        d="M192 480C112 384 40 300 40 200a152 152 0 0 1 304 0c0 100-72 184-152 280Z"
        stroke="currentColor"
        strokeWidth="40"
        strokeLinejoin="round"
      />
      <path d="M192 136v128M128 200h128" stroke="currentColor" strokeWidth="40" strokeLinecap="round" />
    </svg>
  );
}
