/*
 * Keeps the state of one search section and shares it through two contexts, one for values and one
 * for actions. Components inside read them with the two hooks, which throw when there is no
 * provider above. Actions write to local React state, to the input reducer or to the shared
 * location and recent-search stores, and the changed values come back through the state context.
 * The scope starts as the section's own, can be switched while the modal is open, and is restored
 * by the modal toggle. Location failures go to the message bar as a plain prop, outside both
 * contexts.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { LocationSuggestion, TypeaheadGroup } from "@/core/api/searchService";
import { SearchAction, type SearchScope } from "@/core/constants";
import { SelectedLocationStore, type LocationChoice } from "@/core/stores/selectedLocationStore";
import { logFailure } from "@/core/utils/logFailure";
import { searchThemeClasses, type SearchThemeClasses } from "@/core/utils/text";
import type { Geolocation } from "../../location/useGeolocation";
import { PreviousLocationsStore } from "../../stores/previousLocationsStore";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { LocationMessageBar } from "./LocationMessageBar";
import {
  EMPTY_SEARCH_INPUTS,
  SearchInputAction,
  searchInputsReducer,
  type SearchInputsValue,
} from "./searchInputsReducer";

/** How long a location failure stays in the message bar. */
export const LOCATION_MESSAGE_MS = 20000;

export interface SearchSectionState {
  /**
   * The scope in force now, which differs from the section's own after `updateType`, until the
   * modal is next toggled.
   */
  type: SearchScope;
  colors: SearchThemeClasses;
  showModal: boolean;
  activeSearchInput: SearchAction;
  showSearchInput: boolean;
  showLocationSearchInput: boolean;
  inputsValue: SearchInputsValue;
  /**
   * `handleLocationSelect` matches the typed location against this list, so it must hold
   * suggestions before that action can do anything.
   */
  locationResult: LocationSuggestion[];
  searchResult: TypeaheadGroup[];
}

export interface SearchSectionActions {
  handleSearchChange(text: string): void;
  handleLocationChange(text: string): void;
  setShowModal(flag: boolean): void;
  setActiveSearchInput(kind: SearchAction): void;
  setShowSearchInput(flag: boolean): void;
  setShowLocationSearchInput(flag: boolean): void;
  setLocationResult(list: LocationSuggestion[]): void;
  setSearchResult(list: TypeaheadGroup[]): void;
  /** Opens a closed modal and closes an open one, with the search text emptied and the scope back to the section's. */
  handleShowModal(): void;
  /**
   * Leaves the typed text and the results alone, so the panel can change market without losing its
   * answer.
   */
  updateType(scope: SearchScope): void;
  saveToStores(location: LocationChoice): void;
  /**
   * Takes no argument: it works from the typed location text and the suggestions already held in
   * the state.
   */
  handleLocationSelect(): void;
  handleRemoveOfRecentSearch(title: string): void;
  /**
   * Does nothing for a code that `getErrorMessageByCode` turns into an empty text.
   */
  showLocationPermissionError(code: number): void;
  getGeolocation: Geolocation["getGeolocation"];
  getGeolocationIfPermitted: Geolocation["getGeolocationIfPermitted"];
}

/**
 * The null default is what lets the hooks below tell a missing provider from a real value.
 */
export const SearchSectionStateContext = createContext<SearchSectionState | null>(null);
export const SearchSectionActionsContext = createContext<SearchSectionActions | null>(null);

export function useSearchSectionState(): SearchSectionState {
  const state = useContext(SearchSectionStateContext);
  if (!state) throw new Error("The search section's state is read outside a search section");
  return state;
}

export function useSearchSectionActions(): SearchSectionActions {
  const actions = useContext(SearchSectionActionsContext);
  if (!actions) throw new Error("The search section's actions are used outside a search section");
  return actions;
}

interface SearchSectionProviderProps extends Pick<
  Geolocation,
  "getGeolocation" | "getErrorMessageByCode" | "getGeolocationIfPermitted"
> {
  type: SearchScope;
  children?: ReactNode;
}

