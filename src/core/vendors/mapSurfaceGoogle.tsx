// The interactive map on the maps script. The key goes only to the script loader; it is never
// written anywhere else.
import {
  Children,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { APIProvider, Map, useApiIsLoaded, useMap, type MapProps } from "@vis.gl/react-google-maps";
import type {
  LatLng,
  MapChange,
  MapPlacement,
  MapSurface,
  MapSurfaceProps,
  MapsNamespace,
} from "@/core/vendors/mapSurface";

// the few parts of the script's objects used here, so its global types stay out of the project
interface GoogleMap {
  getCenter(): { lat(): number; lng(): number } | undefined;
  getZoom(): number | undefined;
  getDiv(): HTMLElement;
  moveCamera(camera: { center: LatLng; zoom: number }): void;
}

interface OverlayView {
  onAdd: () => void;
  onRemove: () => void;
  draw: () => void;
  getPanes(): { overlayMouseTarget: HTMLElement } | null;
  getProjection(): { fromLatLngToDivPixel(point: LatLng): { x: number; y: number } | null } | null;
  setMap(map: unknown): void;
}

interface MapsLibrary extends MapsNamespace {
  OverlayView: (new () => OverlayView) & { preventMapHitsAndGesturesFrom(element: HTMLElement): void };
}

const mapsLibrary = () => (window as unknown as { google: { maps: MapsLibrary } }).google.maps;
const useGoogleMap = () => useMap() as unknown as GoogleMap | null;

function reportOf(map: GoogleMap): MapChange {
  const center = map.getCenter();
  const div = map.getDiv();
  return {
    center: { lat: center?.lat() ?? 0, lng: center?.lng() ?? 0 },
    zoom: map.getZoom() ?? 0,
    size: { width: div.clientWidth, height: div.clientHeight },
  };
}

/** Follows the centre and zoom it is given without taking the camera from the member. */
function CameraSync({ center, zoom }: Pick<MapSurfaceProps, "center" | "zoom">) {
  const map = useGoogleMap();
  useEffect(() => {
    if (!map) return;
    const now = map.getCenter();
    if (now?.lat() !== center.lat || now.lng() !== center.lng || map.getZoom() !== zoom) {
      map.moveCamera({ center, zoom });
    }
  }, [map, center.lat, center.lng, zoom, center]);
  return null;
}

/** One child drawn in the map's clickable pane, its top left corner at the point. */
function Placed({ lat, lng, order, children }: MapPlacement & { order: number; children: ReactNode }) {
  const map = useGoogleMap();
  const container = useMemo(() => {
    const element = document.createElement("div");
    element.style.position = "absolute";
    return element;
  }, []);
  const overlay = useRef<OverlayView | null>(null);

  useEffect(() => {
    if (!map) return;
    const { OverlayView } = mapsLibrary();
    OverlayView.preventMapHitsAndGesturesFrom(container);
    const view = new OverlayView();
    view.onAdd = () => view.getPanes()?.overlayMouseTarget.appendChild(container);
    view.onRemove = () => container.remove();
    overlay.current = view;
    view.setMap(map);
    return () => {
      view.setMap(null);
      overlay.current = null;
    };
  }, [map, container]);

  useEffect(() => {
    const view = overlay.current;
    if (!view) return;
    view.draw = () => {
      const point = view.getProjection()?.fromLatLngToDivPixel({ lat, lng });
      if (!point) return;
      container.style.left = `${point.x}px`;
      container.style.top = `${point.y}px`;
    };
    view.draw();
  }, [lat, lng, container, map]);

  // the pane keeps the order its overlays were added in; later children must stay on top
  return createPortal(<div style={{ position: "relative", zIndex: order }}>{children}</div>, container);
}

function GoogleMapBody({ center, zoom, options, onChange, onClick, children }: MapSurfaceProps) {
  const loaded = useApiIsLoaded();
  const mapOptions = useMemo(
    () => (loaded ? options(mapsLibrary()) : null),
    // computed once, when the script is there
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded],
  );
  const [firstView] = useState({ center, zoom });
  if (!mapOptions) return null;
  return (
    <Map
      {...(mapOptions as Omit<MapProps, "children">)}
      defaultCenter={firstView.center}
      defaultZoom={firstView.zoom}
      className="h-full w-full"
      onIdle={(event) => onChange(reportOf(event.map as unknown as GoogleMap))}
      onClick={(event) => onClick({ target: event.domEvent?.target ?? null })}
    >
      <CameraSync center={center} zoom={zoom} />
      {Children.map(children, (child, order) => {
        if (!isValidElement<Partial<MapPlacement>>(child)) return null;
        const { lat, lng } = child.props;
        if (typeof lat !== "number" || typeof lng !== "number") return null;
        return (
          <Placed lat={lat} lng={lng} order={order}>
            {child as ReactElement}
          </Placed>
        );
      })}
    </Map>
  );
}

export function createGoogleMapSurface(key: string): MapSurface {
  return function GoogleMapSurface(props: MapSurfaceProps) {
    return (
      <APIProvider apiKey={key} language="en">
        <GoogleMapBody {...props} />
      </APIProvider>
    );
  };
}
