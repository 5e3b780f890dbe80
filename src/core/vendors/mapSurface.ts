// The interactive map behind a small interface. The maps script is fetched only when a key is set
// and a map is first drawn; without a key a local surface places the pins by their coordinates.
import type { ComponentType, ReactNode } from "react";
import { MAPS_API_KEY } from "@/core/settings";

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** What the surface reports once a pan, zoom or resize has settled. */
export interface MapChange {
  center: LatLng;
  zoom: number;
  size: MapSize;
}

/** The few enumerations of the maps script that map options name; the fake gives its own values. */
export interface MapsNamespace {
  ControlPosition: Record<string, unknown> & { RIGHT_BOTTOM: unknown };
  ZoomControlStyle?: Record<string, unknown> & { SMALL: unknown };
}

export interface MapStyleRule {
  featureType: string;
  stylers: Array<Record<string, string>>;
}

export interface MapOptions {
  styles?: MapStyleRule[];
  panControl?: boolean;
  mapTypeControl?: boolean;
  scrollwheel?: boolean;
  fullscreenControl?: boolean;
  zoomControl?: boolean;
  zoomControlOptions?: { position?: unknown; style?: unknown };
  scaleControl?: boolean;
  draggable?: boolean;
  gestureHandling?: "greedy" | "cooperative" | "none" | "auto";
  clickableIcons?: boolean;
}

export interface MapSurfaceProps {
  /** The view follows these; the surface reports its own moves through `onChange`. */
  center: LatLng;
  zoom: number;
  /** Asked once, with the maps namespace. */
  options(maps: MapsNamespace): MapOptions;
  onChange(change: MapChange): void;
  /** A click on the map itself, with the element it landed on. */
  onClick(event: { target: EventTarget | null }): void;
  /** Each child element is placed with its top left corner at its `lat` and `lng` props. */
  children?: ReactNode;
}

export type MapSurface = ComponentType<MapSurfaceProps>;

/** Where a pin stands: the surface reads these props of each child. */
export interface MapPlacement {
  lat: number;
  lng: number;
}

let current: Promise<MapSurface> | null = null;

async function loadSurface(key: string): Promise<MapSurface> {
  if (key === "") {
    const { FakeMapSurface } = await import("@/core/vendors/mapSurfaceFake");
    return FakeMapSurface;
  }
  const { createGoogleMapSurface } = await import("@/core/vendors/mapSurfaceGoogle");
  return createGoogleMapSurface(key);
}

/** The one map surface of the page, loaded on first use. */
export function getMapSurface(): Promise<MapSurface> {
  current ??= loadSurface(MAPS_API_KEY);
  // a failed load is tried again by the next map
  current.catch(() => {
    current = null;
  });
  return current;
}
