/*
 * Draws an X as one filled outline instead of two strokes, in the text colour, hidden from
 * assistive technology and without a default size.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function XmarkIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 320 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <path d="M54.3 139.3a8 8 0 0 1 11.4 0L160 233.4l94.3-94.1a8 8 0 1 1 11.4 11.3L171.3 245l94.4 94.3a8 8 0 0 1-11.4 11.4L160 256.4l-94.3 94.3a8 8 0 0 1-11.4-11.4l94.4-94.3-94.4-94.4a8 8 0 0 1 0-11.3Z" />
    </svg>
  );
}
