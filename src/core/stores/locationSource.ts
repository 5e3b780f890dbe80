import type { LocationType } from "@/core/constants";

export interface LocationSnapshot {
  selectedLocation: { value: string; type: LocationType } | null;
  mySquares: ReadonlyArray<{ squareId: string }>;
}

type LocationReader = () => LocationSnapshot;

let reader: LocationReader = () => ({ selectedLocation: null, mySquares: [] });

/** The location stores register how to read them, so the client reads them without importing them. */
export function setLocationReader(next: LocationReader): void {
  reader = next;
}

export function getLocationSnapshot(): LocationSnapshot {
  return reader();
}