/** The state one search section shares with its bar, its modal and its message bar. */
export function SearchSectionProvider({
  type: sectionType,
  getGeolocation,
  getErrorMessageByCode,
  getGeolocationIfPermitted,
  children,
}: SearchSectionProviderProps) {
  // The prop only seeds this state; a later change of the prop reaches it through
  // `handleShowModal`.
  const [type, setType] = useState<SearchScope>(sectionType);
  const [showModal, setShowModal] = useState(false);
  const [activeSearchInput, setActiveSearchInput] = useState<SearchAction>(SearchAction.SEARCH);
  const [showSearchInput, setShowSearchInput] = useState(true);
  const [showLocationSearchInput, setShowLocationSearchInput] = useState(true);
  const [inputsValue, dispatchInputs] = useReducer(searchInputsReducer, EMPTY_SEARCH_INPUTS);
  const [locationResult, setLocationResult] = useState<LocationSuggestion[]>([]);
  const [searchResult, setSearchResult] = useState<TypeaheadGroup[]>([]);
  const [message, setMessage] = useState("");

  // each message has its own timer; a later message does not put off an earlier one's end
  const messageTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is filled and emptied but never replaced, so the reference taken on mount still holds
  // the pending timers at unmount. Clearing them there keeps a timer from firing for a section
  // that is gone.
  useEffect(() => {
    const timers = messageTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // The memo depends on the location text and suggestions because `handleLocationSelect` closes
  // over them. Typing in the search field is not a dependency, so it leaves the actions object as
  // it was.
  const actions = useMemo<SearchSectionActions>(() => {
    // Files the place under the current scope's previous locations, starts selecting it, then puts
    // its title in the location input. The input changes without waiting for the selection, and a
    // rejected selection is logged while the title stays.
    const saveToStores = (location: LocationChoice) => {
      PreviousLocationsStore.getState().setPreviousLocations(location, type);
      // not awaited: the strip shows the new place once its coordinates are in
      SelectedLocationStore.getState()
        .setSelectedLocation(location)
        .catch((error: unknown) => logFailure("The chosen location could not be set", error));
      dispatchInputs({ type: SearchInputAction.LOCATION, value: location.title });
    };
    return {
      handleSearchChange: (text) => dispatchInputs({ type: SearchInputAction.SEARCH, value: text }),
      handleLocationChange: (text) => dispatchInputs({ type: SearchInputAction.LOCATION, value: text }),
      setShowModal,
      setActiveSearchInput,
      setShowSearchInput,
      setShowLocationSearchInput,
      setLocationResult,
      setSearchResult,
      // The updater form flips the latest value, so `showModal` need not be a dependency of the
      // memo. The location text is left as it is.
      handleShowModal() {
        dispatchInputs({ type: SearchInputAction.SEARCH, value: "" });
        setShowModal((shown) => !shown);
        setType(sectionType);
      },
      updateType: setType,
      saveToStores,
      // Accepts typed text without a tap on a suggestion. The first suggestion whose title
      // contains the text wins, ignoring case: "bos" has three characters and would pick "Boston",
      // while "bo" is too short and returns early. With no match nothing is saved.
      handleLocationSelect() {
        const text = inputsValue.location;
        if (text.length <= 2 || locationResult.length === 0) return;
        const wanted = text.toLowerCase();
        const match = locationResult.find((suggestion) => suggestion.title.toLowerCase().includes(wanted));
        if (!match) return;
        saveToStores({ title: match.title, type: match.type, value: match.title });
      },
      // Removes the entry from the current scope's list, so a switched market affects which list
      // is edited.
      handleRemoveOfRecentSearch: (title) => RecentSearchStore.getState().emptyRecentSearch(type, title),
      showLocationPermissionError(code) {
        const text = getErrorMessageByCode(code);
        if (!text) return;
        setMessage(text);
        // The timer takes itself out of the set when it fires, so the set holds only timers that
        // are still pending.
        const timer = setTimeout(() => {
          messageTimers.current.delete(timer);
          setMessage("");
        }, LOCATION_MESSAGE_MS);
        messageTimers.current.add(timer);
      },
      getGeolocation,
      getGeolocationIfPermitted,
    };
  }, [
    type,
    sectionType,
    inputsValue.location,
    locationResult,
    getGeolocation,
    getGeolocationIfPermitted,
    getErrorMessageByCode,
  ]);

  // `colors` is worked out from `type` alone, so `type` covers it in the dependency list. The memo
  // keeps consumers from rendering again when only the message changes.
  const state = useMemo<SearchSectionState>(
    () => ({
      type,
      colors: searchThemeClasses(type),
      showModal,
      activeSearchInput,
      showSearchInput,
      showLocationSearchInput,
      inputsValue,
      locationResult,
      searchResult,
    }),
    [
      type,
      showModal,
      activeSearchInput,
      showSearchInput,
      showLocationSearchInput,
      inputsValue,
      locationResult,
      searchResult,
    ],
  );

  return (
    <SearchSectionStateContext value={state}>
      <SearchSectionActionsContext value={actions}>
        {children}
        <LocationMessageBar message={message} />
      </SearchSectionActionsContext>
    </SearchSectionStateContext>
  );
}
