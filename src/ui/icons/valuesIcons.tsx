/*
 * Draws large single-colour pictures whose shapes inherit their fill from the svg root. The root's
 * fill="none" is a presentation attribute, so a CSS fill from className overrides it and colours
 * the whole picture at once. Inner details are holes cut with the even-odd rule, which let the
 * background show through and need no second colour. Width and height equal the viewBox, so one
 * unit is one pixel until CSS resizes the icon.
 */
import { usePaintId, type IconProps } from "./iconProps";

// Silhouettes without paint of their own: invisible until the caller sets a fill on the root.
const SVG = "http://www.w3.org/2000/svg";

/**
 * The clip trims what runs past the 161-unit box: the pole starts at y 12 and is 150 high, so it
 * would end at 162. The id must be the same in clipPath and in url(#...), or the clip doesn't
 * apply. Stars and stripes are subpaths of the cloth's own path, because even-odd cuts holes only
 * within one path.
 */
export function FlagIcon({ className }: IconProps) {
  const clipId = usePaintId("flag-icon-clip");
  return (
    <svg xmlns={SVG} viewBox="0 0 161 161" width="161" height="161" fill="none" className={className}>
      <defs>
        <clipPath id={clipId}>
          <rect width="161" height="161" />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <circle cx="18.5" cy="10" r="7" />
        <rect x="14" y="12" width="9" height="150" rx="3" />
        <path
          fillRule="evenodd"
          d="M28 24L36 26.8L44 29.1L52 30.6L60 31L68 30.3L76 28.6L84 26.1L92 23.3L100 20.6L108 18.5L116 17.2L124 17.1L132 18.1L140 20L148 22.6L152 24L152 100L148 98.6L140 96L132 94.1L124 93.1L116 93.2L108 94.5L100 96.6L92 99.3L84 102.1L76 104.6L68 106.3L60 107L52 106.6L44 105.1L36 102.8L28 100Z M40 34.8L41.3 38.2L44.9 38.4L42.1 40.7L43.1 44.2L40 42.2L36.9 44.2L37.9 40.7L35.1 38.4L38.7 38.2ZM57 36.8L58.3 40.2L61.9 40.4L59.1 42.7L60.1 46.2L57 44.2L53.9 46.2L54.9 42.7L52.1 40.4L55.7 40.2ZM48.5 44.8L49.8 48.2L53.4 48.4L50.6 50.7L51.6 54.2L48.5 52.2L45.4 54.2L46.4 50.7L43.6 48.4L47.2 48.2ZM40 53.8L41.3 57.2L44.9 57.4L42.1 59.7L43.1 63.2L40 61.2L36.9 63.2L37.9 59.7L35.1 57.4L38.7 57.2ZM57 55.8L58.3 59.2L61.9 59.4L59.1 61.7L60.1 65.2L57 63.2L53.9 65.2L54.9 61.7L52.1 59.4L55.7 59.2Z M76 38.6L84 36.1L92 33.3L100 30.6L108 28.5L116 27.2L124 27.1L132 28.1L140 30L146 31.9L146 38.9L140 37L132 35.1L124 34.1L116 34.2L108 35.5L100 37.6L92 40.3L84 43.1L76 45.6ZM76 54.6L84 52.1L92 49.3L100 46.6L108 44.5L116 43.2L124 43.1L132 44.1L140 46L146 47.9L146 54.9L140 53L132 51.1L124 50.1L116 50.2L108 51.5L100 53.6L92 56.3L84 59.1L76 61.6ZM34 70.1L42 72.6L50 74.3L58 75L66 74.6L74 73.1L82 70.8L90 68L98 65.2L106 62.9L114 61.4L122 61L130 61.7L138 63.4L146 65.9L146 72.9L138 70.4L130 68.7L122 68L114 68.4L106 69.9L98 72.2L90 75L82 77.8L74 80.1L66 81.6L58 82L50 81.3L42 79.6L34 77.1ZM34 86.1L42 88.6L50 90.3L58 91L66 90.6L74 89.1L82 86.8L90 84L98 81.2L106 78.9L114 77.4L122 77L130 77.7L138 79.4L146 81.9L146 88.9L138 86.4L130 84.7L122 84L114 84.4L106 85.9L98 88.2L90 91L82 93.8L74 96.1L66 97.6L58 98L50 97.3L42 95.6L34 93.1Z"
        />
      </g>
    </svg>
  );
}

/**
 * The sheet spans y 24 to 102 and runs 4 units under each roller, the upper ending at 28 and the
 * lower starting at 98. Rollers and sheet are separate paths for that reason: in a single even-odd
 * path the overlaps would turn into gaps. The text lines and the roller ends are holes.
 */
