/*
 * Loads the businesses around a centre and shows them as pins on a MapView, along with a marker
 * for that centre. The centre is the selected location's coordinates, or an area the member
 * searched under those same coordinates. A change of centre, category id or search text starts a
 * load, whose answer is used only if no later load has begun. A load puts a loader in place of the
 * map unless the last answer used had businesses in it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { listBusinessesInRange, type BusinessRecord, type CategoryRecord } from "@/core/api/marketService";
import { searchMap } from "@/core/api/searchService";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { cn } from "@/core/utils/cn";
import { logFailure } from "@/core/utils/logFailure";
import type { LatLng } from "@/core/vendors/mapSurface";
import { PageLoader } from "@/ui/PageLoader";
import { BusinessMarker } from "./BusinessMarker";
import { CurrentLocationMarker } from "./CurrentLocationMarker";
import { MapView } from "./MapView";
import { mapAreaHeightClass, marketplaceMapOptions, pinsOf } from "./mapRules";

export interface MarketplaceMapProps {
  isFullscreen: boolean;
  setIsFullscreen(flag: boolean): void;
  /** Its id limits the pins to the category. */
  category?: CategoryRecord | null;
  isFromSearchResults?: boolean;
  searchText?: string;
}

/** A centre the member chose with "Search this area", tied to the location it was chosen under. */
interface AreaSearch {
  /**
   * Compared with the current coords by identity, so another coords object ends the area search.
   */
  under: LatLng | null;
  /**
   * Gets a fresh copy for each press, so searching twice at one spot loads again.
   */
  center: LatLng;
}

/**
 * Relies on the data-business-id that BusinessMarker puts on its outer div; a target that is not
 * an element counts as bare map.
 */
const isPlainBlock = (target: EventTarget | null) =>
  !(target instanceof Element) || target.closest("[data-business-id]") === null;

/** The businesses around the search centre as pins. */
export function MarketplaceMap({
  isFullscreen,
  setIsFullscreen,
  category = null,
  isFromSearchResults = false,
  searchText = "",
}: MarketplaceMapProps) {
  const coords = SelectedLocationStore((state) => state.selectedLocation.coords);
  const [area, setArea] = useState<AreaSearch | null>(null);
  // new coordinates of the selected location win over an area searched before them
  const searchCenter = area && area.under === coords ? area.center : coords;

  const [businesses, setBusinesses] = useState<BusinessRecord[]>([]);
  // a map that opens with coordinates starts loading at once, without drawing an empty map first
  const [loading, setLoading] = useState(() => coords !== null);
  const [searching, setSearching] = useState(false);
  const [selectedId, setSelectedId] = useState("");
  const held = useRef(0);
  const latest = useRef(0);
  const categoryId = category?.categoryId ?? null;

  useEffect(() => {
    if (!searchCenter) return;
    // Numbers the loads: if load 2 starts while 1 is pending, latest is 2, and the late answer,
    // error and flag reset of 1 are all skipped.
    const load = ++latest.current;
    const { lat, lng } = searchCenter;
    // A text search passes no category; empty text falls back to the range list.
    const request =
      isFromSearchResults && searchText !== ""
        ? () => searchMap(lat, lng, searchText)
        : () => listBusinessesInRange(lat, lng, categoryId);
    const run = async () => {
      // After an answer with 12 businesses the map stays mounted and keeps its zoom; after an
      // empty one the loader replaces it, and MapView starts afresh.
      if (held.current > 0) setSearching(true);
      else setLoading(true);
      try {
        const answer = await request();
        if (load !== latest.current) return;
        held.current = answer.length;
        setBusinesses(answer);
      } catch (error) {
        // A failed load leaves the earlier businesses and their count in place.
        if (load === latest.current) logFailure("The map's businesses could not be loaded", error);
      } finally {
        if (load === latest.current) {
          setLoading(false);
          setSearching(false);
        }
      }
    };
    void run();
  }, [searchCenter, categoryId, isFromSearchResults, searchText]);

  const pins = useMemo(() => pinsOf(businesses), [businesses]);
  const options = useCallback(() => marketplaceMapOptions(), []);

  let body;
  if (loading) body = <PageLoader onlyLoader />;
  else if (searchCenter)
    body = (
      <MapView
        options={options}
        initialCenter={searchCenter}
        toggleFullscreen={() => setIsFullscreen(!isFullscreen)}
        searchingArea={searching}
        onSearchThisArea={(center) => setArea({ under: coords, center: { ...center } })}
        handleOutsideClick={(event) => {
          if (isPlainBlock(event.target)) setSelectedId("");
        }}
      >
        {pins.map(({ business, lat, lng }) => (
          <BusinessMarker
            key={business.businessId}
            business={business}
            latestSelectedId={selectedId}
            handleMarkerClick={setSelectedId}
            lat={lat}
            lng={lng}
          />
        ))}
        <CurrentLocationMarker key="search-centre" lat={searchCenter.lat} lng={searchCenter.lng} />
      </MapView>
    );
  else body = <div data-testid="map-waiting" className="h-full w-full animate-pulse bg-gray-200" />;

  return (
    <div
      className={cn("relative w-full overflow-hidden", mapAreaHeightClass(isFullscreen, category !== null))}
    >
      {body}
    </div>
  );
}
/**
 * LazyMarketplaceMap needs this, since React's lazy takes the default export of the imported
 * module.
 */
export default MarketplaceMap;
