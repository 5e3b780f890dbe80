/*
 * Runs the reducer from one starting pair of texts, so each expected value shows the changed field
 * and the untouched one together.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_SEARCH_INPUTS, searchInputsReducer, type SearchInputsChange } from "./searchInputsReducer";

describe("searchInputsReducer", () => {
  const typed = { search: "tea", location: "Austin" };

  it.each<[SearchInputsChange, typeof typed]>([
    [
      { type: "search", value: "coffee" },
      { search: "coffee", location: "Austin" },
    ],
    [
      { type: "location", value: "Boston" },
      { search: "tea", location: "Boston" },
    ],
    [
      { type: "search", value: "" },
      { search: "", location: "Austin" },
    ],
  ])("%o changes its own text only", (action, expected) => {
    expect(searchInputsReducer(typed, action)).toEqual(expected);
  });

  it("throws on an action of another type", () => {
    // The cast gets a type past the compiler that SearchInputAction excludes, so the reducer's
    // default branch runs.
    const close = { type: "close", value: "" } as unknown as SearchInputsChange;

    expect(() => searchInputsReducer(EMPTY_SEARCH_INPUTS, close)).toThrow(/close/);
  });
});
