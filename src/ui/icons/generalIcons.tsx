/*
 * Holds the general icons as stateless components, each returning one inline SVG that puts
 * className on its root. Paint is decided per drawing: currentColor follows the caller's text
 * colour, while literal colours stay fixed. A drawing with a view box scales to the size CSS gives
 * it. Icons that spread HIDDEN_ICON are marked as decoration, and the others carry no
 * accessibility attributes. IconSet re-exports everything here, and icons.test.tsx pins the box,
 * default size, paint and marks of each icon, so changing one of these means changing its table
 * row too.
 */
import { HIDDEN_ICON, type IconProps } from "./iconProps";

/**
 * Browsers give inline svg elements this namespace by themselves; the attribute matters once the
 * markup is used as a file of its own.
 */
const SVG = "http://www.w3.org/2000/svg";

// in a module of its own: the page header draws it on every page
export { AngleLeftIcon } from "./AngleLeftIcon";

/**
 * The path traces the edge of both bars, so their thickness is set by the coordinates and not by a
 * strokeWidth.
 */
export function XmarkIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 320 512" fill="currentColor" className={className} {...HIDDEN_ICON}>
      <path d="M54.3 139.3a8 8 0 0 1 11.4 0L160 233.4l94.3-94.1a8 8 0 1 1 11.4 11.3L171.3 245l94.4 94.3a8 8 0 0 1-11.4 11.4L160 256.4l-94.3 94.3a8 8 0 0 1-11.4-11.4l94.4-94.3-94.4-94.4a8 8 0 0 1 0-11.3Z" />
    </svg>
  );
}

/**
 * The strokes span 3 to 15 and are 4 units wide with round caps, so the ink runs from 1 to 17
 * across and leaves the right of the 25-unit box empty.
 */
export function CrossIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 25 20" fill="none" className={className}>
      <path d="M3 3l12 12M15 3L3 15" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The first subpath is the disc, the second the X. With evenodd a point inside both stays
 * unpainted; without fillRule the hole would depend on the direction in which each subpath is
 * drawn.
 */
export function ClearCircleIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 493.456 493.456" className={className}>
      <path
        fill="#575B5C"
        fillRule="evenodd"
        d="M246.728 0a246.728 246.728 0 1 1 0 493.456 246.728 246.728 0 0 1 0-493.456ZM347.1 313.2L280.7 246.7L347.1 180.3L313.2 146.3L246.7 212.8L180.3 146.3L146.3 180.3L212.8 246.7L146.3 313.2L180.3 347.1L246.7 280.7L313.2 347.1Z"
      />
    </svg>
  );
}

/**
 * The handle starts about 6.9 units from the lens centre, inside the ring's band of 5.3 to 7.5
 * (radius 6.4, half of 2.2 either way), so the two strokes join without a gap.
 */
export function SearchIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 21 20" width="21" height="20" fill="none" className={className}>
      <circle cx="8.5" cy="8.5" r="6.4" stroke="#575B5C" strokeWidth="2.2" />
      <path d="M13.4 13.4l5.6 5.1" stroke="#575B5C" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The pin's sides reach 1.2 and 13.8, so its axis is x 7.5, where both the tip and the ring's
 * centre lie; move them together.
 */
export function MapPinIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 25 20" fill="none" className={className}>
      <path
        d="M7.5 19c-3.6-4.2-6.3-7.6-6.3-11A6.3 6.3 0 0 1 13.8 8c0 3.4-2.7 6.8-6.3 11Z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="7.5" cy="7.8" r="2.3" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * The round line join softens the sharp tip, which would otherwise run out into a longer mitred
 * point.
 */
export function LocationArrowIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 25 20" fill="none" className={className}>
      <path
        d="M18.6 1.4L1.6 8.6l7.6 2.2 2.2 7.6 7.2-17Z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The rounded corners are half-unit arcs in the path itself, so no stroke is needed.
 */
export function LocationArrowSmallIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 12 12" fill="currentColor" className={className}>
      <path d="M11.6.4a.5.5 0 0 0-.5-.1L.7 4.6a.5.5 0 0 0 .1 1L5 6.9l1.3 4.3a.5.5 0 0 0 1 .1L11.7.9a.5.5 0 0 0-.1-.5Z" />
    </svg>
  );
}

