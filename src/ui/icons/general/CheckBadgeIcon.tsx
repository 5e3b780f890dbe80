/*
 * Draws a white tick on a green disc, 24 pixels square by default; the caller's text colour has no
 * effect on it.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function CheckBadgeIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 24 24" width="24" height="24" fill="none" className={className}>
      <circle cx="12" cy="12" r="12" fill="#4BBA7B" />
      <path
        d="M6.8 12.4l3.4 3.4 7-7.4"
        stroke="white"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
