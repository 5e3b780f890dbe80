// The real address completion on the maps script's places library. The key goes only into the
// script address the service asks for; it is never written anywhere else.
import {
  PLACE_FIELDS,
  PLACE_QUERY,
  type PlaceResult,
  type PlaceSuggestion,
  type PlacesService,
} from "@/core/vendors/places";

const SCRIPT_URL = "https://maps.googleapis.com/maps/api/js";
/**
 * The global function the script calls when it is ready. The same name goes into the script
 * address and onto window, and the two must agree.
 */
const CALLBACK = "__placesReady";

/**
 * The library gives coordinates as methods, unlike the plain numbers of PlaceResult; plain
 * converts them.
 */
interface LatLng {
  lat(): number;
  lng(): number;
}

interface GooglePlace {
  place_id?: string;
  formatted_address?: string;
  address_components?: Array<{ long_name: string; short_name: string; types: string[] }>;
  geometry?: { location?: LatLng };
}

interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(
      request: {
        input: string;
        types: string[];
        componentRestrictions: { country: string };
        language: string;
      },
      callback: (
        predictions: Array<{ place_id: string; description: string }> | null,
        status: string,
      ) => void,
    ): void;
  };
  PlacesService: new (attributions: HTMLElement) => {
    getDetails(
      request: { placeId: string; fields: string[]; language: string },
      callback: (place: GooglePlace | null, status: string) => void,
    ): void;
  };
  PlacesServiceStatus: { OK: string; ZERO_RESULTS: string };
}

type MapsWindow = Window & { google?: { maps?: { places?: PlacesLibrary } }; [CALLBACK]?: () => void };

/**
 * Resolves with the places library, at once if the page already has it, otherwise after adding the
 * script tag and waiting for its callback.
 */
function loadLibrary(key: string): Promise<PlacesLibrary> {
  const win = window as MapsWindow;
  const ready = win.google?.maps?.places;
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    const params = new URLSearchParams({
      key,
      libraries: "places",
      language: PLACE_QUERY.language,
      callback: CALLBACK,
    });
    // The promise settles here and not on the tag's load event, because the callback marks the
    // moment the library can be used. If the script ran but the places part is absent, the caller
    // gets an error instead of waiting forever.
    win[CALLBACK] = () => {
      const places = win.google?.maps?.places;
      if (places) resolve(places);
      else reject(new Error("places library missing"));
    };
    script.src = `${SCRIPT_URL}?${params.toString()}`;
    script.async = true;
    script.onerror = () => {
      // Takes the failed tag off the page, so that another attempt starts with a fresh one.
      script.remove();
      reject(new Error("places script failed to load"));
    };
    document.head.appendChild(script);
  });
}

/** Plain data of a place: the coordinate object becomes two numbers. */
function plain(place: GooglePlace): PlaceResult {
  const location = place.geometry?.location;
  return {
    place_id: place.place_id ?? "",
    formatted_address: place.formatted_address ?? "",
    address_components: (place.address_components ?? []).map(({ long_name, short_name, types }) => ({
      long_name,
      short_name,
      types: [...types],
    })),
    geometry: { location: { lat: location?.lat() ?? Number.NaN, lng: location?.lng() ?? Number.NaN } },
  };
}

/**
 * Waits for the library once, then uses the same two service objects for every later call. If the
 * script fails, this promise rejects and no service exists.
 */
export async function createGooglePlacesService(key: string): Promise<PlacesService> {
  const places = await loadLibrary(key);
  const autocomplete = new places.AutocompleteService();
  // The constructor wants an element or a map to write attributions into; a div that is never
  // attached to the page is enough.
  const details = new places.PlacesService(document.createElement("div"));
  const { OK, ZERO_RESULTS } = places.PlacesServiceStatus;
  return {
    suggest(text: string): Promise<PlaceSuggestion[]> {
      // Blank text is answered without a request.
      if (text.trim() === "") return Promise.resolve([]);
      return new Promise((resolve, reject) => {
        // The library answers through a callback, which is wrapped in a promise here. The types
        // are copied because PLACE_QUERY is read-only and the request takes a mutable array.
        autocomplete.getPlacePredictions(
          {
            input: text,
            types: [...PLACE_QUERY.types],
            componentRestrictions: { country: PLACE_QUERY.country },
            language: PLACE_QUERY.language,
          },
          (predictions, status) => {
            // Finding nothing is a normal answer, not a failure. It has to be tested before the
            // comparison with OK, which would reject it.
            if (status === ZERO_RESULTS) resolve([]);
            else if (status !== OK || !predictions) reject(new Error(`place suggestions failed: ${status}`));
            else
              resolve(
                predictions.map((entry) => ({ placeId: entry.place_id, description: entry.description })),
              );
          },
        );
      });
    },
    details(placeId: string): Promise<PlaceResult> {
      return new Promise((resolve, reject) => {
        details.getDetails(
          { placeId, fields: PLACE_FIELDS, language: PLACE_QUERY.language },
          (place, status) => {
            // A missing place is rejected even when the status is OK, so plain is never given
            // null.
            if (status !== OK || !place) reject(new Error(`place details failed: ${status}`));
            else resolve(plain(place));
          },
        );
      });
    },
  };
}
