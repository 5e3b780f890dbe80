/*
 * Draws an arrow rising out of an open tray in the text colour, 16 by 18 pixels by default and
 * hidden from assistive technology.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function ShareIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 448 512"
      width="16"
      height="18"
      fill="none"
      className={className}
      {...HIDDEN_ICON}
    >
      <path
        d="M64 288v136a40 40 0 0 0 40 40h240a40 40 0 0 0 40-40V288M224 352V64M128 160l96-96 96 96"
        stroke="currentColor"
        strokeWidth="48"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
