import type { BusinessListingLocation } from "@/core/api/businessService";
import type { PlaceResult } from "@/core/vendors/places";

/** The part of the address whose first type is `type`, in the form the location keeps. */
function part(place: PlaceResult, type: string, form: "long_name" | "short_name"): string | undefined {
  return place.address_components.find((component) => component.types[0] === type)?.[form];
}

/** The business's location from a picked place; a part the place lacks stays absent. */
export function placeToLocation(place: PlaceResult): BusinessListingLocation {
  const location: BusinessListingLocation = {
    country: part(place, "country", "short_name"),
    state: part(place, "administrative_area_level_1", "long_name"),
    city: part(place, "locality", "short_name"),
    zipCode: part(place, "postal_code", "short_name"),
    coordinates: [place.geometry.location.lng, place.geometry.location.lat],
  };
  for (const key of ["country", "state", "city", "zipCode"] as const) {
    if (location[key] === undefined) delete location[key];
  }
  return location;
}

/**
 * The zip code written in an address such as "12 Main St, Cambridge, MA 02139, USA": the last word
 * of the part before the country, when it reads as a number other than zero, as written.
 */
export function zipFromAddress(address: string): string {
  const parts = address.split(",");
  if (parts.length < 2) return "";
  const word = parts[parts.length - 2]!.split(" ").at(-1) ?? "";
  const number = Number(word);
  return Number.isFinite(number) && number !== 0 ? word : "";
}
