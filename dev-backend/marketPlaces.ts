// Where the stand-in's market locations are: the square a location query names, and distances.
import { db, findSquareByZip } from "./db";

/** The square a location counts as: within this distance of a point it is the nearest square's. */
const SQUARE_REACH_KM = 40;
const EARTH_RADIUS_KM = 6371;

export interface Point {
  lat: number;
  lng: number;
}

export function distanceKm(a: Point, b: Point): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** A latitude and longitude that exist; null for anything else. */
export function pointOf(lat: string | null, lng: string | null): Point | null {
  if (lat === null || lng === null || lat.trim() === "" || lng.trim() === "") return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return null;
  if (Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) return null;
  return point;
}

function squareNear(point: Point): string | undefined {
  const ranked = db.squares
    .map((square) => ({ square, km: distanceKm(point, square.center) }))
    .filter(({ km }) => km <= SQUARE_REACH_KM)
    .sort((a, b) => a.km - b.km);
  return ranked[0]?.square.squareId;
}

/**
 * The square a location pair stands for, as the client sends it: a square id, a zip code, a city
 * ("City, ST") or a device position ("longitude, latitude"). Undefined when it names none; null
 * when no pair was sent at all.
 */
export function squareOfLocation(type: string | null, value: string): string | undefined | null {
  switch (type) {
    case "square":
      return value;
    case "zipcode":
      return findSquareByZip(value)?.squareId;
    case "city": {
      const [city = "", state = ""] = value.split(", ");
      return db.squares.find(
        (square) =>
          square.city.toLowerCase() === city.trim().toLowerCase() &&
          square.state.toLowerCase() === state.trim().toLowerCase(),
      )?.squareId;
    }
    case "location": {
      const [lng = null, lat = null] = value.split(",");
      const point = pointOf(lat, lng);
      return point ? squareNear(point) : undefined;
    }
    default:
      return null;
  }
}
