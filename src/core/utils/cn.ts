import { clsx, type ClassValue } from "clsx";
import { extendTailwindMerge } from "tailwind-merge";

// the theme's own scales, so that a caller's "rounded-25" replaces a widget's "rounded-md"
const twMerge = extendTailwindMerge({
  extend: {
    theme: {
      radius: ["25", "60"],
      shadow: ["soft", "card", "input-focus", "input-error", "cell-focus"],
    },
    // the page gradients are background pictures: they do not replace a ground colour
    classGroups: {
      "bg-image": [{ "bg-gradient": ["page", "square", "plum-red", "red-plum", "plum"] }],
    },
  },
});

/** Joins class lists; where two classes set the same thing, the later one wins. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
