import type { SquareRecord } from "@/core/api/squareService";
import { CURRENT_LOCATION_TITLE, LocationType } from "@/core/constants";
import { SelectedLocationStore, type LocationChoice } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import type { DeviceCoordinates, Geolocation } from "./useGeolocation";

/** The device position as a location to set: the longitude comes first. */
export function deviceLocation(coords: DeviceCoordinates): LocationChoice {
  return {
    title: CURRENT_LOCATION_TITLE,
    subTitle: CURRENT_LOCATION_TITLE,
    value: `${coords.longitude}, ${coords.latitude}`,
    type: LocationType.location,
  };
}

const setLocation = (choice: LocationChoice) =>
  SelectedLocationStore.getState()
    .setSelectedLocation(choice)
    .catch((error: unknown) => logFailure("The starting location could not be set", error));

/**
 * Gives the marketplace a location: the device position when the platform gives it, else the zip
 * code of the first of the squares the caller holds; else none.
 */
export function bootstrapSelectedLocation({
  mySquares,
  getGeolocation,
}: {
  mySquares: SquareRecord[];
  getGeolocation: Geolocation["getGeolocation"];
}): void {
  getGeolocation(
    (position) => void setLocation(deviceLocation(position.coords)),
    () => {
      const zipCode = mySquares[0]?.zipCode;
      if (!zipCode) return;
      void setLocation({ title: zipCode, subTitle: "", value: zipCode, type: LocationType.zipcode });
    },
  );
}
