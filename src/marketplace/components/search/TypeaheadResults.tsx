/*
 * Turns the section's search text into debounced type-ahead requests and draws the answer, or the
 * recent and popular lists when there is nothing to search. A text becomes a query object, the
 * debounced query is sent, and the answer goes into the section's `searchResult` only if its text
 * still matches the current query. One answer holds both markets, and the panel filters it to the
 * shown one plus categories, so switching market needs no request. Taps on a hit store the text,
 * log it and navigate.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import { searchTypeahead, type TypeaheadHit, type TypeaheadRequest } from "@/core/api/searchService";
import { SEARCH_DEBOUNCE_MS, SearchResultKind, SearchScope } from "@/core/constants";
import { useDebouncedValue } from "@/core/hooks/useDebouncedValue";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { cn } from "@/core/utils/cn";
import { PageLoader } from "@/ui/PageLoader";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { isPhoneDevice } from "../carousel/carouselSteps";
import { PopularCategories } from "./PopularCategories";
import { RecentSearches } from "./RecentSearches";
import { SearchResultGroup } from "./SearchResultGroup";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";
import {
  businessGroupOf,
  isNoResult,
  otherMarketGroup,
  typeaheadQueryOf,
  typeaheadTextOf,
  type BusinessGroupKind,
} from "./typeaheadRules";

export interface TypeaheadResultsProps {
  searchedValue: string;
  isCleared: boolean;
  setIsCleared(flag: boolean): void;
}

interface DeviceCoords {
  latitude: number | null;
  longitude: number | null;
}

const NO_COORDS: DeviceCoords = { latitude: null, longitude: null };

/** The type-ahead panel: hits of the shown market and categories, or the recent and popular lists. */
export function TypeaheadResults({ searchedValue, isCleared, setIsCleared }: TypeaheadResultsProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { type, inputsValue, searchResult } = useSearchSectionState();
  const { setSearchResult, updateType, getGeolocationIfPermitted } = useSearchSectionActions();
  const selectedCoords = SelectedLocationStore((state) => state.selectedLocation.coords);
  // Seeded from the scope once; after that only `switchMarket` changes it, together with the
  // scope.
  const [shown, setShown] = useState<BusinessGroupKind>(() => businessGroupOf(type));
  const [device, setDevice] = useState<DeviceCoords>(NO_COORDS);
  const [isPhone] = useState(() =>
    isPhoneDevice(typeof navigator === "undefined" ? "" : navigator.userAgent),
  );
  const search = inputsValue.search;
  const text = typeaheadTextOf(search, searchedValue, isCleared);
  // a new text or the cleared mark makes a new query; the scope and coordinates only ride along
  const query = useMemo(
    () => typeaheadQueryOf(text, type, selectedCoords, device),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text],
  );
  // the query as of now, to tell an answer for an older text
  const currentQuery = useRef<TypeaheadRequest | null>(null);
  // the query whose answer the panel shows, and what that answer held
  const [applied, setApplied] = useState<{ query: TypeaheadRequest; noResult: boolean } | null>(null);
  // Compares object identity, not text: the panel is loading until an answer has been applied for
  // this very query object.
  const loading = query !== null && applied?.query !== query;
  const noResult = applied?.noResult ?? false;

  useEffect(() => {
    getGeolocationIfPermitted(
      (coords) => setDevice({ latitude: coords.latitude, longitude: coords.longitude }),
      () => setDevice(NO_COORDS),
    );
    // The results live in the section and outlast this panel, so rows from an earlier opening are
    // emptied here.
    setSearchResult([]);
    // on first drawing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay above the request effect: effects run in order, so that one then reads a ref that is
  // already up to date.
  useEffect(() => {
    currentQuery.current = query;
    if (!query) setSearchResult([]);
    // the section's setter changes with its state; only a new query counts here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const debounced = useDebouncedValue(query, SEARCH_DEBOUNCE_MS);

  useEffect(() => {
    if (debounced === null) return;
    // The text was emptied during the pause, so the query that was waiting is no longer wanted and
    // is not sent.
    if (!currentQuery.current) {
      setSearchResult([]);
      return;
    }
    let mounted = true;
    void searchTypeahead(debounced).then((answer) => {
      const now = currentQuery.current;
      // Drops an answer after unmount or a newer debounced query, and also one for "pearl" when
      // the text is already "sushi" but its pause is still running.
      if (!mounted || !now || answer.text !== now.text) return;
      // Stores `now`, the current object, because `loading` ends only when `applied.query` is
      // identical to `query`.
      setApplied({ query: now, noResult: isNoResult(answer.data) });
      setSearchResult(answer.data ?? []);
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [debounced]);

  // Files the search under the typed text, or the result page's text when nothing is typed, and
  // does so before navigating. Categories are logged with a `resourceId` and businesses with a
  // `businessId`; only the category link depends on the scope.
  const onItemClick = (kind: string, hit: TypeaheadHit) => {
    const text = search || searchedValue;
    RecentSearchStore.getState().setRecentSearch(text, type);
    const event = {
      userId: UserStore.getState().id,
      pagePath: pathname,
      searchText: text,
      type: kind,
      promoted: hit.promoted,
    };
    if (kind === SearchResultKind.CATEGORIES) {
      businessEvents.logTextSearch({ ...event, resourceId: hit.id });
      void navigate(
        routes.category(hit.id, type === SearchScope.MARKETPLACE_ONLINE ? { type: "online" } : {}),
      );
    } else {
      businessEvents.logTextSearch({ ...event, businessId: hit.id });
      void navigate(routes.business(hit.id));
    }
  };

  // The cleared mark is enough by itself. It matters after a search such as "zzz" that found
  // nothing: `noResult` stays true when the text is deleted, so the second half alone would keep
  // the lists hidden.
  const idle = isCleared || (!search.trim() && !searchedValue.trim() && !noResult);
  const other = otherMarketGroup(searchResult, shown);
  // Hidden while loading, since the count belongs to the previous text, and also when the other
  // market has nothing to offer.
  const showSwitch = !loading && search.trim() !== "" && searchResult.length > 0 && (other?.count ?? 0) > 0;

  // Changes the shown group and the scope together so that rows, colours and offer agree. The
  // query depends on the text alone, so the same answer stays in use.
  const switchMarket = () => {
    if (type === SearchScope.MARKETPLACE_ONLINE) {
      setShown(SearchResultKind.BUSINESSES);
      updateType(SearchScope.MARKETPLACE);
    } else if (type === SearchScope.MARKETPLACE) {
      setShown(SearchResultKind.BUSINESSES_ONLINE);
      updateType(SearchScope.MARKETPLACE_ONLINE);
    }
  };

  // What shows during loading depends on the last answer. After an empty one, typing on from "zzz"
  // to "zzza" shows the loader in place of "No Result"; after one with hits, the old rows stay
  // until the new answer replaces them.
  return (
    <div className="relative flex min-h-full flex-col">
      {search !== "" && noResult ? (
        loading ? (
          <div className="h-24">
            <PageLoader onlyLoader />
          </div>
        ) : (
          <p className="px-4 py-3 text-sm font-semibold text-market-search-700 uppercase">
            {intl.formatMessage({ id: "section.search.no.result", defaultMessage: "No Result" })}
          </p>
        )
      ) : (
        searchResult
          .filter((group) => group.type === shown || group.type === SearchResultKind.CATEGORIES)
          .map((group) => (
            <SearchResultGroup
              key={group.type}
              searchResults={group}
              title={group.type}
              onItemClick={onItemClick}
            />
          ))
      )}
      {showSwitch && other && (
        <button
          type="button"
          onClick={switchMarket}
          className={cn(
            "z-10 m-4 rounded-full bg-market-search-900 px-4 py-2 text-sm text-white shadow-lg",
            isPhone ? "fixed right-0 bottom-0" : "sticky bottom-4 self-end",
          )}
        >
          Or see <b>{other.count}</b> {shown === SearchResultKind.BUSINESSES ? "online" : "local"} results for{" "}
          <b>&quot;{search}&quot;</b>
        </button>
      )}
      {idle && (
        <>
          <RecentSearches setIsCleared={setIsCleared} />
          <PopularCategories />
        </>
      )}
    </div>
  );
}
