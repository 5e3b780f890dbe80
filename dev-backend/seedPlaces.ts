// Places the location suggestions offer and the location service can place: the demo squares'
// cities and zip codes, and a few more without a square of their own.
import { db } from "./db";

export interface KnownPlace {
  city: string;
  state: string;
  zipCode: string;
  center: { lat: number; lng: number };
}

const EXTRA_PLACES: readonly KnownPlace[] = [
  { city: "Cambridge", state: "MA", zipCode: "02138", center: { lat: 42.377, lng: -71.1256 } },
  { city: "Boston", state: "MA", zipCode: "02108", center: { lat: 42.3588, lng: -71.0707 } },
  { city: "Bridgeport", state: "CT", zipCode: "06604", center: { lat: 41.1792, lng: -73.1894 } },
  { city: "Austin", state: "TX", zipCode: "78701", center: { lat: 30.2711, lng: -97.7437 } },
  { city: "San Antonio", state: "TX", zipCode: "78205", center: { lat: 29.4246, lng: -98.4951 } },
  { city: "Portland", state: "ME", zipCode: "04101", center: { lat: 43.6591, lng: -70.2568 } },
];

/** The squares' places first (so a seeded square wins), then the others. */
export function knownPlaces(): KnownPlace[] {
  return [
    ...db.squares.map(({ city, state, zipCode, center }) => ({ city, state, zipCode, center })),
    ...EXTRA_PLACES,
  ];
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function placeOfZipCode(zipCode: string): KnownPlace | undefined {
  return knownPlaces().find((place) => place.zipCode === zipCode.trim());
}

export function placeOfCity(city: string, state: string): KnownPlace | undefined {
  return knownPlaces().find((place) => same(place.city, city) && same(place.state, state));
}
