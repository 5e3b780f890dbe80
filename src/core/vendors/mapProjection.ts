// Web Mercator, as tiled maps draw the world: one 256-pixel tile at zoom 0, doubling per level.
import type { LatLng } from "@/core/vendors/mapSurface";

const TILE = 256;
const MAX_LAT = 85.05112878;

const worldSize = (zoom: number) => TILE * 2 ** zoom;

/** The point's position in world pixels at the zoom. */
export function toWorld({ lat, lng }: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const sin = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld({ x, y }: { x: number; y: number }, zoom: number): LatLng {
  const size = worldSize(zoom);
  return {
    lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
    lng: (x / size) * 360 - 180,
  };
}

/** The centre after the map was dragged by dx, dy screen pixels (the world moves with the pointer). */
export function panBy(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const { x, y } = toWorld(center, zoom);
  return fromWorld({ x: x - dx, y: y - dy }, zoom);
}
