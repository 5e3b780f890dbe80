/*
 * Loads one category and hands it to the list of its businesses, under a header for the local or
 * online market. A load object stands for the category id, market and location together, and
 * loaded data and the loading flag are tagged with the load they belong to. When any of the three
 * changes, the old data no longer matches, the loader replaces the list, and a new list is drawn
 * once the category arrives. After coming back from a business, the page scrolls to the remembered
 * row.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useNavigate, useParams, useSearchParams } from "@/core/router";
import { getCategory, type CategoryRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { PageLoader } from "@/ui/PageLoader";
import { PopularCategoryTable } from "../../components/home/popularCategoryTable";
import { SearchSection } from "../../components/search/SearchSection";
import { BusinessListStore } from "../../stores/businessListStore";
import { ensureSquares } from "../ensureSquares";
import { CategoryBusinessList } from "./CategoryBusinessList";
import { marketOf } from "./categoryRules";

/** One load of the category: for a category, a market and the location chosen when it began. */
interface CategoryLoad {
  categoryId: string;
  market: MarketType;
  /**
   * Kept only so that a new location makes a new load object; the request below doesn't read it.
   */
  location: unknown;
}

/** The businesses of one category, in the local market or, with "?type=online", the online one. */
export function CategoryPage() {
  const { categoryId = "" } = useParams();
  const [params] = useSearchParams();
  const market = marketOf(params.get("type"));
  const navigate = useNavigate();
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  // Loads are compared by identity, so the memo must give the same object until one of its parts
  // changes.
  const load = useMemo<CategoryLoad>(
    () => ({ categoryId, market, location: selectedLocation }),
    [categoryId, market, selectedLocation],
  );
  const [loaded, setLoaded] = useState<{ for: CategoryLoad; category: CategoryRecord | null } | null>(null);
  const [listState, setListState] = useState<{ for: CategoryLoad; loading: boolean } | null>(null);
  // Comparing tags needs no reset: in the very draw where the load changes, the old category stops
  // counting.
  const categoryLoading = loaded?.for !== load;
  const category = categoryLoading ? null : loaded.category;
  // A new load counts as loading until its own list reports that it is done.
  const listLoading = listState?.for !== load || listState.loading;
  const setListLoading = useCallback((loading: boolean) => setListState({ for: load, loading }), [load]);

  // a new location starts the list over: nothing of the old place's list is restored
  const [seenLocation, setSeenLocation] = useState(selectedLocation);
  // Done while drawing, so the store is empty before a new list can read it. Storing the seen
  // location first keeps this from running again in the redraw it causes.
  if (seenLocation !== selectedLocation) {
    setSeenLocation(selectedLocation);
    BusinessListStore.getState().clearBusinessesStore();
  }

  useEffect(() => {
    let applies = true;
    void (async () => {
      await ensureSquares();
      // Without an id nothing is asked, and the loader stays.
      if (!load.categoryId) return;
      const answer = await getCategory(load.categoryId, load.market);
      // the failure value, an empty list, is no category
      if (applies) setLoaded({ for: load, category: Array.isArray(answer) ? null : answer });
    })().catch((error: unknown) => {
      if (!applies) return;
      logFailure("The category could not be loaded", error);
      void navigate(routes.marketplace());
    });
    // An answer or error that comes after the load has changed, or the page has gone, is ignored.
    return () => {
      applies = false;
    };
  }, [load, navigate]);

  // back from a business page: the row that was tapped goes to the top of the window
  useEffect(() => {
    const store = BusinessListStore.getState();
    // The row exists only after both the category and its list are there, so the id is kept until
    // then.
    if (categoryLoading || listLoading || !store.businessId) return;
    const row = document.getElementById(store.businessId);
    if (row) window.scrollTo({ top: row.getBoundingClientRect().top + window.scrollY });
    // Forgotten even if the row wasn't found, so that a later load doesn't scroll again.
    store.removeBusinessId();
  }, [categoryLoading, listLoading]);

  // The category's own name comes first. While it loads the title is blank, and if there is no
  // category the popular table may still know the id: "coffee_and_tea" gives "Coffee & Tea".
  const title =
    category?.name ??
    (categoryLoading ? "" : (PopularCategoryTable.find((entry) => entry.id === categoryId)?.title ?? ""));

  return (
    <>
      <PageHeader
        type={market === MarketType.ONLINE ? HeaderType.ONLINE_INDUSTRY : HeaderType.LOCAL_INDUSTRY}
        pageTitle={title}
        searchSection={SearchSection}
      />
      {categoryLoading ? (
        <PageLoader />
      ) : (
        <CategoryBusinessList
          key={`${load.categoryId}|${load.market}`}
          category={category}
          loading={listLoading}
          setLoading={setListLoading}
        />
      )}
    </>
  );
}
