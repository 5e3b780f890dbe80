import type { ResultHit } from "@/core/api/searchService";
import { MARKETPLACE_PAGE_SIZE, SearchScope } from "@/core/constants";
import type { BusinessListState } from "../../stores/businessListStore";

export type ResultScope = typeof SearchScope.MARKETPLACE | typeof SearchScope.MARKETPLACE_ONLINE;

export interface StoredResults {
  hits: ResultHit[];
  page: number;
  canLoadMore: boolean;
}

/**
 * What a results page opening for this text takes over from the store: only hits found for the
 * same scope and text, and only when there are some (an empty stored list is asked again).
 */
export function storedResults(
  store: Pick<
    BusinessListState,
    | "searchedLocalBusinessesList"
    | "searchedLocalBusinessesPage"
    | "searchedOnlineBusinessesList"
    | "searchedOnlineBusinessesPage"
    | "searchedLocalText"
    | "searchedOnlineText"
  >,
  scope: ResultScope,
  text: string,
): StoredResults | null {
  const local = scope === SearchScope.MARKETPLACE;
  const hits = (
    local ? store.searchedLocalBusinessesList : store.searchedOnlineBusinessesList
  ) as ResultHit[];
  const page = local ? store.searchedLocalBusinessesPage : store.searchedOnlineBusinessesPage;
  const storedText = local ? store.searchedLocalText : store.searchedOnlineText;
  if (page <= 0 || hits.length === 0 || storedText !== text) return null;
  return { hits, page, canLoadMore: hits.length >= page * MARKETPLACE_PAGE_SIZE };
}
