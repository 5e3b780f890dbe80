/*
 * Completes addresses from a fixed list held in memory, without any request. A suggestion's id is
 * built from the entry's position in the list, and details finds the entry by building the same
 * ids again, so the two calls share nothing but the list. Both format an entry through the same
 * function, so the text suggested is also the formatted address returned.
 */
import type {
  PlaceAddressComponent,
  PlaceResult,
  PlaceSuggestion,
  PlacesService,
} from "@/core/vendors/places";

interface CannedPlace {
  street: string;
  city: string;
  state: string;
  stateCode: string;
  /**
   * null means the address has no zip code; it is then left out of the text and of the components.
   */
  zip: string | null;
  lat: number;
  lng: number;
}

// Addresses in the stand-in's served zip codes, one outside them, and one without a zip code.
const CANNED: CannedPlace[] = [
  {
    street: "12 Magazine Street",
    city: "Cambridge",
    state: "Massachusetts",
    stateCode: "MA",
    zip: "02139",
    lat: 42.3601,
    lng: -71.1101,
  },
  {
    street: "45 Pearl Street",
    city: "Cambridge",
    state: "Massachusetts",
    stateCode: "MA",
    zip: "02139",
    lat: 42.3622,
    lng: -71.1035,
  },
  {
    street: "301 Somerville Avenue",
    city: "Somerville",
    state: "Massachusetts",
    stateCode: "MA",
    zip: "02144",
    lat: 42.3803,
    lng: -71.0982,
  },
  {
    street: "1500 South Congress Avenue",
    city: "Austin",
    state: "Texas",
    stateCode: "TX",
    zip: "78704",
    lat: 30.2489,
    lng: -97.7502,
  },
  {
    street: "3500 Southeast Hawthorne Boulevard",
    city: "Portland",
    state: "Oregon",
    stateCode: "OR",
    zip: "97214",
    lat: 45.5121,
    lng: -122.6275,
  },
  {
    street: "200 Fifth Avenue",
    city: "Brooklyn",
    state: "New York",
    stateCode: "NY",
    zip: "11215",
    lat: 40.6751,
    lng: -73.9815,
  },
  {
    street: "88 Main Street",
    city: "Bozeman",
    state: "Montana",
    stateCode: "MT",
    zip: "59715",
    lat: 45.6793,
    lng: -111.0373,
  },
  {
    street: "7 Harbor Road",
    city: "Nantucket",
    state: "Massachusetts",
    stateCode: "MA",
    zip: null,
    lat: 41.2835,
    lng: -70.0995,
  },
];

/**
 * Ids count from 1, so index 0 becomes fake-place-1. Inserting an entry in the middle shifts the
 * ids of those after it.
 */
const idOf = (index: number) => `fake-place-${index + 1}`;

function formatted(place: CannedPlace): string {
  // With a zip this part reads "MA 02139", without one just "MA", with no blank left before the
  // comma.
  const stateAndZip = place.zip ? `${place.stateCode} ${place.zip}` : place.stateCode;
  return `${place.street}, ${place.city}, ${stateAndZip}, USA`;
}

function components(place: CannedPlace): PlaceAddressComponent[] {
  const list: PlaceAddressComponent[] = [
    { long_name: place.street, short_name: place.street, types: ["route"] },
    { long_name: place.city, short_name: place.city, types: ["locality", "political"] },
    {
      long_name: place.state,
      short_name: place.stateCode,
      types: ["administrative_area_level_1", "political"],
    },
    { long_name: "United States", short_name: "US", types: ["country", "political"] },
  ];
  // A place without a zip has no postal_code component at all, rather than an empty one.
  if (place.zip) list.push({ long_name: place.zip, short_name: place.zip, types: ["postal_code"] });
  return list;
}

/** Suggests the canned addresses that contain every typed word, in any case. */
export function createFakePlacesService(): PlacesService {
  return {
    async suggest(text: string): Promise<PlaceSuggestion[]> {
      // "Pearl, 02139" becomes "pearl" and "02139". The filter drops the empty pieces that leading
      // or trailing separators leave behind.
      const words = text
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean);
      // every is true for an empty list, so without this line a blank text would suggest all the
      // places.
      if (words.length === 0) return [];
      return CANNED.flatMap((place, index) => {
        const description = formatted(place);
        const haystack = description.toLowerCase();
        // Parts of words match too: "cam 021" finds both Cambridge entries. The index is still the
        // one in the full list, which the id depends on.
        return words.every((word) => haystack.includes(word)) ? [{ placeId: idOf(index), description }] : [];
      });
    },
    async details(placeId: string): Promise<PlaceResult> {
      // An unknown id gives index -1, which reads as undefined and ends in a rejected promise.
      const index = CANNED.findIndex((_, at) => idOf(at) === placeId);
      const place = CANNED[index];
      if (!place) throw new Error("unknown place");
      return {
        place_id: placeId,
        formatted_address: formatted(place),
        address_components: components(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
      };
    },
  };
}
