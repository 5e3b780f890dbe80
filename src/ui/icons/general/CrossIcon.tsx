/*
 * Draws a cross from two round-capped strokes in the text colour, left of centre in its box.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function CrossIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 25 20" fill="none" className={className}>
      <path d="M3 3l12 12M15 3L3 15" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