/**
 * The two subpaths do not touch; the strip of background between them is what sets the end piece
 * apart.
 */
export function PenIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 512 512" fill="currentColor" className={className} {...HIDDEN_ICON}>
      <path d="M56 456L170.6 415L408.4 177.1L334.9 103.6L97 341.4Z M424 161.6L484.8 100.8L411.2 27.2L350.4 88Z" />
    </svg>
  );
}

/**
 * The bars of the plus cross at 192, 200, which is also the centre of the pin's 152-unit head arc.
 */
export function LocationPlusIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 384 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path
        d="M192 480C112 384 40 300 40 200a152 152 0 0 1 304 0c0 100-72 184-152 280Z"
        stroke="currentColor"
        strokeWidth="40"
        strokeLinejoin="round"
      />
      <path d="M192 136v128M128 200h128" stroke="currentColor" strokeWidth="40" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The wand inherits the root's fill too, but a straight line encloses no area, so just its stroke
 * shows.
 */
export function MagicWandIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 576 512" fill="currentColor" className={className} {...HIDDEN_ICON}>
      <path d="M60 452l268-268" stroke="currentColor" strokeWidth="56" strokeLinecap="round" />
      <path d="M430 40q10 62 72 72-62 10-72 72-10-62-72-72 62-10 72-72Z" />
      <path d="M510 248q7 44 50 50-43 6-50 50-7-44-50-50 43-6 50-50Z" />
      <path d="M228 30q6 38 44 44-38 6-44 44-6-38-44-44 38-6 44-44Z" />
    </svg>
  );
}

/**
 * The shoulders path is open, yet SVG closes a path for filling, so it needs fill none as much as
 * the circle does.
 */
export function UserGroupIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 640 512" fill="currentColor" className={className} {...HIDDEN_ICON}>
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

/**
 * The handle starts and ends at y 144, the top edge of the body, and runs from x 184 to 328,
 * centred on 256 like the rectangle.
 */
export function BriefcaseIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 512 512" fill="none" className={className} {...HIDDEN_ICON}>
      <rect x="40" y="144" width="432" height="304" rx="40" stroke="currentColor" strokeWidth="32" />
      <path
        d="M184 144v-40a32 32 0 0 1 32-32h80a32 32 0 0 1 32 32v40M40 272h432"
        stroke="currentColor"
        strokeWidth="32"
      />
    </svg>
  );
}

/**
 * The outline and the solid icon both draw this path, so they stay the same shape. The notch at y
 * 360 sits 96 units above the lower corners at 456.
 */
const BOOKMARK = "M80 40h224a24 24 0 0 1 24 24v392L192 360 56 456V64a24 24 0 0 1 24-24Z";

/**
 * Half of the 40-unit stroke lies outside the path, so the ink spans 36 to 348 of the 384-unit
 * width.
 */
export function BookmarkOutlineIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 384 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path d={BOOKMARK} stroke="currentColor" strokeWidth="40" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Stroked as well as filled: without the stroke the solid shape would be 20 units smaller on each
 * side than the outline, and swapping the two would make the edge jump.
 */
export function BookmarkSolidIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 384 512" fill="currentColor" className={className} {...HIDDEN_ICON}>
      <path d={BOOKMARK} stroke="currentColor" strokeWidth="40" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The teeth run from 43.3 to 468.7 both ways, which centres them on the hub at 256, 256.
 */
export function GearIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 512 512" fill="none" className={className} {...HIDDEN_ICON}>
      <path
        d="M423.5 226.8L468.7 232.5L468.7 279.5L423.5 285.2L395.1 353.8L423 389.8L389.8 423L353.8 395.1L285.2 423.5L279.5 468.7L232.5 468.7L226.8 423.5L158.2 395.1L122.2 423L89 389.8L116.9 353.8L88.5 285.2L43.3 279.5L43.3 232.5L88.5 226.8L116.9 158.2L89 122.2L122.2 89L158.2 116.9L226.8 88.5L232.5 43.3L279.5 43.3L285.2 88.5L353.8 116.9L389.8 89L423 122.2L395.1 158.2Z"
        stroke="currentColor"
        strokeWidth="32"
        strokeLinejoin="round"
      />
      <circle cx="256" cy="256" r="72" stroke="currentColor" strokeWidth="32" />
    </svg>
  );
}

