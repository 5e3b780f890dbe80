import { CAROUSEL_SLIDE_SIZE } from "@/core/constants";

const NAME_LIMIT = 50;

/** Long names end at the last whole word within the limit, or at the limit when none. */
export function cutBusinessName(name: string): string {
  if (name.length <= NAME_LIMIT) return name;
  const head = name.slice(0, NAME_LIMIT);
  const blank = head.lastIndexOf(" ");
  return `${blank === -1 ? head : head.slice(0, blank)} ...`;
}

/** Whole pairs in list order; an odd last one is left out. */
export function pairUp<T>(items: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let start = 0; start + CAROUSEL_SLIDE_SIZE <= items.length; start += CAROUSEL_SLIDE_SIZE) {
    slides.push(items.slice(start, start + CAROUSEL_SLIDE_SIZE));
  }
  return slides;
}

/** Words capitalised, as the industry is shown. */
export const capitaliseWords = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
