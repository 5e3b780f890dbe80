/*
 * Shows the search hits for the `value` query parameter, with promoted businesses and, for the
 * local market, a map. The pager fetches pages and its callbacks write `shown`, which feeds the
 * rows, the load-more sentinel and the copy kept in BusinessListStore. On mount, results stored
 * for the same text can fill `shown` in place of a first request. The effects then clear the store
 * and write `shown` back, so their order matters. The promoted row loads separately from the hits.
 */
import { Fragment, useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useSearchParams } from "@/core/router";
import { trackBusinessesLoaded } from "@/core/analytics/analytics";
import {
  listLocalPromotedBusinesses,
  listOnlinePromotedBusinesses,
  type BusinessRecord,
} from "@/core/api/marketService";
import { searchMarketplace, type ResultHit, type SearchResultPage } from "@/core/api/searchService";
import { MARKETPLACE_PAGE_SIZE, MarketType, SearchScope } from "@/core/constants";
import { useLoadMoreSentinel } from "@/core/hooks/useLoadMoreSentinel";
import { UserStore } from "@/core/session/userStore";
import { createPagedList } from "@/core/stores/pagedList";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { PageLoader } from "@/ui/PageLoader";
import { BusinessCarouselCard } from "../../components/cards/BusinessCarouselCard";
import { SearchResultItem } from "../../components/cards/SearchResultItem";
import { LazyMarketplaceMap } from "../../components/map/LazyMarketplaceMap";
import { BusinessListStore } from "../../stores/businessListStore";
import { sentinelIndex } from "../category/categoryRules";
import { ensureSquares } from "../ensureSquares";
import { NoResultsNotice } from "./NoResultsNotice";
import { storedResults, type ResultScope } from "./searchRules";

interface ResultQuery {
  text: string;
  page: number;
}

interface Shown {
  /** The text the hits were found for. */
  text: string;
  hits: ResultHit[];
  /**
   * Last page that brought hits; an empty page does not raise it, though it ends the list.
   */
  page: number;
  canLoadMore: boolean;
}

/**
 * One fixed key serves every text, so the query carries the text and `shown.text` tells whose hits
 * are on screen.
 */
const LIST = "results";

/**
 * Swallows a rejection, which would otherwise surface as an unhandled promise rejection.
 */
const settle = (outcome: Promise<boolean> | undefined) => void outcome?.catch(() => undefined);

