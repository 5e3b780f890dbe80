/*
 * Draws the search bar with its location strip and opens the search layer over the page. What is
 * open, and for which scope, lives in the surrounding search section; the bar reads that state and
 * changes it through the section's actions, so it must be drawn inside the provider. The place
 * shown in the strip comes from a shared store. On mounting, the bar fetches the user's squares if
 * there are none, and while no place is selected it starts the bootstrap, which is given those
 * squares and the geolocation action.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { useIntl, type IntlShape } from "react-intl";
import { useSearchParams } from "@/core/router";
import { LocationType, SearchScope } from "@/core/constants";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import { LocationArrowSmallIcon } from "@/ui/icons/general/LocationArrowSmallIcon";
import { PenIcon } from "@/ui/icons/general/PenIcon";
import { SearchIcon } from "@/ui/icons/general/SearchIcon";
import { PageLoader } from "@/ui/PageLoader";
import { bootstrapSelectedLocation } from "../../location/bootstrapSelectedLocation";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";
import { usePagePainted } from "@/core/shell/pagePaint";

// the layer's code loads on its first opening, not with the page
const SearchModal = lazy(() => import("./SearchModal"));

export interface MarketplaceSearchBarProps {
  /**
   * The scope the section is switched to when the search is opened from this bar.
   */
  mode: SearchScope;
  /**
   * Hides the strip and also puts off working out the place until the page has painted.
   */
  hideLocation?: boolean;
  /**
   * Shows the searched text from the address in place of the placeholder.
   */
  isFromResults?: boolean;
  rightButton?: ReactNode;
  /** Handed on by the section; the bar does not show it. */
  headerBackText?: string;
}

// none of these ids is in the catalogue: the texts given here show
function placeholderOf(intl: IntlShape, scope: SearchScope): string {
  // There is no default case, so a scope added to the enum needs its own text here or the function
  // has nothing to return.
  switch (scope) {
    case SearchScope.MARKETPLACE:
      return intl.formatMessage({
        id: "section.search.placeholder.marketplace",
        defaultMessage: "Search for a business",
      });
    case SearchScope.MARKETPLACE_ONLINE:
      return intl.formatMessage({
        id: "section.search.placeholder.online.marketplace",
        defaultMessage: "Search for a business",
      });
    case SearchScope.FOUNTAIN:
      return intl.formatMessage({
        id: "section.search.placeholder.fountain",
        defaultMessage: "big tech, mask mandates, election integrity",
      });
  }
}

/** The search bar, the location strip below it, and the search layer while the modal is open. */
export function MarketplaceSearchBar({
  mode,
  hideLocation = false,
  isFromResults = false,
  rightButton,
}: MarketplaceSearchBarProps) {
  const intl = useIntl();
  const { type, colors, showModal } = useSearchSectionState();
  const actions = useSearchSectionActions();
  // Taken out on its own so that the effect below depends on this one function and not on the
  // whole set of actions.
  const { getGeolocation } = actions;
  const [searchParams] = useSearchParams();
  // The address gives null when the parameter is missing; it is turned into undefined, which the
  // search layer receives as no searched value.
  const searchedValue = searchParams.get("value") ?? undefined;
  // the scope the section had when the bar was first drawn
  const [placeholder] = useState(() => placeholderOf(intl, type));
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  const mySquares = MySquaresStore((state) => state.mySquares);

  useEffect(() => {
    // Read straight from the store, not through the hook, since this runs once on mounting and
    // must not repeat when the list changes. Squares that are already there are not fetched again,
    // while an empty list is asked for on each mounting.
    if (MySquaresStore.getState().mySquares.length > 0) return;
    // A failure is logged and goes no further, so the bar stays usable without squares.
    MySquaresStore.getState()
      .fetchMySquares()
      .catch((error: unknown) => logFailure("Squares could not be loaded", error));
  }, []);

  // squares that arrive after a failed first try give the bootstrap a second chance; where the
  // strip is hidden nothing on screen waits for the place, so it is worked out once a visit's
  // first page has painted
  const painted = usePagePainted();
  // With the strip shown this is true from the first render. With it hidden it turns true only
  // when painted does, and that change runs the effect below.
  const placeWanted = !hideLocation || painted;
  useEffect(() => {
    // A location with a type counts as chosen and is left alone. Until there is one, a change to
    // any of the dependencies calls the bootstrap again, so it has to cope with repeated calls.
    if (placeWanted && !selectedLocation.type) bootstrapSelectedLocation({ mySquares, getGeolocation });
  }, [placeWanted, selectedLocation, mySquares, getGeolocation]);

  // Opens the layer on the text input and sets the section's scope to this bar's mode. The
  // placeholder does not follow that change, because it was fixed at the first render.
  const openSearch = () => {
    actions.setShowSearchInput(true);
    actions.setShowLocationSearchInput(false);
    actions.setShowModal(!showModal);
    actions.updateType(mode);
  };

  // Opens the same layer on the location input. The scope is left as it is, so changing the place
  // does not switch what is being searched.
  const openLocation = () => {
    actions.setShowSearchInput(false);
    actions.setShowLocationSearchInput(true);
    actions.setActiveSearchInput("location");
    actions.setShowModal(!showModal);
  };

  // On the results page "?value=donuts" shows "donuts". Without the parameter the bar is empty
  // there and does not fall back to the placeholder.
  const barText = isFromResults ? (searchedValue ?? "") : placeholder;

  // The strip needs a title even when it shows the subtitle, as it does for a place of type
  // location, so a place without a title draws no strip. The search layer is mounted only while
  // the modal is open, so closing it discards whatever state it holds itself.
  return (
    <div className="bg-white px-4 pb-3">
      <div className="flex items-center gap-2">
        <button
          type="button"
          onClick={openSearch}
          className={cn(
            "flex min-h-10 min-w-0 flex-1 items-center gap-2 rounded-lg border px-3 py-2 text-left text-sm outline-none focus-visible:shadow-input-focus",
            colors.border,
            colors.bg_100,
            isFromResults ? colors.text_900 : colors.text_500,
          )}
        >
          <SearchIcon className={cn("size-4 shrink-0", colors.text_600)} />
          <span className="truncate">{barText}</span>
        </button>
        {rightButton}
      </div>
      {!hideLocation && selectedLocation.title && (
        <button
          type="button"
          onClick={openLocation}
          className={cn(
            "mt-2 flex min-h-8 w-full items-center gap-2 rounded-lg px-1 py-1 text-left text-sm font-semibold outline-none focus-visible:shadow-input-focus",
            colors.text_800,
          )}
        >
          {selectedLocation.type === LocationType.location ? (
            <>
              <LocationArrowSmallIcon className={cn("size-4 shrink-0", colors.currentLocation)} />
              <span className="truncate">{selectedLocation.subTitle}</span>
            </>
          ) : (
            <span className="truncate">{selectedLocation.title}</span>
          )}
          <PenIcon className={cn("size-3.5 shrink-0", colors.text_600)} />
        </button>
      )}
      {showModal && (
        <div className="fixed inset-0 z-70 overflow-y-auto bg-white">
          <Suspense fallback={<PageLoader onlyLoader />}>
            <SearchModal searchedValue={searchedValue} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
