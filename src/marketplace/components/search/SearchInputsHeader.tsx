/*
 * Draws the search input, the location input or both, as the section's state asks, and connects
 * them to the section's actions. The search text has two sources: what was typed, held by the
 * section, and the text the modal was opened with, held by SearchModal; the first that is not
 * empty is shown and submitted. Each edit empties the opening text, so it cannot return.
 * Submitting logs the text, then files it, navigates and closes the modal only if the type-ahead
 * result passes the check for the scope.
 */
import { useEffect, useEffectEvent, useRef } from "react";
import { useIntl, type IntlShape } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import { SearchAction, SearchScope } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { SearchInput } from "./SearchInput";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";
import { marketHasHits, searchRouteOf } from "./typeaheadRules";

// none of these ids is in the catalogue: the texts given here show
function innerPlaceholderOf(intl: IntlShape, scope: SearchScope): string {
  switch (scope) {
    case SearchScope.MARKETPLACE:
      return intl.formatMessage({
        id: "section.search.inner.placeholder",
        defaultMessage: "Coffee, pizza, hair, auto",
      });
    case SearchScope.MARKETPLACE_ONLINE:
      return intl.formatMessage({
        id: "section.search.placeholder.online.marketplace",
        defaultMessage: "Clothing, books, gifts, jewelry",
      });
    case SearchScope.FOUNTAIN:
      return intl.formatMessage({
        id: "section.search.placeholder.fountain",
        defaultMessage: "big tech, mask mandates, election integrity",
      });
  }
}

export interface SearchInputsHeaderProps {
  /**
   * Starts as the text the modal was opened with, and counts only while the section's own search
   * text is empty.
   */
  searchedInputValue: string;
  setSearchedInputValue(text: string): void;
  setIsCleared(flag: boolean): void;
}

/** The modal's header: the search input under its own page header, or the location input. */
export function SearchInputsHeader({
  searchedInputValue,
  setSearchedInputValue,
  setIsCleared,
}: SearchInputsHeaderProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { type, colors, inputsValue, searchResult, showSearchInput, showLocationSearchInput } =
    useSearchSectionState();
  const actions = useSearchSectionActions();
  const { handleLocationChange } = actions;
  // Lets the Clear handler return the focus to the input after the tap on the button has taken it
  // away.
  const searchRef = useRef<HTMLInputElement>(null);

  // each opening, and each switch of the inputs, starts from an empty location text
  // the section's actions change with its state, so only the input's showing may start this
  const emptyLocation = useEffectEvent(() => handleLocationChange(""));
  useEffect(() => {
    emptyLocation();
  }, [showLocationSearchInput]);

  const submit = () => {
    // Needs `||`, not `??`: an untyped text is "", which `??` would keep. Opened with "iced tea"
    // and nothing typed, this submits "iced tea"; after typing "tea" it submits "tea".
    const text = inputsValue.search || searchedInputValue;
    businessEvents.logTextSearch({ userId: UserStore.getState().id, pagePath: pathname, searchText: text });
    // The log entry above is written either way. When the check fails, nothing is filed or opened
    // and the modal stays.
    if (!marketHasHits(searchResult, type)) return;
    RecentSearchStore.getState().setRecentSearch(text, type);
    void navigate(searchRouteOf(type, text));
    // Closes without touching the search text or the scope, both of which `handleShowModal` would
    // reset.
    actions.setShowModal(false);
  };

  return (
    <div className="bg-white">
      {showSearchInput && (
        <>
          <PageHeader type={HeaderType.NESTED_SEARCH} backFunctionality={() => actions.setShowModal(false)} />
          <div className="px-4 pb-3">
            <SearchInput
              type={SearchAction.SEARCH}
              placehoderText={innerPlaceholderOf(intl, type)}
              value={inputsValue.search || searchedInputValue}
              onChange={(text) => {
                // Deleting the last character counts as clearing, just like the Clear button.
                setIsCleared(text === "");
                actions.handleSearchChange(text);
                // Without this, deleting the typed text to the end would bring the opening text
                // back into the input.
                setSearchedInputValue("");
              }}
              handleCloseClick={() => {
                // Both sources have to be emptied, as either one alone would keep the input
                // filled.
                setSearchedInputValue("");
                actions.handleSearchChange("");
                setIsCleared(true);
                searchRef.current?.focus();
              }}
              handleSearchClick={submit}
              inputRef={searchRef}
              colors={colors}
            />
          </div>
        </>
      )}
      {showLocationSearchInput && (
        <div className="px-4 pt-4 pb-3">
          <SearchInput
            type={SearchAction.LOCATION}
            locationSearch
            placehoderText={intl.formatMessage({
              id: "section.search.placeholder.locations",
              defaultMessage: "search by city or zip code",
            })}
            value={inputsValue.location}
            onChange={handleLocationChange}
            onClear={() => {
              // Cancel and the cross both end here, so either one closes the layer as well as
              // emptying the text.
              actions.setShowModal(false);
              handleLocationChange("");
            }}
            handleSearchClick={actions.handleLocationSelect}
            colors={colors}
          />
        </div>
      )}
    </div>
  );
}
