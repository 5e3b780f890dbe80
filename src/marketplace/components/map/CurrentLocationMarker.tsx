export interface CurrentLocationMarkerProps {
  /** Where the map places the dot. */
  lat: number;
  lng: number;
}

/** The search centre: a blue dot with a ring pulsing out of it. */
export function CurrentLocationMarker(_: CurrentLocationMarkerProps) {
  return (
    <span
      aria-label="Search centre"
      role="img"
      className="pointer-events-none absolute -translate-x-1/2 -translate-y-1/2"
    >
      <span className="absolute inset-0 animate-ping rounded-full bg-blue-500/50" />
      <span className="relative block h-3 w-3 rounded-full border-2 border-white bg-blue-500" />
    </span>
  );
}
