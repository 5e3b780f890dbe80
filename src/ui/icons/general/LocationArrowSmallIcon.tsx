/*
 * Draws a solid arrowhead pointing to the upper right in a 12-unit box, painted in the text
 * colour.
 */
import { SVG_NAMESPACE, type IconProps } from "../iconProps";

export function LocationArrowSmallIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 12 12" fill="currentColor" className={className}>
      <path d="M11.6.4a.5.5 0 0 0-.5-.1L.7 4.6a.5.5 0 0 0 .1 1L5 6.9l1.3 4.3a.5.5 0 0 0 1 .1L11.7.9a.5.5 0 0 0-.1-.5Z" />
    </svg>
  );
}
