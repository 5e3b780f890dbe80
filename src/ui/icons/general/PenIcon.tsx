/*
 * Draws a pen as two filled shapes in one path, a long body and a separate end piece, in the text
 * colour.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function PenIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 512 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <path d="M56 456L170.6 415L408.4 177.1L334.9 103.6L97 341.4Z M424 161.6L484.8 100.8L411.2 27.2L350.4 88Z" />
    </svg>
  );
}
