// Address completion behind a small interface. The maps script is fetched only when a key is set
// and an address field first asks; without a key a fake with canned places stands in.
import { MAPS_API_KEY } from "@/core/settings";

/** The fields a caller may rely on; the adapters ask the service for these only. */
export const PLACE_FIELDS = ["address_components", "geometry.location", "place_id", "formatted_address"];

/** What completion is limited to: street addresses in the United States, in English. */
export const PLACE_QUERY = { types: ["address"], country: "us", language: "en" } as const;

export interface PlaceSuggestion {
  placeId: string;
  /** The suggestion as the member reads it. */
  description: string;
}

export interface PlaceAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A picked place as plain data: the library's coordinate object is already two numbers here. */
export interface PlaceResult {
  place_id: string;
  formatted_address: string;
  address_components: PlaceAddressComponent[];
  geometry: { location: { lat: number; lng: number } };
}

export interface PlacesService {
  /** Suggestions for the typed text; an empty text has none. */
  suggest(text: string): Promise<PlaceSuggestion[]>;
  /** The place behind a suggestion. */
  details(placeId: string): Promise<PlaceResult>;
}

let current: Promise<PlacesService> | null = null;

async function loadService(key: string): Promise<PlacesService> {
  if (key === "") {
    const { createFakePlacesService } = await import("@/core/vendors/placesFake");
    return createFakePlacesService();
  }
  const { createGooglePlacesService } = await import("@/core/vendors/placesGoogle");
  return createGooglePlacesService(key);
}

/** The one places service of the page, loaded on first use. */
export function getPlacesService(): Promise<PlacesService> {
  current ??= loadService(MAPS_API_KEY);
  // a failed load is tried again by the next caller
  current.catch(() => {
    current = null;
  });
  return current;
}

/** Replaces the service (tests); null goes back to the configured one. */
export function setPlacesService(service: PlacesService | null): void {
  current = service ? Promise.resolve(service) : null;
}
