import type { TypeaheadGroup, TypeaheadRequest } from "@/core/api/searchService";
import { SearchResultKind, SearchScope } from "@/core/constants";
import { routes } from "@/core/routes";

export type BusinessGroupKind =
  typeof SearchResultKind.BUSINESSES | typeof SearchResultKind.BUSINESSES_ONLINE;

/** The business group a panel opened in this scope shows. */
export function businessGroupOf(scope: SearchScope): BusinessGroupKind {
  return scope === SearchScope.MARKETPLACE ? SearchResultKind.BUSINESSES : SearchResultKind.BUSINESSES_ONLINE;
}

/** An answer that cannot be shown as three groups, or whose groups are all empty. */
export function isNoResult(data: TypeaheadGroup[] | null | undefined): boolean {
  if (!data || data.length !== 3) return true;
  return data.every((group) => !group.data || group.data.length === 0);
}

/** Whether Enter or "Search" may open the result page: the scope's own market has hits. */
export function marketHasHits(groups: TypeaheadGroup[], scope: SearchScope): boolean {
  if (groups.length !== 3) return false;
  if (scope === SearchScope.FOUNTAIN) return true;
  const market = scope === SearchScope.MARKETPLACE ? groups[0] : groups[1];
  return (market?.data?.length ?? 0) > 0;
}

/** The result page of a searched text. */
export function searchRouteOf(scope: SearchScope, text: string): string {
  return scope === SearchScope.MARKETPLACE ? routes.search(text) : routes.searchOnline(text);
}

/** The other market's group: the switch button offers it when it has hits. */
export function otherMarketGroup(
  groups: TypeaheadGroup[],
  shown: BusinessGroupKind,
): TypeaheadGroup | undefined {
  return shown === SearchResultKind.BUSINESSES ? groups[1] : groups[0];
}

/** The text the panel searches: none once the member emptied the input, else the typed or the page's text. */
export function typeaheadTextOf(
  search: string,
  searchedValue: string | undefined,
  isCleared: boolean,
): string {
  if (isCleared) return "";
  return search || searchedValue || "";
}

/**
 * The query for a text: the online scope asks as the marketplace, and the selected location's
 * coordinates win over the device's.
 */
export function typeaheadQueryOf(
  text: string,
  scope: SearchScope,
  selectedCoords: { lat: number; lng: number } | null,
  device: { latitude: number | null; longitude: number | null },
): TypeaheadRequest | null {
  if (!text.trim()) return null;
  return {
    text,
    type: scope === SearchScope.MARKETPLACE_ONLINE ? SearchScope.MARKETPLACE : scope,
    lat: selectedCoords?.lat ?? device.latitude,
    lng: selectedCoords?.lng ?? device.longitude,
  };
}