export function ScrollIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 161 126" width="161" height="126" fill="none" className={className}>
      <path fillRule="evenodd" d="M30 24h101v78H30Z M48 44h65v6H48Z M48 60h65v6H48Z M48 76h44v6H48Z" />
      <path
        fillRule="evenodd"
        d="M26 4h109a12 12 0 0 1 0 24H26a12 12 0 0 1 0-24Z M26 11a5 5 0 1 0 0 10a5 5 0 1 0 0-10Z"
      />
      <path
        fillRule="evenodd"
        d="M26 98h109a12 12 0 0 1 0 24H26a12 12 0 0 1 0-24Z M135 105a5 5 0 1 0 0 10a5 5 0 1 0 0-10Z"
      />
    </svg>
  );
}

/**
 * The parts are stacked with small gaps that separate them without a second colour: the roof ends
 * at y 50 and the beam starts at 55. The columns mirror about x 80.5, as in 26 + 135 = 161, the
 * box width, so moving one calls for moving its partner.
 */
export function GovernmentIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 161 161" width="161" height="161" fill="none" className={className}>
      <path fillRule="evenodd" d="M80.5 8L152 50H9Z M80.5 27a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z" />
      <rect x="16" y="55" width="129" height="12" rx="2" />
      <rect x="26" y="72" width="15" height="60" rx="2" />
      <rect x="56" y="72" width="15" height="60" rx="2" />
      <rect x="90" y="72" width="15" height="60" rx="2" />
      <rect x="120" y="72" width="15" height="60" rx="2" />
      <rect x="16" y="136" width="129" height="10" rx="2" />
      <rect x="6" y="149" width="149" height="10" rx="2" />
    </svg>
  );
}

/**
 * Left and right parts mirror about x 60.5, so paired x values add up to 121: the hands at 19 and
 * 102, the feet at 46 and 75. The second arm repeats the first with negated x steps and the arc
 * sweep flag flipped from 1 to 0; without the flip its rounded ends would curve inwards.
 */
export function BabyIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 121 157" width="121" height="157" fill="none" className={className}>
      <circle cx="60.5" cy="30" r="22" />
      <ellipse cx="60.5" cy="84" rx="25" ry="29" />
      <path d="M40.6 60.8l-24-25.6a7 7 0 0 1 10.2-9.6l24 25.6a7 7 0 0 1-10.2 9.6Z" />
      <path d="M80.4 60.8l24-25.6a7 7 0 0 0-10.2-9.6l-24 25.6a7 7 0 0 0 10.2 9.6Z" />
      <circle cx="19" cy="27" r="9" />
      <circle cx="102" cy="27" r="9" />
      <path d="M43 108h14l-3 22H46Z" />
      <path d="M64 108h14l-3 22H67Z" />
      <ellipse cx="46" cy="141" rx="16" ry="11" />
      <ellipse cx="75" cy="141" rx="16" ry="11" />
    </svg>
  );
}

/**
 * One closed outline that starts and ends at the lower tip (80.5, 136); it has no holes, so the
 * default fill rule is enough.
 */
export function HeartIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 161 138" width="161" height="138" fill="none" className={className}>
      <path d="M80.5 136C30 100 2 72 2 42 2 18 20 2 43 2c17 0 30 9 37.5 23C88 11 101 2 118 2c23 0 41 16 41 40 0 30-28 58-78.5 94Z" />
    </svg>
  );
}

/**
 * The inner flame is a hole in the outer one. Bowl and handle are separated by a gap, the bowl
 * ending at y 90 and the handle starting at 94.
 */
export function TorchIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 161 169" width="161" height="169" fill="none" className={className}>
      <path
        fillRule="evenodd"
        d="M80.5 4c13 22 36 32 31 53-3 6-11 8-31 8s-28-2-31-8c-5-21 18-31 31-53Z M80.5 30c-6 11-16 17-13 27h26c3-10-7-16-13-27Z"
      />
      <path d="M50 70h61l-11 20H61Z" />
      <path d="M67 94h27l-8 71h-11Z" />
    </svg>
  );
}

/**
 * The awning's lower edge is six half circles drawn from right to left, whose widths add up to
 * 137, the distance from x 145 back to 8. They hang down to about y 49, clear of the wall that
 * starts at 56. Door and window are holes in the wall.
 */
export function SmallBusinessIcon({ className }: IconProps) {
  return (
    <svg xmlns={SVG} viewBox="0 0 153 144" width="153" height="144" fill="none" className={className}>
      <path d="M8 30L22 6h109l14 24v8a11.4 11.4 0 0 1-22.8 0 11.4 11.4 0 0 1-22.9 0 11.4 11.4 0 0 1-22.8 0 11.4 11.4 0 0 1-22.9 0 11.4 11.4 0 0 1-22.8 0 11.4 11.4 0 0 1-22.8 0Z" />
      <path fillRule="evenodd" d="M18 56h117v82H18Z M30 82h30v48H30Z M76 72h46v36H76Z" />
    </svg>
  );
}
