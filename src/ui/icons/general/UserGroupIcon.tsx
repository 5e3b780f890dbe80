/*
 * Draws two people in the text colour, one as filled shapes and one as outlines; the outlined
 * parts set fill to none themselves, because the root's text-colour fill would otherwise flood
 * them.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function UserGroupIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 640 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <circle cx="470" cy="150" r="66" />
      <path d="M470 244c82 0 146 58 146 132v24a24 24 0 0 1-24 24H452V376c0-44-16-84-44-114 18-12 40-18 62-18Z" />
      <circle cx="224" cy="144" r="84" fill="none" stroke="currentColor" strokeWidth="32" />
      <path
        d="M56 440v-28c0-82 68-140 168-140s168 58 168 140v28"
        fill="none"
        stroke="currentColor"
        strokeWidth="32"
        strokeLinecap="round"
      />
    </svg>
  );
}
