/*
 * Draws the category icons by placing each glyph inside CategoryIcon, which supplies the svg root,
 * the title and the stroke settings. Hand-written paths inherit those settings. The lucide glyphs
 * are svg elements with stroke attributes of their own, so they don't inherit the root's line
 * width and are given it again.
 */
import Dog from "lucide-react/icons/dog";
import BookOpen from "lucide-react/icons/book-open";
import Dumbbell from "lucide-react/icons/dumbbell";
import Shirt from "lucide-react/icons/shirt";
import type { ReactNode } from "react";
import type { IconProps } from "./iconProps";

// The tiles' outline icons: a 24-unit box, strokes 1 unit wide with rounded ends, 2 em square.
function CategoryIcon({ title, className, children }: IconProps & { title: string; children: ReactNode }) {
  // The size is in em, so the icon follows the font size: at 16px text it is 32px square. The
  // title element gives the drawing its accessible name and a hover tooltip.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width="2em"
      height="2em"
      fill="none"
      stroke="currentColor"
      strokeWidth="1"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      <title>{title}</title>
      {children}
    </svg>
  );
}

/**
 * Order matters here: the shirt is a solid black shape, and the white placket and the two buttons
 * show because they are painted after it. The fixed colours don't follow the text colour.
 */
export function TShirtIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="t-shirt" className={className}>
      <Shirt width={24} height={24} color="#000" fill="#000" strokeWidth={1} />
      <path d="M12 6.5v8" stroke="#fff" />
      <circle cx="12" cy="9" r="0.6" fill="#fff" stroke="none" />
      <circle cx="12" cy="12" r="0.6" fill="#fff" stroke="none" />
    </CategoryIcon>
  );
}

/**
 * Both paths take currentColor from the root and have no fill, so the second one's details stay
 * visible as lines inside the first one's outline.
 */
export function GunIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="modern-weapon-gun" className={className}>
      <path d="M3 7.5h17.5a.5.5 0 0 1 .5.5v2.5a.5.5 0 0 1-.5.5H10L8.6 19H4.2L5.8 11H3.5a.5.5 0 0 1-.5-.5Z" />
      <path d="M10 11c.3 2 1.5 3 3.2 3l.3-3M18.5 7.5V6M6 9.2h12" />
    </CategoryIcon>
  );
}

/**
 * Width and height of 24 are in the outer viewBox's units, so the nested glyph fills the box
 * exactly; strokeWidth 1 replaces lucide's default of 2.
 */
export function DogIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="dog" className={className}>
      <Dog width={24} height={24} strokeWidth={1} />
    </CategoryIcon>
  );
}

/**
 * The lipstick is drawn upright and then turned 35 degrees about (12, 12), the middle of the box,
 * so its parts can be edited with straight coordinates.
 */
export function LipstickIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="make-up-lipstick" className={className}>
      <g transform="rotate(35 12 12)">
        <path d="M9 13.5h6v7.5a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1Z" />
        <path d="M9.8 10.5h4.4v3H9.8Z" />
        <path d="M10.4 10.5V5.2L13.6 3v7.5" />
      </g>
    </CategoryIcon>
  );
}

/**
 * The group's black stroke overrides the root's currentColor, so this ring stays black whatever
 * the text colour is.
 */
export function RingIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="engagement-ring-1" className={className}>
      <g stroke="#000">
        <circle cx="12" cy="15.5" r="6" />
        <path d="M9 6.2L10.5 3.5h3L15 6.2 12 9.5Z M9 6.2h6" />
      </g>
    </CategoryIcon>
  );
}

export function CoffeeCupIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="coffee-to-go" className={className}>
      <path d="M5.5 6.5h13v2h-13Z" />
      <path d="M7 6.5l1-2.5h8l1 2.5" />
      <path d="M6.3 8.5L7.8 21h8.4l1.5-12.5" />
      <path d="M6.8 12.5h10.4l-.5 4.5H7.3Z" />
    </CategoryIcon>
  );
}

/**
 * The book sets no colour, so lucide's own default, currentColor, applies and it follows the text.
 */
export function OpenBookIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="book-open-2" className={className}>
      <BookOpen width={24} height={24} strokeWidth={1} />
    </CategoryIcon>
  );
}

export function DumbbellIcon({ className }: IconProps) {
  return (
    <CategoryIcon title="fitness-weights" className={className}>
      <Dumbbell width={24} height={24} strokeWidth={1} />
    </CategoryIcon>
  );
}
