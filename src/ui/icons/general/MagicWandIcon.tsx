/*
 * Draws a wand as one thick stroke and three four-pointed stars as filled shapes; the stars set no
 * paint and inherit the text colour from the root's fill.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

export function MagicWandIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 576 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <path d="M60 452l268-268" stroke="currentColor" strokeWidth="56" strokeLinecap="round" />
      <path d="M430 40q10 62 72 72-62 10-72 72-10-62-72-72 62-10 72-72Z" />
      <path d="M510 248q7 44 50 50-43 6-50 50-7-44-50-50 43-6 50-50Z" />
      <path d="M228 30q6 38 44 44-38 6-44 44-6-38-44-44 38-6 44-44Z" />
    </svg>
  );
}
