/*
 * Keeps the map's centre, zoom and search offer in one reducer and passes centre and zoom to the
 * lazily loaded map surface. Changes reported by the surface, presses on the zoom buttons and a
 * new initialCenter from the parent all go through that reducer. A press on the area search clears
 * the offer and gives the current centre to the parent, whose new search centre then comes back in
 * as initialCenter.
 */
import { lazy, Suspense, useCallback, useReducer, useState, type ReactNode } from "react";
import {
  getMapSurface,
  type LatLng,
  type MapChange,
  type MapOptions,
  type MapsNamespace,
} from "@/core/vendors/mapSurface";
import { MapControls } from "./MapControls";
import { baseMapOptions, clampZoom, initialMapView, viewAfterChange, type MapViewState } from "./mapRules";

/**
 * React's lazy wants a module with a default export, while getMapSurface resolves to the component
 * itself, hence the wrapping.
 */
const MapSurface = lazy(async () => ({ default: await getMapSurface() }));

export interface MapViewProps {
  /** Map options of the page, laid over the base ones. */
  options(maps: MapsNamespace): MapOptions;
  /**
   * Compared by identity after the first render: a new object moves the view even with equal
   * numbers, and null leaves it where it is.
   */
  initialCenter: LatLng | null;
  toggleFullscreen(): void;
  searchingArea: boolean;
  onSearchThisArea(center: LatLng): void;
  handleOutsideClick(event: { target: EventTarget | null }): void;
  children?: ReactNode;
}

type ViewAction =
  | { type: "reported"; change: MapChange }
  | { type: "zoom"; by: number }
  | { type: "centre"; center: LatLng }
  | { type: "searched" };

function reduceView(view: MapViewState, action: ViewAction): MapViewState {
  switch (action.type) {
    case "reported":
      return viewAfterChange(view, action.change);
    case "zoom":
      return { ...view, zoom: clampZoom(view.zoom + action.by) };
    case "centre":
      return { ...view, center: action.center };
    case "searched":
      return { ...view, offer: false };
  }
}

/** The map with its own view: it keeps its centre and zoom until the member or the search moves it. */
export function MapView({
  options,
  initialCenter,
  toggleFullscreen,
  searchingArea,
  onSearchThisArea,
  handleOutsideClick,
  children,
}: MapViewProps) {
  const [view, dispatch] = useReducer(reduceView, initialCenter, initialMapView);
  // State set during render makes React render again before the children, so the old centre is not
  // drawn first; recording the new centre is also what ends the repeat.
  const [followed, setFollowed] = useState(initialCenter);
  if (followed !== initialCenter) {
    // a new search centre moves the view there; the zoom stays
    setFollowed(initialCenter);
    if (initialCenter) dispatch({ type: "centre", center: initialCenter });
  }

  // The page's options come last and win over base ones of the same name; the parent should pass a
  // stable function, as a new one makes a new mapOptions too.
  const mapOptions = useCallback(
    (maps: MapsNamespace): MapOptions => ({ ...baseMapOptions(maps), ...options(maps) }),
    [options],
  );
  const onChange = useCallback((change: MapChange) => dispatch({ type: "reported", change }), []);

  return (
    <div className="relative h-full w-full">
      <Suspense fallback={<div className="h-full w-full animate-pulse bg-gray-200" />}>
        <MapSurface
          center={view.center}
          zoom={view.zoom}
          options={mapOptions}
          onChange={onChange}
          onClick={handleOutsideClick}
        >
          {children}
        </MapSurface>
      </Suspense>
      <MapControls
        onZoomIn={() => dispatch({ type: "zoom", by: 1 })}
        onZoomOut={() => dispatch({ type: "zoom", by: -1 })}
        toggleFullscreen={toggleFullscreen}
        searchingArea={searchingArea}
        searchThisAreaDisplayed={view.offer || searchingArea}
        onSearchThisArea={() => {
          dispatch({ type: "searched" });
          onSearchThisArea(view.center);
        }}
      />
    </div>
  );
}
