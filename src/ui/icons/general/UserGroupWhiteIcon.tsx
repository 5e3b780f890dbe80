/*
 * Draws three people and a plus sign in thin white strokes.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

// drawn in pixels, without a view box
export function UserGroupWhiteIcon({ className }: IconProps) {
  // The coordinates are pixels, so a CSS size other than 25 by 20 crops the drawing or leaves
  // space around it instead of scaling it.
  return (
    <svg xmlns={SVG_NAMESPACE} width="25" height="20" fill="none" className={className}>
      <g stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round">
        <circle cx="6" cy="4.5" r="2.3" />
        <circle cx="16" cy="4.5" r="2.3" />
        <path d="M1.5 13c0-2.8 2-4.6 4.5-4.6 1 0 1.9.3 2.6.8M20.5 12c-.4-2.2-2.2-3.6-4.5-3.6-1 0-1.9.3-2.6.8" />
        <circle cx="11" cy="9" r="2.7" />
        <path d="M5.5 18.5c0-3.1 2.4-5.3 5.5-5.3s5.5 2.2 5.5 5.3" />
        <path d="M21 14.5v5M18.5 17h5" />
      </g>
    </svg>
  );
}
