/*
 * Remembers the locations chosen last in two persisted lists, one for the fountain and one for
 * both markets. A choice becomes a dated entry that goes on top of its list in place of one with
 * the same title, and the list is cut to RECENT_ENTRIES_MAX. On a restart the stored lists are
 * checked before they replace the empty ones.
 */
import { RECENT_ENTRIES_MAX, SearchScope, type LocationType } from "@/core/constants";
import { createPersistedStore } from "@/core/stores/persistedStore";
import type { LocationChoice } from "@/core/stores/selectedLocationStore";
import { indexOfSameTitle, mergeRecentEntry, restoreLists } from "./recentEntries";

export interface PreviousLocation {
  title: string;
  /** When it was chosen, in milliseconds since the epoch. */
  date: number;
  subTitle: string;
  value: string;
  type: LocationType | "";
}

type LocationSection = typeof SearchScope.FOUNTAIN | typeof SearchScope.MARKETPLACE;

type PreviousLocationsData = Record<LocationSection, PreviousLocation[]>;

interface PreviousLocationsState extends PreviousLocationsData {
  setPreviousLocations(location: LocationChoice, section: SearchScope): void;
}

/**
 * The keys restoreLists takes over; a section missing here would be saved but come back empty.
 */
const SECTIONS = [SearchScope.FOUNTAIN, SearchScope.MARKETPLACE] as const;

/** The online market has no list of its own: it shares the local one. */
export function locationSectionOf(scope: SearchScope): LocationSection {
  return scope === SearchScope.FOUNTAIN ? SearchScope.FOUNTAIN : SearchScope.MARKETPLACE;
}

/** The locations chosen last, per section, newest first. */
export const PreviousLocationsStore = createPersistedStore<PreviousLocationsState, PreviousLocationsData>(
  "previous_locations",
  (set, get) => ({
    [SearchScope.FOUNTAIN]: [],
    [SearchScope.MARKETPLACE]: [],

    setPreviousLocations(location, section) {
      const key = locationSectionOf(section);
      const list = get()[key];
      const entry: PreviousLocation = {
        title: location.title,
        date: Date.now(),
        subTitle: location.subTitle ?? "",
        value: location.value,
        type: location.type,
      };
      set({
        [key]: mergeRecentEntry(list, entry, indexOfSameTitle(list, location.title), RECENT_ENTRIES_MAX),
      });
    },
  }),
  {
    // Only the data is stored, not the action. The names must equal the values of the two
    // SearchScope keys above, under which the lists are held.
    partialize: ({ fountain, marketplace }) => ({ fountain, marketplace }),
    merge: (stored, current) => restoreLists(stored, current, SECTIONS),
  },
);
