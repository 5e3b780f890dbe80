/*
 * Puts the search layer together and holds the two values its halves share: the opening text and
 * the flag that the search text was cleared. The header writes both, while the type-ahead reads
 * them and can also set the flag.
 */
import { useEffect, useState } from "react";
import { SearchAction } from "@/core/constants";
import { LocationPanel } from "../../location/LocationPanel";
import { SearchInputsHeader } from "./SearchInputsHeader";
import { useSearchSectionState } from "./SearchSectionProvider";
import { TypeaheadResults } from "./TypeaheadResults";

/** The search layer: its inputs on top, the type-ahead or the location panel below. */
export default function SearchModal({ searchedValue }: { searchedValue?: string }) {
  const { activeSearchInput } = useSearchSectionState();
  // Only the first `searchedValue` counts; useState ignores a later one while the modal stays
  // mounted.
  const [searchedInputValue, setSearchedInputValue] = useState(searchedValue ?? "");
  const [isCleared, setIsCleared] = useState(false);

  // the page behind the layer keeps still while it is open
  useEffect(() => {
    const { style } = document.body;
    // The earlier inline value is put back on unmount, so an overflow set by other code is not
    // lost.
    const before = style.overflow;
    style.overflow = "hidden";
    return () => {
      style.overflow = before;
    };
  }, []);

  return (
    <div role="dialog" aria-modal="true" aria-label="Search" className="flex min-h-full flex-col">
      <SearchInputsHeader
        searchedInputValue={searchedInputValue}
        setSearchedInputValue={setSearchedInputValue}
        setIsCleared={setIsCleared}
      />
      <div className="flex-1">
        {activeSearchInput === SearchAction.LOCATION ? (
          <LocationPanel />
        ) : (
          <TypeaheadResults
            searchedValue={searchedInputValue}
            isCleared={isCleared}
            setIsCleared={setIsCleared}
          />
        )}
      </div>
    </div>
  );
}
