/*
 * Draws a small tag in a fixed colour, with a round hole near its upper left cut by the even-odd
 * rule.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

// drawn in pixels, without a view box
export function TagIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} fill="none" className={className}>
      <path
        fill="#8183b3"
        fillRule="evenodd"
        d="M2.98 .05L7.67 4.74L8.05 8.05L4.74 7.67L.05 2.98ZM2.6 1.89a.71 .71 0 1 0 0 1.42a.71 .71 0 1 0 0-1.42Z"
      />
    </svg>
  );
}
