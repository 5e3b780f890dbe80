/*
 * Draws a magnifying glass in a fixed grey, 21 by 20 pixels by default; the text colour does not
 * reach it.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function SearchIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 21 20" width="21" height="20" fill="none" className={className}>
      <circle cx="8.5" cy="8.5" r="6.4" stroke="#575B5C" strokeWidth="2.2" />
      <path d="M13.4 13.4l5.6 5.1" stroke="#575B5C" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
