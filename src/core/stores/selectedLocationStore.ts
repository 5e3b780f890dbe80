/*
 * Keeps the chosen location in a store persisted under "selected_location", and turns a choice
 * into a value with coordinates before storing it. Choosing waits for the lookup, writes the
 * result unless a clear came in between, and then runs the registered listeners, which can already
 * read the new location. Clearing puts the empty location back without running them. When a lookup
 * fails, the caller gets the failure, the previous location stays and no listener runs.
 */
import { getCityCoordinates, getZipcodeCoordinates, type Coordinates } from "@/core/api/locationService";
import { getSquareCenter } from "@/core/api/squareService";
import { LocationType } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { createPersistedStore } from "@/core/stores/persistedStore";
import { createClearMark } from "@/core/utils/clearMark";
import { cutDecimals } from "@/core/utils/text";

export interface SelectedLocation {
  title: string;
  /**
   * When the choice was stored, in milliseconds since the epoch; null while nothing is chosen.
   */
  date: number | null;
  subTitle: string;
  type: LocationType | "";
  value: string;
  coords: Coordinates | null;
}

export interface LocationChoice {
  title: string;
  subTitle?: string;
  /**
   * The form depends on `type`: a city is "city, state", a location is "lng, lat" with the
   * longitude first, and a zip code or square is passed on as it is.
   */
  value: string;
  type: LocationType | "";
}

/**
 * Saved without a `partialize`: JSON leaves the two functions out, and restoring lays the saved
 * data over the newly made ones.
 */
interface SelectedLocationState {
  selectedLocation: SelectedLocation;
  setSelectedLocation(choice: LocationChoice): Promise<void>;
  cleaSelectedLocation(): void;
}

export const EMPTY_SELECTED_LOCATION: SelectedLocation = {
  title: "",
  date: null,
  subTitle: "",
  type: "",
  value: "",
  coords: null,
};

type LocationChosenListener = () => void;
/**
 * A set, so a function registered twice runs once per choice, and one removal is enough to drop
 * it.
 */
const locationChosenListeners = new Set<LocationChosenListener>();

/** Features that cache per-location data register here to drop it when a location is chosen. */
export function onLocationChosen(listener: LocationChosenListener): () => void {
  locationChosenListeners.add(listener);
  return () => locationChosenListeners.delete(listener);
}

const splitPair = (value: string): [string, string] => {
  // Takes the first and last parts: "Austin, Travis, TX" gives "Austin" and "TX", and a value
  // without ", " gives the same text twice.
  const parts = value.split(", ");
  return [parts[0] ?? "", parts[parts.length - 1] ?? ""];
};

async function resolveLocation(
  choice: LocationChoice,
): Promise<{ value: string; coords: Coordinates | null }> {
  switch (choice.type) {
    case LocationType.city: {
      const [city, state] = splitPair(choice.value);
      const { coordinates } = await getCityCoordinates(city, state);
      return { value: `${city}, ${state}`, coords: coordinates };
    }
    case LocationType.zipcode: {
      const { coordinates } = await getZipcodeCoordinates(choice.value);
      return { value: choice.value, coords: coordinates };
    }
    case LocationType.location: {
      const parts = choice.value.split(", ");
      const lng = cutDecimals(parts[0]);
      const lat = cutDecimals(parts[1]);
      // The text and the coordinates are built from the same cut numbers, so they agree; only the
      // order differs.
      return { value: `${lng}, ${lat}`, coords: { lat: Number(lat), lng: Number(lng) } };
    }
    case LocationType.square:
      return { value: choice.value, coords: await getSquareCenter(choice.value) };
    default: {
      // A choice of type "" lands here: it keeps its own value but takes its coordinates from the
      // zip code of the member's profile.
      const profile = await UserStore.getState().getMe();
      if (!profile) throw new Error("No member is signed in to locate");
      const { coordinates } = await getZipcodeCoordinates(profile.zipCode);
      return { value: choice.value, coords: coordinates };
    }
  }
}

// a choice still being located when the location is cleared does not come back after the clear
const clears = createClearMark();

export const SelectedLocationStore = createPersistedStore<SelectedLocationState>(
  "selected_location",
  (set) => ({
    selectedLocation: EMPTY_SELECTED_LOCATION,

    async setSelectedLocation(choice) {
      // Taken before the wait, so that a clear during the lookup is noticed afterwards.
      const current = clears.begin();
      const { value, coords } = await resolveLocation(choice);
      if (!current()) return;
      set({
        selectedLocation: {
          title: choice.title,
          date: Date.now(),
          subTitle: choice.subTitle ?? "",
          value,
          type: choice.type,
          coords,
        },
      });
      for (const listener of locationChosenListeners) listener();
    },

    cleaSelectedLocation() {
      clears.clear();
      set({ selectedLocation: EMPTY_SELECTED_LOCATION });
    },
  }),
);
