/*
 * Draws one category's businesses and loads them page by page. A request starts in ask() or at the
 * sentinel, is built by queryFor, and goes through the pager, whose callbacks update the shown
 * rows, the page being loaded and the failed query. Each change of the shown rows is written to
 * BusinessListStore, from which a later visit can restore them without a request. The promoted
 * carousel loads on its own, apart from the pager. The loading flag belongs to the parent, so each
 * way out of ask() that sends no request has to clear it, unless a newer ask has taken over.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useSearchParams } from "@/core/router";
import { trackBusinessesLoaded } from "@/core/analytics/analytics";
import {
  listCategoryBusinesses,
  listCategoryPromotedBusinesses,
  type BusinessRecord,
  type CategoryRecord,
} from "@/core/api/marketService";
import { MARKETPLACE_PAGE_SIZE, MarketType, SortDirection } from "@/core/constants";
import { useLoadMoreSentinel } from "@/core/hooks/useLoadMoreSentinel";
import { UserStore } from "@/core/session/userStore";
import { createPagedList, shortPageEnds } from "@/core/stores/pagedList";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { PageLoader } from "@/ui/PageLoader";
import { BusinessListItem } from "../../components/cards/BusinessListItem";
import { BusinessCarousel } from "../../components/carousel/BusinessCarousel";
import { AddYourBusiness } from "../../components/home/AddYourBusiness";
import { LazyMarketplaceMap } from "../../components/map/LazyMarketplaceMap";
import { useGeolocation } from "../../location/useGeolocation";
import { BusinessListStore } from "../../stores/businessListStore";
import { ensureSquares } from "../ensureSquares";
import { PageFailure } from "../PageFailure";
import {
  LOCAL_SORT_OPTIONS,
  defaultOrderOf,
  marketOf,
  positionSent,
  sendsLocation,
  sentinelIndex,
  storedCategoryList,
  type Point,
} from "./categoryRules";
import { SortBySelect } from "./SortBySelect";

/**
 * The parent holds the loading flag because it also waits for the list before it scrolls to a
 * remembered row.
 */
export interface CategoryBusinessListProps {
  category: CategoryRecord | null;
  loading: boolean;
  setLoading(loading: boolean): void;
}

/**
 * Everything one page request depends on, fixed when it is built, so that a failed page can be
 * asked again with the same order and position.
 */
interface PageQuery {
  categoryId: string;
  market: MarketType;
  withLocation: boolean;
  page: number;
  orderBy: string;
  sortBy: string;
  lat: number;
  lng: number;
}

interface Shown {
  businesses: BusinessRecord[];
  /** The last page shown. */
  page: number;
  /** The order the shown businesses came in. */
  orderBy: string;
  sortBy: string;
  canLoadMore: boolean;
}

/**
 * The pager is given a key with each load; this list uses a single one, and the callbacks ignore
 * it.
 */
const LIST = "category";

/**
 * Keeps a rejected load from surfacing as an unhandled rejection; the failure is shown through the
 * pager's onFailure.
 */
const settle = (outcome: Promise<boolean> | undefined) => void outcome?.catch(() => undefined);

