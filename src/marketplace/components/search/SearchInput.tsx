/*
 * Draws one text input in two forms, chosen by `locationSearch`: a search text with Clear and
 * Search buttons, or a location text with a pin and one closing button. The parent owns the text;
 * only a ref that remembers an edit since the last Enter is kept here. Mounting and focusing both
 * report the input's kind to the section, and SearchModal picks the panel below by that kind.
 * Enter and the Search button share `handleSearchClick`, but only Enter in the search form also
 * asks for the device position.
 */
import { useEffect, useRef, type RefObject } from "react";
import { SearchAction } from "@/core/constants";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { cn } from "@/core/utils/cn";
import type { SearchThemeClasses } from "@/core/utils/text";
import { ClearCircleIcon } from "@/ui/icons/general/ClearCircleIcon";
import { CrossIcon } from "@/ui/icons/general/CrossIcon";
import { MapPinIcon } from "@/ui/icons/general/MapPinIcon";
import { GeolocationErrorCode } from "../../location/useGeolocation";
import { useSearchSectionActions } from "./SearchSectionProvider";

export interface SearchInputProps {
  type: typeof SearchAction.SEARCH | typeof SearchAction.LOCATION;
  /**
   * This flag alone selects the form; `type` is merely reported to the section as the active
   * input.
   */
  locationSearch?: boolean;
  placehoderText: string;
  value: string;
  onChange(text: string): void;
  /**
   * Called by the location form only. The search form's Clear button calls `handleCloseClick`
   * instead.
   */
  onClear?(): void;
  handleSearchClick(): void;
  handleCloseClick?(): void;
  inputRef?: RefObject<HTMLInputElement | null>;
  colors: SearchThemeClasses;
}

/** One input of the search modal: the search text, or the location text. */
export function SearchInput({
  type,
  locationSearch = false,
  placehoderText,
  value,
  onChange,
  onClear,
  handleSearchClick,
  handleCloseClick,
  inputRef,
  colors,
}: SearchInputProps) {
  const { setActiveSearchInput, getGeolocation, showLocationPermissionError } = useSearchSectionActions();
  const ownRef = useRef<HTMLInputElement>(null);
  // A parent that has to focus the input itself passes its own ref. Otherwise the local one
  // serves, so the focus on mount works either way.
  const ref = inputRef ?? ownRef;
  // the location input acts on Enter only once per edit
  const edited = useRef(false);
  // Compared with the location text to choose the closing button: with "02139" selected, the text
  // "02139" shows Cancel and "0213" shows the cross. Both call `onClear`.
  const selectedTitle = SelectedLocationStore((state) => state.selectedLocation.title);

  useEffect(() => {
    setActiveSearchInput(type);
    ref.current?.focus();
    // on first drawing only; focusing sets the kind again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEnter = () => {
    // Typing raises the flag and the Enter that uses the text lowers it, so a second Enter on the
    // same text does nothing, and neither does one before any typing.
    if (locationSearch && !edited.current) return;
    handleSearchClick();
    if (!locationSearch) {
      // only to tell the member that results use the registered place; a position is not kept
      getGeolocation(
        () => undefined,
        () => showLocationPermissionError(GeolocationErrorCode.REQUEST),
      );
    }
    edited.current = false;
  };

  return (
    <div
      className={cn("flex min-h-11 items-center gap-2 rounded-lg border px-3", colors.border, colors.bg_100)}
    >
      {locationSearch && <MapPinIcon className={cn("size-5 shrink-0", colors.text_600)} />}
      <input
        ref={ref}
        type="text"
        enterKeyHint="search"
        aria-label={placehoderText}
        placeholder={placehoderText}
        value={value}
        onFocus={() => setActiveSearchInput(type)}
        onChange={(event) => {
          edited.current = true;
          onChange(event.target.value);
        }}
        onKeyDown={(event) => {
          // While an input method is composing, Enter confirms the characters being composed and
          // must not start a search.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onEnter();
        }}
        className={cn(
          "min-w-0 flex-1 bg-transparent py-2 text-base outline-none",
          colors.text_900,
          colors.placeholder,
        )}
      />
      {locationSearch ? (
        value === selectedTitle ? (
          <button
            type="button"
            onClick={onClear}
            className={cn("shrink-0 rounded px-1 text-sm font-semibold", colors.text_700)}
          >
            Cancel
          </button>
        ) : (
          <button type="button" aria-label="Close" onClick={onClear} className="shrink-0 rounded p-1">
            <CrossIcon className={cn("size-4", colors.text_600)} />
          </button>
        )
      ) : (
        <>
          {value !== "" && (
            <button
              type="button"
              aria-label="Clear"
              onClick={handleCloseClick}
              className="shrink-0 rounded p-1"
            >
              <ClearCircleIcon className={cn("size-4 fill-current", colors.text_500)} />
            </button>
          )}
          <button
            type="button"
            onClick={handleSearchClick}
            className={cn("shrink-0 rounded px-1 text-sm font-semibold", colors.text_800)}
          >
            Search
          </button>
        </>
      )}
    </div>
  );
}
