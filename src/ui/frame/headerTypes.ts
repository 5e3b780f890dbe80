/*
 * Describes the kinds of page header and what each one shows, with types that make the compiler
 * keep the table and the unions in step. A caller asks `isSearchHeaderType` first, which reads the
 * flag in the table and narrows the type; the narrowed type is what `searchSectionSettings`
 * accepts. That function then works out the scope and the switches for the search section.
 */
import type { ReactNode } from "react";
import { SearchScope } from "@/core/constants";

/**
 * `as const` keeps the values as literal strings, from which the union type below is derived.
 * Without it they would widen to `string` and the checks on the table would mean nothing.
 */
export const HeaderType = {
  SQUARE: "square",
  SHOP_LOCAL: "shop_local",
  SHOP_ONLINE: "shop_online",
  GROUPS: "groups",
  GROUPS_SEARCH: "groups_search",
  NOTIFICATIONS: "notifications",
  LOCAL_SEARCH_RESULTS: "local_search_results",
  NESTED_SEARCH: "nested_search",
  ONLINE_SEARCH_RESULTS: "online_search_results",
  LOCAL_INDUSTRY: "local_industry",
  ONLINE_INDUSTRY: "online_industry",
  CATEGORIES: "categories",
} as const;
/**
 * Shares its name with the object above; types and values have separate namespaces, so one import
 * serves both.
 */
export type HeaderType = (typeof HeaderType)[keyof typeof HeaderType];

/** The header types that draw a search section below the band. */
export type SearchHeaderType =
  | typeof HeaderType.SHOP_LOCAL
  | typeof HeaderType.SHOP_ONLINE
  | typeof HeaderType.GROUPS
  | typeof HeaderType.LOCAL_SEARCH_RESULTS
  | typeof HeaderType.ONLINE_SEARCH_RESULTS
  | typeof HeaderType.LOCAL_INDUSTRY
  | typeof HeaderType.ONLINE_INDUSTRY
  | typeof HeaderType.CATEGORIES;
/**
 * Whatever is not listed as a search type falls in here, including a kind added later.
 */
export type PlainHeaderType = Exclude<HeaderType, SearchHeaderType>;

export interface HeaderConfig {
  title: string;
  isBackButtonVisible: boolean;
  isLogoVisible: boolean;
  isSearchBarVisible: boolean;
}

/**
 * The type parameter keeps `search` as the literal `true` or `false`; a plain `boolean` would not
 * fit the table's stricter field.
 */
const row = <Search extends boolean>(title: string, back: boolean, logo: boolean, search: Search) => ({
  title,
  isBackButtonVisible: back,
  isLogoVisible: logo,
  isSearchBarVisible: search,
});

// the table and `SearchHeaderType` cannot disagree: a row's search flag is checked against the type
export const HEADER_CONFIG: Readonly<{
  /**
   * Demands a row for each header type. SHOP_LOCAL is a search type, so its row must pass `true`;
   * SQUARE is not, so `true` there fails to compile.
   */
  [Type in HeaderType]: HeaderConfig & { isSearchBarVisible: Type extends SearchHeaderType ? true : false };
}> = {
  [HeaderType.SQUARE]: row("Square Feed", false, true, false),
  [HeaderType.SHOP_LOCAL]: row("Shop Local", false, true, true),
  [HeaderType.SHOP_ONLINE]: row("Shop Online", false, true, true),
  [HeaderType.GROUPS]: row("Groups", false, true, true),
  [HeaderType.GROUPS_SEARCH]: row("Search", true, false, false),
  [HeaderType.NOTIFICATIONS]: row("Notifications", false, true, false),
  [HeaderType.LOCAL_SEARCH_RESULTS]: row("Search Results", true, false, true),
  [HeaderType.NESTED_SEARCH]: row("Search", true, false, false),
  [HeaderType.ONLINE_SEARCH_RESULTS]: row("Search results", true, false, true),
  // the category pages give the category's name
  [HeaderType.LOCAL_INDUSTRY]: row("", true, false, true),
  [HeaderType.ONLINE_INDUSTRY]: row("", true, false, true),
  [HeaderType.CATEGORIES]: row("All Categories", true, false, true),
};

export function isSearchHeaderType(type: HeaderType): type is SearchHeaderType {
  return HEADER_CONFIG[type].isSearchBarVisible;
}

/** What a header with search tells the search section its page hands in. */
export interface SearchSectionProps {
  type: SearchScope;
  hideLocation: boolean;
  rightButton: ReactNode;
  page: SearchHeaderType;
  isFromResults: boolean;
}

/**
 * Membership selects the marketplace scope; a search type left out gets the online scope.
 */
const LOCAL_SCOPE = new Set<HeaderType>([
  HeaderType.SHOP_LOCAL,
  HeaderType.LOCAL_SEARCH_RESULTS,
  HeaderType.LOCAL_INDUSTRY,
  HeaderType.CATEGORIES,
]);

/** What the search section below the header is told, besides the right button. */
export function searchSectionSettings(type: SearchHeaderType) {
  // For example, LOCAL_INDUSTRY gives the marketplace scope with the location shown, no categories
  // button and `isFromResults` false. CATEGORIES has the same scope but hides the location.
  return {
    type: LOCAL_SCOPE.has(type) ? SearchScope.MARKETPLACE : SearchScope.MARKETPLACE_ONLINE,
    hideLocation: type !== HeaderType.SHOP_LOCAL && type !== HeaderType.LOCAL_INDUSTRY,
    hasCategoriesButton: type === HeaderType.SHOP_LOCAL,
    page: type,
    isFromResults: type === HeaderType.LOCAL_SEARCH_RESULTS || type === HeaderType.ONLINE_SEARCH_RESULTS,
  };
}
