/*
 * Draws an open eye in the text colour as a lid outline, an iris ring and a filled pupil, 15 by 13
 * pixels by default like its view box.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function EyeIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 15 13" width="15" height="13" fill="none" className={className}>
      <path
        d="M.8 6.5C2.3 3.4 4.7 1.8 7.5 1.8s5.2 1.6 6.7 4.7c-1.5 3.1-3.9 4.7-6.7 4.7S2.3 9.6.8 6.5Z"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
      <circle cx="7.5" cy="6.5" r="2.5" stroke="currentColor" strokeWidth="1.2" />
      <circle cx="7.5" cy="6.5" r="1" fill="currentColor" />
    </svg>
  );
}