// drawn in pixels, without a view box
export function UserGroupWhiteIcon({ className }: IconProps) {
  // Width and height set the drawing area to 25 by 20 pixels; a smaller CSS size cuts the drawing
  // off, and a larger one adds empty space.
  return (
    <svg xmlns={SVG} width="25" height="20" fill="none" className={className}>
      <g stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round">
        <circle cx="6" cy="4.5" r="2.3" />
        <circle cx="16" cy="4.5" r="2.3" />
        <path d="M1.5 13c0-2.8 2-4.6 4.5-4.6 1 0 1.9.3 2.6.8M20.5 12c-.4-2.2-2.2-3.6-4.5-3.6-1 0-1.9.3-2.6.8" />
        <circle cx="11" cy="9" r="2.7" />
        <path d="M5.5 18.5c0-3.1 2.4-5.3 5.5-5.3s5.5 2.2 5.5 5.3" />
        <path d="M21 14.5v5M18.5 17h5" />
      </g>
    </svg>
  );
}

/**
 * Tray, shaft and arrowhead are three subpaths of one path. Height limits the scale (18 / 512), so
 * the box is 15.75 pixels wide, centred in 16.
 */
export function ShareIcon({ className }: IconProps) {
  return (
    <svg
      xmlns={SVG}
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

/**
 * At the default size one unit is one pixel, so the lid and iris strokes are 1.2 pixels wide.
 */
export function EyeIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 15 13" width="15" height="13" fill="none" className={className}>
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

/**
 * Width limits the scale (15 / 640), so the box comes out 12 pixels high, centred in the 13 that
 * match EyeIcon.
 */
export function EyeSlashIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 640 512" width="15" height="13" fill="none" className={className}>
      <path
        d="M40 256c64-120 160-184 280-184s216 64 280 184c-64 120-160 184-280 184S104 376 40 256Z"
        stroke="currentColor"
        strokeWidth="44"
        strokeLinejoin="round"
      />
      <circle cx="320" cy="256" r="96" stroke="currentColor" strokeWidth="44" />
      <path d="M72 32l496 448" stroke="currentColor" strokeWidth="48" strokeLinecap="round" />
    </svg>
  );
}

// drawn in pixels, without a view box
export function TagIcon({ className }: IconProps) {
  // With no width or height either, the svg falls back to the browser's default size unless CSS
  // sets one; the tag itself stays about 8 pixels across.
  return (
    <svg xmlns={SVG} fill="none" className={className}>
      <path
        fill="#8183b3"
        fillRule="evenodd"
        d="M2.98 .05L7.67 4.74L8.05 8.05L4.74 7.67L.05 2.98ZM2.6 1.89a.71 .71 0 1 0 0 1.42a.71 .71 0 1 0 0-1.42Z"
      />
    </svg>
  );
}

/**
 * The basket spans x 68 to 123, centred on 95.5, the middle of the 191-unit box.
 */
export function BalloonIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 191 300" width="191" height="300" fill="none" className={className}>
      <path
        fill="white"
        d="M95.5 6C42 6 6 46 6 96c0 48 38 82 64 112h51c26-30 64-64 64-112C185 46 149 6 95.5 6Zm-26 212h52l-4 26h-44Z"
      />
      <path d="M74 224l4 36M117 224l-4 36" stroke="white" strokeWidth="6" strokeLinecap="round" />
      <rect x="68" y="256" width="55" height="40" rx="8" fill="white" />
    </svg>
  );
}

/**
 * The tick must come after the disc: SVG paints in document order, and the disc fills the box from
 * edge to edge.
 */
export function CheckBadgeIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 24 24" width="24" height="24" fill="none" className={className}>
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
