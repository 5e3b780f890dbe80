/*
 * Draws an outlined arrowhead pointing to the upper right in the text colour, sized by the
 * caller's styles.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function LocationArrowIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 25 20" fill="none" className={className}>
      <path
        d="M18.6 1.4L1.6 8.6l7.6 2.2 2.2 7.6 7.2-17Z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}
