/*
 * Draws a gear in text-colour outlines: one closed polygon of straight segments for the eight
 * teeth and a circle for the hub, both stroked 32 units wide and left hollow because the root sets
 * fill to none.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function GearIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 512 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path
        d="M423.5 226.8L468.7 232.5L468.7 279.5L423.5 285.2L395.1 353.8L423 389.8L389.8 423L353.8 395.1L285.2 423.5L279.5 468.7L232.5 468.7L226.8 423.5L158.2 395.1L122.2 423L89 389.8L116.9 353.8L88.5 285.2L43.3 279.5L43.3 232.5L88.5 226.8L116.9 158.2L89 122.2L122.2 89L158.2 116.9L226.8 88.5L232.5 43.3L279.5 43.3L285.2 88.5L353.8 116.9L389.8 89L423 122.2L395.1 158.2Z"
        stroke="currentColor"
        strokeWidth="32"
        strokeLinejoin="round"
      />
      <circle cx="256" cy="256" r="72" stroke="currentColor" strokeWidth="32" />
    </svg>
  );
}
