/*
 * Checks which starting location ends up in the store for a granted and a refused device position.
 * The fake position functions answer at once, but the store is filled asynchronously, so the tests
 * wait before reading it.
 */
import { describe, expect, it } from "vitest";
import { waitFor } from "@testing-library/react";
import { SQUARE_IDS } from "../../../dev-backend/index";
import { devicePosition } from "@/core/native/fakeBridge";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { settleQueuedTasks } from "../../../test/kit";
import { bootstrapSelectedLocation } from "./bootstrapSelectedLocation";
import { GeolocationErrorCode, type Geolocation } from "./useGeolocation";

/**
 * Only the zip code varies, since it is the one field of a square the bootstrap reads.
 */
const square = (zipCode: string) => ({
  squareId: SQUARE_IDS.cambridge,
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode,
});

const granted: Geolocation["getGeolocation"] = (onSuccess) => onSuccess(devicePosition(30.25, -97.75));
const denied: Geolocation["getGeolocation"] = (_onSuccess, onFail) =>
  onFail?.({ code: GeolocationErrorCode.DENIED });

describe("bootstrapSelectedLocation", () => {
  // The refused case has two squares, 02139 before 78704, to show that the order decides. Its
  // coordinates are not in what the bootstrap hands over; they are added on the way into the
  // store.
  it.each([
    [
      "the device position, longitude first, when granted",
      granted,
      [square("02139")],
      { title: "Current Location", subTitle: "Current Location", value: "-97.75, 30.25", type: "location" },
    ],
    [
      "the first square's zip code when refused",
      denied,
      [square("02139"), square("78704")],
      {
        title: "02139",
        subTitle: "",
        value: "02139",
        type: "zipcode",
        coords: { lat: 42.3575, lng: -71.1077 },
      },
    ],
  ])("selects %s", async (_case, getGeolocation, mySquares, expected) => {
    // Returns nothing to await, so the result has to be polled for in the store.
    bootstrapSelectedLocation({ mySquares, getGeolocation });

    await waitFor(() => expect(SelectedLocationStore.getState().selectedLocation).toMatchObject(expected));
  });

  it("selects nothing when refused without squares", async () => {
    bootstrapSelectedLocation({ mySquares: [], getGeolocation: denied });

    // Gives a selection time to arrive; otherwise the check would pass before anything could
    // happen.
    await settleQueuedTasks();
    expect(SelectedLocationStore.getState().selectedLocation).toEqual(EMPTY_SELECTED_LOCATION);
  });
});
