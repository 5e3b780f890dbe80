/*
 * Draws the logo as inline SVG in three forms: the square mark alone, and the mark plus word with
 * either the current text colour or a caller's colour on the word. Path data and gradient end
 * points come from the artwork module. In each icon the id from usePaintId goes both to
 * LogoGradient and into the mark's url(#...) fill, so the two must stay the same string or the
 * mark loses its gradient.
 */
import { LOGO, SQUARE_MARK } from "./logoArtwork";
import { usePaintId, type IconProps } from "./iconProps";

const SVG = "http://www.w3.org/2000/svg";

/**
 * The end points are in the viewBox's own units (userSpaceOnUse), not fractions of the filled
 * shape, so they have to change together with the artwork's coordinates.
 */
function LogoGradient({
  id,
  x1,
  y1,
  x2,
  y2,
}: {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}) {
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={x1} y1={y1} x2={x2} y2={y2}>
      <stop offset="0" stopColor="#BC4B9B" />
      <stop offset="1" stopColor="#5AACDF" />
    </linearGradient>
  );
}

export function LogoSquareIcon({ className }: IconProps) {
  const gradientId = usePaintId("logo-square-gradient");
  return (
    <svg xmlns={SVG} viewBox={SQUARE_MARK.viewBox} fill="none" className={className}>
      <defs>
        <LogoGradient id={gradientId} {...SQUARE_MARK.gradient} />
      </defs>
      <path fillRule="evenodd" d={SQUARE_MARK.mark} fill={`url(#${gradientId})`} />
    </svg>
  );
}

/**
 * The letters are stroked centre lines with no fill, so the word's weight comes from
 * LOGO.word.stroke and its colour must go to the stroke.
 */
function WordMark({ paint }: { paint: string }) {
  return (
    <path
      d={LOGO.word.d}
      fill="none"
      stroke={paint}
      strokeWidth={LOGO.word.stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

export function LogoIcon({ className }: IconProps) {
  const gradientId = usePaintId("logo-gradient");
  return (
    <svg
      xmlns={SVG}
      viewBox="0 0 392.33 85.9"
      fill="none"
      className={["logo", "enter", "after-enter", className].filter(Boolean).join(" ")}
    >
      <defs>
        <LogoGradient id={gradientId} {...LOGO.gradient} />
      </defs>
      <path fillRule="evenodd" d={LOGO.mark} fill={`url(#${gradientId})`} />
      <WordMark paint="currentColor" />
    </svg>
  );
}

/**
 * An omitted or empty fillColor falls back to currentColor; it reaches the word alone, and the
 * mark keeps its gradient.
 */
export function LogoFillIcon({ className, fillColor }: IconProps & { fillColor?: string }) {
  const gradientId = usePaintId("logo-fill-gradient");
  return (
    <svg
      xmlns={SVG}
      viewBox="0 0 392.3 85.9"
      height="85.9"
      overflow="visible"
      fill="none"
      className={className}
    >
      <defs>
        <LogoGradient id={gradientId} {...LOGO.gradient} />
      </defs>
      <path fillRule="evenodd" d={LOGO.mark} fill={`url(#${gradientId})`} />
      <WordMark paint={fillColor || "currentColor"} />
    </svg>
  );
}
