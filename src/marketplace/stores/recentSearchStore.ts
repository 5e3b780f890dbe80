/*
 * Keeps the texts searched last in one persisted list per scope, with the selected search type
 * beside them. Saving a text puts it on top of its scope's list and leaves the other scopes alone.
 * Reading back checks the lists and the type separately, so a damaged part keeps its starting
 * value while the others are restored.
 */
import { RECENT_ENTRIES_MAX, SearchScope } from "@/core/constants";
import { createPersistedStore } from "@/core/stores/persistedStore";
import { indexOfSameTitle, mergeRecentEntry, restoreLists } from "./recentEntries";

export interface RecentSearch {
  title: string;
  /** When it was saved, in milliseconds since the epoch. */
  date: number;
}

interface RecentSearchData {
  [SearchScope.FOUNTAIN]: RecentSearch[];
  [SearchScope.MARKETPLACE]: RecentSearch[];
  [SearchScope.MARKETPLACE_ONLINE]: RecentSearch[];
  selectedSearchType: string;
}

interface RecentSearchState extends RecentSearchData {
  setRecentSearch(text: string, scope: SearchScope): void;
  /** Removes every entry of the scope whose title is exactly `title`, case included. */
  emptyRecentSearch(scope: SearchScope, title: string): void;
  setSelectedSearchType(text: string): void;
}

const SCOPES = [SearchScope.FOUNTAIN, SearchScope.MARKETPLACE, SearchScope.MARKETPLACE_ONLINE] as const;

/** The texts last searched, per scope, newest first. */
export const RecentSearchStore = createPersistedStore<RecentSearchState, RecentSearchData>(
  "recent_search",
  (set, get) => ({
    [SearchScope.FOUNTAIN]: [],
    [SearchScope.MARKETPLACE]: [],
    [SearchScope.MARKETPLACE_ONLINE]: [],
    selectedSearchType: "",

    setRecentSearch(text, scope) {
      const list = get()[scope];
      const entry = { title: text, date: Date.now() };
      // The lookup ignores case and the new spelling wins: with bakery and Tea stored, saving TEA
      // gives TEA, bakery.
      set({ [scope]: mergeRecentEntry(list, entry, indexOfSameTitle(list, text), RECENT_ENTRIES_MAX) });
    },
    emptyRecentSearch(scope, title) {
      set({ [scope]: get()[scope].filter((entry) => entry.title !== title) });
    },
    setSelectedSearchType: (text) => set({ selectedSearchType: text }),
  }),
  {
    partialize: ({ fountain, marketplace, online, selectedSearchType }) => ({
      fountain,
      marketplace,
      online,
      selectedSearchType,
    }),
    merge: (stored, current) => {
      const restored = restoreLists(stored, current, SCOPES);
      // restoreLists handles the lists alone, so the type is checked here. The optional chaining
      // covers a missing record, for which restoreLists returns the current state.
      const type = (stored as Partial<RecentSearchData> | undefined)?.selectedSearchType;
      return typeof type === "string" ? { ...restored, selectedSearchType: type } : restored;
    },
  },
);
