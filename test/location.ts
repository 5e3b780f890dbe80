/*
 * Puts the location stores into a known state for a test, filling in whatever the snapshot leaves
 * out.
 */
import type { LocationType } from "@/core/constants";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";

export interface LocationSnapshot {
  selectedLocation: { value: string; type: LocationType | "" } | null;
  mySquares: Array<{ squareId: string; name?: string; city?: string; state?: string }>;
}

/** Puts the location stores in the given state. */
export function setLocationSnapshot({ selectedLocation, mySquares }: LocationSnapshot): void {
  // Spreading null adds nothing, so a null selection leaves the empty location.
  SelectedLocationStore.setState({ selectedLocation: { ...EMPTY_SELECTED_LOCATION, ...selectedLocation } });
  // Defaults come first, so a square's own values win.
  MySquaresStore.setState({
    mySquares: mySquares.map((square) => ({ name: "", city: "", state: "", ...square })),
  });
}
