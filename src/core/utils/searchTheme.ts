import { SearchScope } from "@/core/constants";

/** The colour roles of the search box, as class names of the scope's palette. */
export interface SearchThemeClasses {
  text_900: string;
  text_800: string;
  text_700: string;
  text_600: string;
  text_500: string;
  border: string;
  bg_200: string;
  bg_100: string;
  placeholder: string;
  /** The colour of the device-position entry. */
  currentLocation: string;
  bg_alice_blue?: string;
}

// written out whole, so the style build finds every class
const MARKET_THEME: SearchThemeClasses = {
  text_900: "text-market-search-900",
  text_800: "text-market-search-800",
  text_700: "text-market-search-700",
  text_600: "text-market-search-600",
  text_500: "text-market-search-500",
  border: "border-market-search-border",
  bg_200: "bg-market-search-200",
  bg_100: "bg-market-search-100",
  placeholder: "placeholder:text-market-search-500",
  currentLocation: "text-market-search-location",
  bg_alice_blue: "bg-market-search-alice-blue",
};

const FOUNTAIN_THEME: SearchThemeClasses = {
  text_900: "text-fountain-search-900",
  text_800: "text-fountain-search-800",
  text_700: "text-fountain-search-700",
  text_600: "text-fountain-search-600",
  text_500: "text-fountain-search-500",
  border: "border-fountain-search-border",
  bg_200: "bg-fountain-search-200",
  bg_100: "bg-fountain-search-100",
  placeholder: "placeholder:text-fountain-search-500",
  currentLocation: "text-fountain-search-location",
};

/** The look of the search section for a scope; nothing for a value that names none. */
export function searchThemeClasses(scope: SearchScope): SearchThemeClasses;
export function searchThemeClasses(scope: string): SearchThemeClasses | undefined;
export function searchThemeClasses(scope: string): SearchThemeClasses | undefined {
  switch (scope) {
    case SearchScope.MARKETPLACE:
    case SearchScope.MARKETPLACE_ONLINE:
      return MARKET_THEME;
    case SearchScope.FOUNTAIN:
      return FOUNTAIN_THEME;
    default:
      return undefined;
  }
}