/** The hits of the searched text, 20 at a time, under the promoted row and, locally, the map. */
export function SearchResultsList({ type }: { type: ResultScope }) {
  const intl = useIntl();
  const [params] = useSearchParams();
  const value = params.get("value") ?? "";
  const userId = UserStore((state) => state.id);
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  const online = type === SearchScope.MARKETPLACE_ONLINE;
  const eventName = `industry_${type}_biz_carousel`;

  // Read during the first render, before the opening effect clears the store; later renders keep
  // this value.
  const [restored] = useState(() => storedResults(BusinessListStore.getState(), type, value));
  const [shown, setShown] = useState<Shown>(() => ({
    text: value,
    hits: restored?.hits ?? [],
    page: restored?.page ?? 1,
    canLoadMore: restored?.canLoadMore ?? true,
  }));
  // Null means idle. The number tells a first page, whose loader takes the place of the rows, from
  // a later one, whose loader stands below them.
  const [loadingPage, setLoadingPage] = useState<number | null>(null);
  const [promoted, setPromoted] = useState<BusinessRecord[]>([]);
  const [mapEnlarged, setMapEnlarged] = useState(false);

  const [pager] = useState(() =>
    createPagedList<ResultQuery, SearchResultPage>({
      fetchPage: (_key, { text, page }) => {
        // Read at each fetch, because the pager is created once and would otherwise keep the
        // coordinates of the first render.
        const coords = SelectedLocationStore.getState().selectedLocation.coords;
        return searchMarketplace({
          text,
          type: SearchScope.MARKETPLACE,
          page,
          results: MARKETPLACE_PAGE_SIZE,
          businessType: online ? MarketType.ONLINE : MarketType.LOCAL,
          lat: coords?.lat,
          lng: coords?.lng,
        });
      },
      // an empty page ends the list too, so a sentinel left in view does not ask page after page
      endsList: ({ data }) => data.length < MARKETPLACE_PAGE_SIZE,
      // The page to load next comes from the sentinel's call to loadMore, so paging can go on from
      // a restored page that this pager never fetched.
      nextQuery: () => null,
      onStart: (_key, { page }) => setLoadingPage(page),
      onPage: (_key, { answer: { data }, query, canLoadMore }) => {
        // A second page of 6 hits sets the flag and an empty one leaves it alone, although both
        // are shorter than 20 and end the list.
        if (data.length > 0 && data.length < MARKETPLACE_PAGE_SIZE)
          BusinessListStore.getState().setNoMoreResults(true);
        // Page 1 replaces the hits and later pages append. The updater form builds on the latest
        // state, which this long-lived callback could not see otherwise.
        setShown((before) =>
          query.page === 1
            ? { text: query.text, hits: data, page: 1, canLoadMore }
            : {
                ...before,
                hits: [...before.hits, ...data],
                page: data.length > 0 ? query.page : before.page,
                canLoadMore,
              },
        );
        setLoadingPage(null);
      },
    }),
  );

  // opening: the stored lists are put away (this one writes itself back below)
  useEffect(() => {
    // Effects run in the order written, so on mount this clearing precedes the save further down.
    // The other way round, restored results would be wiped from the store just after being saved.
    const store = BusinessListStore.getState();
    store.clearSearchResultPage();
    store.setCurrentBusinessType(type);
    return () => pager.reset();
  }, [pager, type]);

  // the first page of the text, unless the list was restored for it; again for every new text
  const askedFor = useRef<string | null>(restored ? value : null);
  useEffect(() => {
    if (askedFor.current === value) return;
    askedFor.current = value;
    let applies = true;
    void ensureSquares().then(() => {
      // The cleanup unsets the flag when the text changes or the page is left during the wait, so
      // a former text cannot start a load.
      if (!applies) return;
      if (!value) {
        pager.reset();
        // An empty text ends the list without a request, which leaves the no-results notice on
        // screen.
        setShown({ text: value, hits: [], page: 1, canLoadMore: false });
        return;
      }
      BusinessListStore.getState().setNoMoreResults(false);
      // Drops the former text's hits before the request starts. Moving `text` to the new value
      // also lets the sentinel work again.
      setShown({ text: value, hits: [], page: 1, canLoadMore: true });
      settle(pager.load(LIST, { text: value, page: 1 }));
    });
    return () => {
      applies = false;
      // a text changed or the page left before the squares came: ask again when it comes back
      if (askedFor.current === value) askedFor.current = null;
    };
  }, [pager, value]);

  useEffect(() => {
    // Saved under `shown.text`, not `value`: after the address changes, the hits belong to the
    // former text until the squares are in.
    BusinessListStore.getState().saveSearchedBusinessesList(shown.hits, shown.page, type, shown.text);
  }, [shown, type]);

  // The effect does not read selectedLocation; as a dependency it reloads the row when the
  // location changes. The flag keeps a late answer for the former location or market from
  // replacing the newer one. A failed online request is logged and becomes an empty list, which
  // hides the row.
  useEffect(() => {
    let applies = true;
    void (async () => {
      await ensureSquares();
      const answer = online
        ? await listOnlinePromotedBusinesses().catch((error: unknown) => {
            logFailure("The online promoted businesses could not be loaded", error);
            return [];
          })
        : await listLocalPromotedBusinesses();
      if (applies) setPromoted(answer);
    })();
    return () => {
      applies = false;
    };
  }, [online, selectedLocation]);

  // An empty row is not reported. The title is read from the store and is no dependency, so a
  // location change alone does not report the old businesses under the new title.
  useEffect(() => {
    if (promoted.length === 0) return;
    trackBusinessesLoaded({
      userId,
      location: SelectedLocationStore.getState().selectedLocation.title,
      businesses: promoted,
      eventName,
    });
  }, [promoted, eventName, userId]);

  const loading = loadingPage !== null;
  // Comparing the two texts keeps the sentinel off between a change of address and the reset of
  // the list, when it would ask for another page of the former text. With 40 hits restored at page
  // 2, the next request is for page 3.
  const sentinel = useLoadMoreSentinel({
    canLoadMore: shown.canLoadMore && shown.text === value && value !== "",
    loading,
    failed: false,
    progress: shown.hits.length,
    onLoadMore: () => settle(pager.loadMore(LIST, { text: shown.text, page: shown.page + 1 })),
  });

  const { hits } = shown;
  // The online list has no map to shrink again, so a leftover enlarged state must not hide its
  // content there.
  const enlarged = !online && mapEnlarged;
  // Null equals no row index, so an ended list draws no sentinel.
  const sentinelAfter = shown.canLoadMore ? sentinelIndex(hits.length) : null;

  return (
    <div className="flex flex-col">
      {!online && (
        <LazyMarketplaceMap
          searchText={value}
          isFromSearchResults
          isFullscreen={mapEnlarged}
          setIsFullscreen={setMapEnlarged}
        />
      )}
      {!enlarged && (
        <div className="flex flex-col gap-2 px-4 py-3">
          {promoted.length > 0 && (
            <section className="flex flex-col gap-2">
              <h2 className="text-[14px] font-bold uppercase">
                {intl.formatMessage({
                  id: online ? "marketplace.business.online_promoted" : "marketplace.business.promoted",
                })}
              </h2>
              <div className="flex gap-3 overflow-x-auto">
                {promoted.map((business) => (
                  <BusinessCarouselCard
                    key={business.businessId}
                    company={business}
                    currentUserId={userId}
                    eventName={eventName}
                    type={type}
                    className="w-[45%] shrink-0 md:w-1/3"
                  />
                ))}
              </div>
            </section>
          )}
          {hits.length > 0 && (
            <section className="flex flex-col">
              <h2 className="text-[14px] font-bold uppercase">
                {intl.formatMessage({ id: "marketplace.search.all_results" })}
              </h2>
              {loading && loadingPage === 1 ? (
                <PageLoader onlyLoader />
              ) : (
                <ul>
                  {hits.map((hit, index) => (
                    <Fragment key={hit.id}>
                      <li
                        id={hit.id}
                        onClickCapture={() => BusinessListStore.getState().updateBusinessId(hit.id)}
                      >
                        <SearchResultItem business={hit} index={index + 1} type={type} />
                      </li>
                      {index === sentinelAfter && <li ref={sentinel} aria-hidden="true" className="h-px" />}
                    </Fragment>
                  ))}
                </ul>
              )}
            </section>
          )}
          {loading && (hits.length === 0 || (loadingPage ?? 0) > 1) && <PageLoader onlyLoader />}
          {!loading && hits.length === 0 && (
            <NoResultsNotice text={intl.formatMessage({ id: "search.noResultsText" })} />
          )}
        </div>
      )}
    </div>
  );
}
