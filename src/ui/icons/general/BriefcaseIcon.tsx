/*
 * Draws a briefcase in text-colour outlines: a rounded body, then one path holding both the handle
 * and the line across the body.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function BriefcaseIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 512 512" fill="none" className={className} {...HIDDEN_ICON}>
      <rect x="40" y="144" width="432" height="304" rx="40" stroke="currentColor" strokeWidth="32" />
      <path
        d="M184 144v-40a32 32 0 0 1 32-32h80a32 32 0 0 1 32 32v40M40 272h432"
        stroke="currentColor"
        strokeWidth="32"
      />
    </svg>
  );
}
