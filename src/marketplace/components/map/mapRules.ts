import type { BusinessRecord } from "@/core/api/marketService";
import type { LatLng, MapChange, MapOptions, MapSize, MapsNamespace } from "@/core/vendors/mapSurface";

export const DEFAULT_MAP_CENTER: LatLng = { lat: 37.0902, lng: -95.7129 };
export const DEFAULT_MAP_ZOOM = 13;
/** A settled move longer than this, in degrees, offers "Search this area". */
export const SEARCH_AREA_THRESHOLD = 0.02;
const MIN_ZOOM = 0;
const MAX_ZOOM = 22;

// the base map's businesses, schools and places of worship would read as our pins
export const MARKETPLACE_MAP_STYLES = ["poi.business", "poi.school", "poi.place_of_worship"].map(
  (featureType) => ({ featureType, stylers: [{ visibility: "off" }] }),
);

export function baseMapOptions(maps: MapsNamespace): MapOptions {
  return {
    styles: MARKETPLACE_MAP_STYLES,
    panControl: false,
    mapTypeControl: false,
    scrollwheel: false,
    fullscreenControl: true,
    zoomControl: true,
    zoomControlOptions: { position: maps.ControlPosition.RIGHT_BOTTOM, style: maps.ZoomControlStyle?.SMALL },
  };
}

/** Our own buttons stand in for the map's controls; one finger pans on phones. */
export const marketplaceMapOptions = (): MapOptions => ({
  zoomControl: false,
  scaleControl: false,
  draggable: true,
  fullscreenControl: false,
  gestureHandling: "greedy",
  clickableIcons: false,
});

export interface MapViewState {
  center: LatLng;
  zoom: number;
  size: MapSize;
  /** The last settled move went far enough to offer a search of the new area. */
  offer: boolean;
}

export const initialMapView = (center: LatLng | null): MapViewState => ({
  center: center ?? DEFAULT_MAP_CENTER,
  zoom: DEFAULT_MAP_ZOOM,
  size: { width: 0, height: 0 },
  offer: false,
});

const distance = (a: LatLng, b: LatLng) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/** Each report is measured from the view before it, not from where the search was made. */
export function viewAfterChange(view: MapViewState, change: MapChange): MapViewState {
  const sized =
    change.size.width !== view.size.width || change.size.height !== view.size.height
      ? change.size
      : view.size;
  return {
    center: change.center,
    zoom: change.zoom,
    size: sized,
    offer: view.offer || distance(view.center, change.center) > SEARCH_AREA_THRESHOLD,
  };
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

export interface PinnedBusiness {
  business: BusinessRecord;
  lat: number;
  lng: number;
}

/**
 * Pins in drawing order: promoted ones last so they stand above the others. A business without a
 * usable coordinate pair has no place on the map and is left out.
 */
export function pinsOf(businesses: readonly BusinessRecord[]): PinnedBusiness[] {
  const pinned = businesses.flatMap((business) => {
    const coordinates = (business.location as { coordinates?: unknown } | undefined)?.coordinates;
    if (!Array.isArray(coordinates) || coordinates.length < 2) return [];
    const [lng, lat] = coordinates as unknown[];
    if (typeof lat !== "number" || typeof lng !== "number") return [];
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    return [{ business, lat, lng }];
  });
  return [
    ...pinned.filter((pin) => !pin.business.promoted),
    ...pinned.filter((pin) => pin.business.promoted),
  ];
}

/** The pin card's place line: both parts or nothing; the city loses its first comma. */
export function placeLine(city: string | undefined, state: string | undefined): string {
  if (!city || !state) return "";
  return `${city.replace(",", "")}, ${state}`;
}

/** The map area's height: about half the screen, or nearly all of it when enlarged. */
export function mapAreaHeightClass(isFullscreen: boolean, onCategoryPage: boolean): string {
  if (!isFullscreen) return "h-[52vh]";
  if (onCategoryPage) return "h-[calc(100vh-262px)]";
  return "h-[calc(100vh-228px)] md:h-[calc(100vh-261px)]";
}
