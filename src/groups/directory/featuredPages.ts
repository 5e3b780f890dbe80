import type { GroupRecord } from "@/core/api/squareService";

/** The featured list of one showing of the groups directory. */
export interface FeaturedList {
  groups: GroupRecord[];
  /** The page last asked. */
  page: number;
  /** The page before its last change; 0 before the first. */
  previousPage: number;
  /** Whether "Load more" shows. */
  more: boolean;
}

export const FEATURED_PAGE_SIZE = 10;

export const freshFeaturedList = (): FeaturedList => ({ groups: [], page: 1, previousPage: 0, more: true });

/** The list at another page, about to be asked. */
export const atPage = (list: FeaturedList, page: number): FeaturedList => ({
  ...list,
  page,
  previousPage: list.page,
});

/**
 * One featured page has come in. A short page ends "Load more" for good. While a restored list
 * stands (`savedPage` above 1) the pages it already holds are not applied again; a page past it
 * is appended, and any other answer replaces the list.
 */
export function withFeaturedPage(list: FeaturedList, answer: GroupRecord[], savedPage: number): FeaturedList {
  const more = list.more && answer.length >= FEATURED_PAGE_SIZE;
  if (!(savedPage < list.page || savedPage === 1)) return { ...list, more };
  const grown = list.page > list.previousPage;
  return { ...list, more, groups: grown ? [...list.groups, ...answer] : answer };
}

/** The saved list to restore at an opening, or null when there is none worth it. */
export function restoredList(
  list: FeaturedList,
  saved: GroupRecord[],
  savedPage: number,
): FeaturedList | null {
  if (saved.length === 0 || savedPage <= list.page) return null;
  return { ...list, groups: saved, page: savedPage, previousPage: list.page };
}
