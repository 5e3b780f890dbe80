import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "@/core/router";
import { trackBusinessesLoaded } from "@/core/analytics/analytics";
import {
  listCategories,
  listLocalPromotedBusinesses,
  type BusinessRecord,
  type CategoryRecord,
} from "@/core/api/marketService";
import { LOCAL_HOME_PROMOTED_COUNT, MarketType } from "@/core/constants";
import { isNativePlatform } from "@/core/native/platform";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { PageLoader } from "@/ui/PageLoader";
import { LazyMarketplaceMap } from "../../components/map/LazyMarketplaceMap";
import { SearchSection } from "../../components/search/SearchSection";
import { bootstrapSelectedLocation } from "../../location/bootstrapSelectedLocation";
import { useGeolocation } from "../../location/useGeolocation";
import { BusinessListStore } from "../../stores/businessListStore";
import { LOCAL_HOME_EVENT, LocalMarketplaceContent } from "./LocalMarketplaceContent";
import { PullToRefresh } from "@/ui/PullToRefresh";

/** Asks the member's squares when none are held; callers at the same time share one request. */
function squaresOnce(): () => Promise<void> {
  let asked: Promise<void> | null = null;
  return () => {
    if (asked) return asked;
    if (MySquaresStore.getState().mySquares.length > 0) return Promise.resolve();
    asked = MySquaresStore.getState()
      .fetchMySquares()
      .finally(() => {
        asked = null;
      });
    return asked;
  };
}

/** Scrolls the window to the element's top offset after the drawing has settled. */
function scrollToElement(elementId: string) {
  setTimeout(() => {
    const element = document.getElementById(elementId);
    if (element) window.scrollTo({ top: element.offsetTop });
  }, 0);
}

/** The local marketplace home. */
export function LocalMarketplace() {
  const navigate = useNavigate();
  const { getGeolocation } = useGeolocation();
  const selectedLocation = SelectedLocationStore((state) => state.selectedLocation);
  const userId = UserStore((state) => state.id);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [businesses, setBusinesses] = useState<BusinessRecord[]>([]);
  const [refreshCount, setRefreshCount] = useState(0);
  const [mapEnlarged, setMapEnlarged] = useState(false);
  const [ensureSquares] = useState(squaresOnce);
  const latestLoad = useRef(0);

  // arrival: this page's list type, then the bootstrap of a location when none is chosen yet
  useEffect(() => {
    const store = BusinessListStore.getState();
    store.setCurrentBusinessType(MarketType.LOCAL);
    void ensureSquares().then(() => {
      if (SelectedLocationStore.getState().selectedLocation.type) return;
      // the squares just loaded, not the empty list the page was drawn with: with a failed
      // position the first square's zip code is then the way to a location
      bootstrapSelectedLocation({ mySquares: MySquaresStore.getState().mySquares, getGeolocation });
    });
    store.setCurrentBusinessType(MarketType.LOCAL);
    store.clearBusinessesStore();
  }, [ensureSquares, getGeolocation]);

  // the load, again for every location chosen
  useEffect(() => {
    const load = ++latestLoad.current;
    const current = () => load === latestLoad.current;
    const run = async () => {
      await ensureSquares();
      const answer = await listCategories();
      if (!current() || !selectedLocation.type) return;
      const stored = BusinessListStore.getState().localPromotedBusinesses;
      const promoted =
        stored.length > 0 ? stored : await listLocalPromotedBusinesses(null, LOCAL_HOME_PROMOTED_COUNT);
      if (!current()) return;
      setBusinesses(promoted);
      setCategories(answer);
      setLoading(false);
    };
    run().catch((error: unknown) => {
      if (!current()) return;
      logFailure("The local marketplace could not be loaded", error);
      void navigate(routes.marketplaceOnline());
    });
  }, [selectedLocation, ensureSquares, navigate]);

  useEffect(() => {
    if (!selectedLocation.type) return;
    trackBusinessesLoaded({
      userId,
      location: selectedLocation.title,
      businesses: businesses.slice(0, LOCAL_HOME_PROMOTED_COUNT),
      eventName: LOCAL_HOME_EVENT,
    });
  }, [businesses, selectedLocation, userId]);

  // back from a business or category page: to the tile or card that was pressed, once
  useEffect(() => {
    const store = BusinessListStore.getState();
    if (businesses.length > 0 && store.localPromotedBusinessId) {
      scrollToElement(store.localPromotedBusinessId);
      store.removeLocalPromotedBusinessId();
    } else if (categories.length > 0 && store.localCategoryId) {
      scrollToElement(store.localCategoryId);
      store.removeLocalCategoryId();
    }
    // the shown list is read as it stands when the categories or the loading state change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories, loading]);

  useEffect(() => {
    if (refreshCount === 0) return;
    let applies = true;
    void listLocalPromotedBusinesses(null, LOCAL_HOME_PROMOTED_COUNT).then((answer) => {
      if (applies) setBusinesses(answer);
    });
    return () => {
      applies = false;
    };
  }, [refreshCount]);

  const handleBusinessClick = useCallback(
    (elementId: string) => {
      const store = BusinessListStore.getState();
      store.updateLocalPromotedBusinessId(elementId);
      store.saveLocalPromotedBusinesses(businesses);
    },
    [businesses],
  );

  if (loading) return <PageLoader />;

  // the pull ends at once; the promoted list follows the raised count
  const refreshPromoted = () => {
    setRefreshCount((count) => count + 1);
    return Promise.resolve();
  };

  const content = (
    <LocalMarketplaceContent
      businesses={businesses}
      handleBusinessClick={handleBusinessClick}
      categories={categories}
    />
  );
  return (
    <>
      <PageHeader type={HeaderType.SHOP_LOCAL} searchSection={SearchSection} />
      <LazyMarketplaceMap isFullscreen={mapEnlarged} setIsFullscreen={setMapEnlarged} />
      {isNativePlatform() && !mapEnlarged ? (
        <PullToRefresh onRefresh={refreshPromoted} background="whitesmoke">
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </>
  );
}
