/*
 * Draws an outlined map pin with a ring in its head, in the text colour; the pin takes up the left
 * part of its 25-unit-wide box.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function MapPinIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 25 20" fill="none" className={className}>
      <path
        d="M7.5 19c-3.6-4.2-6.3-7.6-6.3-11A6.3 6.3 0 0 1 13.8 8c0 3.4-2.7 6.8-6.3 11Z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="7.5" cy="7.8" r="2.3" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}