/** A category's businesses, 20 at a time, with the promoted carousel and, locally, the map. */
export function CategoryBusinessList({ category, loading, setLoading }: CategoryBusinessListProps) {
  const intl = useIntl();
  const [params] = useSearchParams();
  const market = marketOf(params.get("type"));
  const withLocation = sendsLocation(market, params.get("sendLocation"));
  const categoryId = category?.categoryId ?? "";
  // A missing category counts as empty, as does one with 0 businesses. One without a count does
  // not, so its list is still asked.
  const empty = category === null || category.businessesNumber === 0;
  const userId = UserStore((state) => state.id);
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  const { getGeolocationIfPermitted } = useGeolocation();

  // what the store held for this category, read once before the list clears it
  const [restored] = useState(() => storedCategoryList(BusinessListStore.getState(), market, categoryId));
  // Restored rows bring their page, order and direction along, so paging goes on where it stopped:
  // 60 rows with page 3 ask page 4 next. Otherwise the list starts empty at page 1 in the market's
  // default order.
  const [shown, setShown] = useState<Shown>(() => ({
    businesses: restored?.businesses ?? [],
    page: restored?.page ?? 1,
    orderBy: restored?.orderBy ?? defaultOrderOf(market),
    sortBy: restored?.sortBy ?? SortDirection.ASC,
    canLoadMore: restored?.canLoadMore ?? true,
  }));
  // This is the order chosen in the select, while shown.orderBy is the order of the rows on
  // screen. The two differ from a change of order until its first page arrives.
  const [order, setOrder] = useState({ orderBy: shown.orderBy, sortBy: shown.sortBy });
  const [loadingPage, setLoadingPage] = useState<number | null>(null);
  const [failed, setFailed] = useState<PageQuery | null>(null);
  const [promoted, setPromoted] = useState<BusinessRecord[]>([]);
  const [mapEnlarged, setMapEnlarged] = useState(false);

  // Kept in a ref because a position that arrives late should neither redraw the list nor ask it
  // again; queries built afterwards pick it up.
  const device = useRef<Point | null>(null);
  // Lets the callbacks read the newest order and coordinates without depending on them. As
  // dependencies they would rebuild ask(), and the opening effect would clear the store and start
  // over with each change.
  const current = useRef({ order, coords: selectedLocation.coords });
  useEffect(() => {
    current.current = { order, coords: selectedLocation.coords };
  });

  const queryFor = useCallback(
    (page: number, orderBy: string, sortBy: string): PageQuery | null => {
      // Without a position there is no query, and callers must then send nothing.
      const point = positionSent(device.current, current.current.coords);
      if (!point) return null;
      return { categoryId, market, withLocation, page, orderBy, sortBy, ...point };
    },
    [categoryId, market, withLocation],
  );

  // the page's setter is the same for the whole life of this list: a new load draws a new list
  const [pager] = useState(() =>
    createPagedList<PageQuery, BusinessRecord[]>({
      fetchPage: (_key, query) =>
        listCategoryBusinesses(
          query.categoryId,
          query.page,
          query.orderBy as never,
          query.sortBy as SortDirection,
          MARKETPLACE_PAGE_SIZE,
          query.market,
          query.withLocation,
          query.lat,
          query.lng,
        ),
      endsList: shortPageEnds(MARKETPLACE_PAGE_SIZE),
      // The pager isn't left to work out the next page: onLoadMore builds that query from the rows
      // shown.
      nextQuery: () => null,
      onStart: (_key, query) => {
        setLoadingPage(query.page);
        setFailed(null);
        setLoading(true);
      },
      onPage: (_key, { answer, query, canLoadMore }) => {
        // Page 1 replaces the rows and takes over the order of its query; a later page is appended
        // and leaves the order alone. After pages of 20 and 7 there are 27 rows at page 2, and the
        // short page ends the list.
        setShown((before) =>
          query.page === 1
            ? { businesses: answer, page: 1, orderBy: query.orderBy, sortBy: query.sortBy, canLoadMore }
            : {
                ...before,
                businesses: [...before.businesses, ...answer],
                // an empty page adds nothing, so the list stays at the page before it
                page: answer.length > 0 ? query.page : before.page,
                canLoadMore,
              },
        );
        setLoadingPage(null);
        setLoading(false);
      },
      onFailure: (_key, error, query) => {
        logFailure("A page of the category's businesses could not be loaded", error);
        setFailed(query);
        setLoadingPage(null);
        setLoading(false);
      },
    }),
  );

  // Numbers the asks, so that one still waiting for the squares gives way to a newer one.
  const latestAsk = useRef(0);
  const ask = useCallback(
    async (page: number, orderBy: string, sortBy: string) => {
      const asking = ++latestAsk.current;
      // The parent takes a new list to be loading until told otherwise, so leaving without this
      // call would keep the loader up.
      if (empty) return setLoading(false);
      await ensureSquares();
      // Checked after the wait: the newer ask sends its own query and takes care of the loading
      // flag.
      if (asking !== latestAsk.current) return;
      const query = queryFor(page, orderBy, sortBy);
      if (!query) return setLoading(false);
      settle(pager.load(LIST, query));
    },
    [empty, pager, queryFor, setLoading],
  );

  // opening: the store is cleared (this list writes itself back below), the device position is
  // asked without prompting, and a list that was not restored asks its first page
  useEffect(() => {
    BusinessListStore.getState().clearBusinessesStore();
    // The position may come after the first query is built, in which case that query uses the
    // selected location's coordinates.
    getGeolocationIfPermitted(
      ({ latitude, longitude }) => {
        device.current = { lat: latitude, lng: longitude };
      },
      () => undefined,
    );
    // A restored list already has its rows, so only the loading flag is left to clear.
    if (restored) setLoading(false);
    else void ask(1, current.current.order.orderBy, current.current.order.sortBy);
    return () => pager.reset();
  }, [ask, getGeolocationIfPermitted, pager, restored, setLoading]);

  // Must stay below the opening effect: effects run in the order they are declared, so on the
  // first draw the store is cleared and then filled with the restored rows. The other way round,
  // those rows would be wiped from the store. A fresh list first writes itself empty at page 1.
  useEffect(() => {
    BusinessListStore.getState().saveBusinesses(
      shown.businesses,
      shown.businesses.length,
      shown.page,
      market,
      shown.orderBy,
      shown.sortBy,
      categoryId,
    );
  }, [shown, market, categoryId]);

  useEffect(() => {
    if (!category) return;
    let applies = true;
    void (async () => {
      await ensureSquares();
      // Read from the store after the wait, so a location set in the meantime counts. With none
      // there is no request and no carousel.
      if (!SelectedLocationStore.getState().selectedLocation.type) return;
      try {
        const answer = await listCategoryPromotedBusinesses(category.categoryId, market);
        if (applies) setPromoted(answer);
      } catch (error) {
        // A failure here is only logged; the carousel stays away and the list isn't affected.
        logFailure("The category's promoted businesses could not be loaded", error);
      }
    })();
    return () => {
      applies = false;
    };
  }, [category, market]);

  // Reports the carousel when its businesses arrive, not with each redraw. The location title is
  // read from the store at that moment and is no dependency, so it can't cause a second report.
  useEffect(() => {
    if (promoted.length === 0) return;
    trackBusinessesLoaded({
      userId,
      location: SelectedLocationStore.getState().selectedLocation.title,
      businesses: promoted,
      eventName: `industry_${market}_biz_carousel`,
    });
  }, [promoted, market, userId]);

  const onSortChange = (orderBy: string, sortBy: string) => {
    setOrder({ orderBy, sortBy });
    // The new order is passed along because the ref still holds the old one until the next draw.
    void ask(1, orderBy, sortBy);
  };

  // A failed page stops the sentinel, so it isn't asked over and over while in view; the retry
  // button is the way on.
  const sentinel = useLoadMoreSentinel({
    canLoadMore: shown.canLoadMore,
    loading: loadingPage !== null,
    failed: failed !== null,
    progress: shown.businesses.length,
    onLoadMore: () => {
      // Uses the order of the rows shown, not the one just chosen: page 2 must continue the same
      // ordering as page 1, or rows would repeat or go missing.
      const query = queryFor(shown.page + 1, shown.orderBy, shown.sortBy);
      if (query) settle(pager.loadMore(LIST, query));
    },
  });

  const local = market === MarketType.LOCAL;
  const enlarged = local && mapEnlarged;
  const { businesses } = shown;
  // The sentinel sits before the end of the list, so the next page is asked early: with 20 rows it
  // follows the one at index 15. Once the list has ended there is none.
  const sentinelAfter = shown.canLoadMore ? sentinelIndex(businesses.length) : null;
  // During a change of order only the rows give way to a loader. The heading and the select stay
  // drawn, which matters because the select keeps its choice in its own state.
  const firstPageLoading = loading && loadingPage === 1;
  const heading = [
    intl.formatMessage({ id: "marketplace.categories.all" }),
    category?.name ?? "",
    ...(local ? [] : [intl.formatMessage({ id: "marketplace.business.online" })]),
  ].join(" ");

  return (
    <div className="flex flex-col">
      {local && (
        <LazyMarketplaceMap category={category} isFullscreen={mapEnlarged} setIsFullscreen={setMapEnlarged} />
      )}
      {!enlarged && (
        <div className="flex flex-col gap-2 px-4 py-3">
          {promoted.length > 0 && (
            <section className="flex flex-col gap-2">
              <h2 className="text-[14px] font-bold uppercase">
                {intl.formatMessage({
                  id: local ? "marketplace.business.promoted" : "marketplace.business.online_promoted",
                })}
              </h2>
              <BusinessCarousel carouselItems={promoted} carouselItem="BusinessCompanyTile" />
            </section>
          )}
          {businesses.length > 0 && (
            <section className="flex flex-col">
              <h2 className="text-[14px] font-bold uppercase">{heading}</h2>
              {local && (
                <SortBySelect
                  orderByOptions={LOCAL_SORT_OPTIONS}
                  selectedOrderOptions={order}
                  theme="marketplace"
                  onChange={onSortChange}
                />
              )}
              {firstPageLoading ? (
                <PageLoader onlyLoader />
              ) : (
                <ul>
                  {businesses.map((business, index) => (
                    <Fragment key={business.businessId}>
                      <li
                        id={business.businessId}
                        onClickCapture={() =>
                          BusinessListStore.getState().updateBusinessId(business.businessId)
                        }
                      >
                        <BusinessListItem company={business} type={market} />
                      </li>
                      {index === sentinelAfter && <li ref={sentinel} aria-hidden="true" className="h-px" />}
                    </Fragment>
                  ))}
                </ul>
              )}
            </section>
          )}
          {failed && <PageFailure onRetry={() => settle(pager.load(LIST, failed))} />}
          {businesses.length === 0 && !loading && !failed && (
            <p className="py-4 text-center text-[16px] font-semibold">
              {intl.formatMessage({ id: "marketplace.business.business_not_found" })}
            </p>
          )}
          {loading && (businesses.length === 0 || (loadingPage ?? 0) > 1) && <PageLoader onlyLoader />}
          {!loading && businesses.length === 0 && <AddYourBusiness />}
        </div>
      )}
    </div>
  );
}
