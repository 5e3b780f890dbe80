/*
 * Draws one bookmark shape in an outline and a solid variant, which share a path string and a
 * stroke and differ in the root's fill.
 */
import { HIDDEN_ICON, SVG_NAMESPACE, type IconProps } from "../iconProps";

/**
 * A change here reshapes both variants, which keeps them interchangeable in place.
 */
const BOOKMARK = "M80 40h224a24 24 0 0 1 24 24v392L192 360 56 456V64a24 24 0 0 1 24-24Z";

export function BookmarkOutlineIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG_NAMESPACE} viewBox="0 0 384 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path d={BOOKMARK} stroke="currentColor" strokeWidth="40" strokeLinejoin="round" />
    </svg>
  );
}

export function BookmarkSolidIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG_NAMESPACE}
      viewBox="0 0 384 512"
      fill="currentColor"
      className={className}
      {...HIDDEN_ICON}
    >
      <path d={BOOKMARK} stroke="currentColor" strokeWidth="40" strokeLinejoin="round" />
    </svg>
  );
}
