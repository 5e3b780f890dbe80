/*
 * Tidies texts (blanks, decimals, phone numbers) and maps a search scope to the class names of its
 * palette. Nothing here keeps state between calls, but the scope lookup hands out one of two
 * shared objects, so a change made to a result would show for every later caller.
 */
import { SearchScope } from "@/core/constants";

export function noop(..._args: unknown[]): void {}

/** Removes every space character; other white space stays. */
export function removeBlanks(text: string): string {
  return text.replace(/ /g, "");
}

/** Cuts a numeric text to at most `count` digits after its decimal point. */
export function cutDecimals(text: string | null | undefined, count = 14): string {
  if (!text) return "";
  if (!text.includes(".")) return text;
  // The digits are cut, not rounded: "1.999" with a count of 2 gives "1.99". Whatever follows a
  // second point falls away, so "1.2.3" gives "1.2".
  const [whole, decimals = ""] = text.split(".");
  return `${whole}.${decimals.slice(0, count)}`;
}

/** "+" and the text's digits; empty for an empty text. */
export function toDialablePhone(phone: string | null | undefined): string {
  if (!phone) return "";
  // A leading "+" goes with the other non-digits and is put back once, so "+1 619" gives "+1619".
  return `+${phone.replace(/\D/g, "")}`;
}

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
  currentLocation: string;
  /**
   * Filled by the marketplace set alone, so readers must allow for undefined.
   */
  bg_alice_blue?: string;
}

const MARKETPLACE_SEARCH_THEME: SearchThemeClasses = {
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

const FOUNTAIN_SEARCH_THEME: SearchThemeClasses = {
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
/**
 * A scope added to SearchScope needs a case here: the first overload promises its callers a set,
 * and the compiler would not notice the default branch returning undefined.
 */
export function searchThemeClasses(scope: string): SearchThemeClasses | undefined {
  switch (scope) {
    case SearchScope.MARKETPLACE:
    case SearchScope.MARKETPLACE_ONLINE:
      return MARKETPLACE_SEARCH_THEME;
    case SearchScope.FOUNTAIN:
      return FOUNTAIN_SEARCH_THEME;
    default:
      return undefined;
  }
}
