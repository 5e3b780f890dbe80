/**
 * Keeps the two typed texts as one value and derives the next from a change, copying the state
 * instead of altering it.
 */
export const SearchInputAction = { SEARCH: "search", LOCATION: "location" } as const;
export type SearchInputAction = (typeof SearchInputAction)[keyof typeof SearchInputAction];

export interface SearchInputsValue {
  search: string;
  location: string;
}

export interface SearchInputsChange {
  type: SearchInputAction;
  value: string;
}

export const EMPTY_SEARCH_INPUTS: SearchInputsValue = { search: "", location: "" };

/** The typed search and location texts; an action of another type is a programming fault. */
export function searchInputsReducer(state: SearchInputsValue, action: SearchInputsChange): SearchInputsValue {
  switch (action.type) {
    case SearchInputAction.SEARCH:
      return { ...state, search: action.value };
    case SearchInputAction.LOCATION:
      return { ...state, location: action.value };
    default:
      // Both listed types are handled above, so the compiler sees action.type as never; the cast
      // makes it readable for the message.
      throw new Error(`Unknown search input action: ${String((action as { type: unknown }).type)}`);
  }
}
