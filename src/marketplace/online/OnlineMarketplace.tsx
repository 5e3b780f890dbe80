/*
 * Loads and draws the online marketplace: it takes the promoted businesses from the list kept at
 * the last tap, or else from the service, then asks for the online categories, with a loader in
 * place until both are in. An error thrown on the way leads to the square instead. Component state
 * holds what is drawn, while BusinessListStore carries the tapped element's id and the tile list
 * over to a later arrival, which scrolls back to it. The kept list has to be read during the first
 * draw, before an effect clears the store.
 */
import { useEffect, useState } from "react";
import { useLocation, useNavigate, useSearchParams } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import { trackBusinessesLoaded } from "@/core/analytics/analytics";
import {
  listCategories,
  listOnlinePromotedBusinesses,
  type BusinessRecord,
  type CategoryRecord,
} from "@/core/api/marketService";
import { MarketType, PROMOTED_BUSINESSES_COUNT } from "@/core/constants";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { isNativePlatform } from "@/core/native/platform";
import { PageLoader } from "@/ui/PageLoader";
import { PullToRefresh } from "@/ui/PullToRefresh";
import { SearchSection } from "../components/search/SearchSection";
import { referralCodeOf } from "../referral";
import { BusinessListStore } from "../stores/businessListStore";
import { OnlineMarketplaceContent } from "./OnlineMarketplaceContent";
import { scrollToRemembered } from "./scrollRestore";

/**
 * A stem, not a whole event name: the reports go out as market_online_biz_carousel_loaded and
 * market_online_biz_carousel_item_loaded.
 */
const LOADED_EVENT = "market_online_biz_carousel";
const VIEWED_FROM_EVENT = "market_online_page_viewed_from";

/** The online marketplace's home: popular categories, promoted online businesses, online categories. */
export function OnlineMarketplace() {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const [params] = useSearchParams();
  const userId = UserStore((state) => state.id);

  // the list stored when a tile was last tapped, as it stood when this page was first drawn
  const [stored] = useState(() => BusinessListStore.getState().onlinePromotedBusinesses);
  const [businesses, setBusinesses] = useState<BusinessRecord[]>([]);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);

  // The three awaits run in turn, and a rejection from whichever comes first skips the rest. The
  // alive flag is checked after the lists arrive, so an answer that comes after the page is left
  // changes nothing.
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        if (MySquaresStore.getState().mySquares.length === 0)
          await MySquaresStore.getState().fetchMySquares();
        const promoted =
          stored.length > 0 ? stored : await listOnlinePromotedBusinesses(PROMOTED_BUSINESSES_COUNT);
        if (!alive) return;
        // Set before the categories are asked, so the carousel report can go out while the loader
        // still stands.
        setBusinesses(promoted);
        const online = await listCategories(null, null, MarketType.ONLINE, false);
        if (!alive) return;
        setCategories(online);
        // Comes last, so the scroll effect, which waits for it, finds both lists in place.
        setLoading(false);
      } catch (error) {
        logFailure("The online marketplace could not be loaded", error);
        // A member who has already left must not be pulled to the square by a late failure.
        if (alive) void navigate(routes.square());
      }
    })();
    return () => {
      alive = false;
    };
    // loaded once per arrival
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Emptying the store here does not lose the kept list, which the first draw already copied into
  // state. The remembered ids have to outlast this clear, as the scroll effect reads them only
  // after loading.
  useEffect(() => {
    const store = BusinessListStore.getState();
    store.setCurrentBusinessType(MarketType.ONLINE);
    store.clearBusinessesStore();
  }, []);

  // Runs for the empty starting list too, so an arrival reports twice: first with no businesses,
  // then with those shown. A refreshed list is reported again.
  useEffect(() => {
    trackBusinessesLoaded({
      userId: UserStore.getState().id,
      location: SelectedLocationStore.getState().selectedLocation.title,
      businesses: businesses.slice(0, PROMOTED_BUSINESSES_COUNT),
      eventName: LOADED_EVENT,
    });
  }, [businesses]);

  const from = referralCodeOf(params.get("from"));
  useEffect(() => {
    if (from) businessEvents.logPageViewedFrom(userId, `${pathname}${search}`, from, VIEWED_FROM_EVENT);
    // reported per arrival code, not per redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [from]);

  // A remembered tile goes before a remembered category. The id is removed before scrolling, so a
  // later run of this effect, for example after a refresh, does not jump back to the same tile.
  useEffect(() => {
    if (loading) return;
    const store = BusinessListStore.getState();
    if (businesses.length > 0 && store.onlinePromotedBusinessId) {
      const id = store.onlinePromotedBusinessId;
      store.removeOnlinePromotedBusinessId();
      scrollToRemembered(id);
      return;
    }
    if (categories.length > 0 && store.onlineCategoryId) {
      const id = store.onlineCategoryId;
      store.removeOnlineCategoryId();
      scrollToRemembered(id);
    }
  }, [loading, categories, businesses]);

  // Keeps the list as drawn along with the element id, so that on return the same tile stands at
  // the same place and can be found by that id.
  const handleBusinessClick = (elementId: string) => {
    const store = BusinessListStore.getState();
    store.updateOnlinePromotedBusinessId(elementId);
    store.saveOnlinePromotedBusinesses(businesses);
  };

  // the pull ends at once; the new promoted list replaces the old one when it comes, a failure keeps it
  const refreshPromoted = () => {
    listOnlinePromotedBusinesses(PROMOTED_BUSINESSES_COUNT).then(setBusinesses, (error: unknown) =>
      logFailure("The promoted online businesses could not be refreshed", error),
    );
    return Promise.resolve();
  };

  // Has to stay below the hooks: returning earlier would change how many run between two draws,
  // which React does not allow.
  if (loading) return <PageLoader />;
  const content = (
    <OnlineMarketplaceContent
      businesses={businesses}
      handleBusinessClick={handleBusinessClick}
      categories={categories}
    />
  );
  return (
    <>
      <PageHeader type={HeaderType.SHOP_ONLINE} searchSection={SearchSection} />
      {isNativePlatform() ? (
        <PullToRefresh onRefresh={refreshPromoted} background="whitesmoke">
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </>
  );
}
