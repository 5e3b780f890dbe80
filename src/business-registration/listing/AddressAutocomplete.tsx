/*
 * Lets the user type an address, asks the places service for suggestions and hands the full
 * details of the picked one to onAddressSelection. Typing withdraws the permission to save by
 * clearing isModalValid in the store, and it is left to the caller's callback to grant it again
 * after a pick. Both paths draw a number from one shared counter before they wait, so whichever
 * started last decides what is shown.
 */
import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { getPlacesService, type PlaceResult, type PlaceSuggestion } from "@/core/vendors/places";
import { logFailure } from "@/core/utils/logFailure";
import { cn } from "@/core/utils/cn";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";

interface AddressAutocompleteProps {
  initialValue: string;
  inputClassName?: string;
  onAddressSelection(place: PlaceResult): void;
}

/** An address input completed by the places service; only a picked suggestion counts. */
export function AddressAutocomplete({
  initialValue,
  inputClassName,
  onAddressSelection,
}: AddressAutocompleteProps) {
  const intl = useIntl();
  const [text, setText] = useState(initialValue);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [failed, setFailed] = useState(false);
  // only the answer to the latest text or pick applies
  const sequence = useRef(0);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    inputRef.current?.focus();
    return () => {
      // Moves the counter past the requests still pending, so none of them sets state or calls
      // onAddressSelection after the unmount.
      sequence.current += 1;
    };
  }, []);

  // Runs on each change without a delay, so several requests can be under way and may return out
  // of order. If one text draws 1 and the next draws 2, a late answer to 1 finds the counter at 2
  // and is dropped.
  const type = async (next: string) => {
    setText(next);
    setFailed(false);
    // Has to happen before the first await, or Save would stay enabled for the previous pick while
    // the text already differs from it.
    BusinessRegistrationStore.getState().setIsModalValid(false);
    const asked = ++sequence.current;
    try {
      const service = await getPlacesService();
      const found = await service.suggest(next);
      if (asked === sequence.current) setSuggestions(found);
    } catch (error) {
      if (asked !== sequence.current) return;
      logFailure("address suggestions", error);
      setSuggestions([]);
      setFailed(true);
    }
  };

  const pick = async (suggestion: PlaceSuggestion) => {
    const asked = ++sequence.current;
    try {
      const service = await getPlacesService();
      const place = await service.details(suggestion.placeId);
      // Checked before the text or the callback is touched: a pick overtaken by further typing
      // must not overwrite the newer text or enable Save again.
      if (asked !== sequence.current) return;
      setText(place.formatted_address);
      setSuggestions([]);
      onAddressSelection(place);
    } catch (error) {
      if (asked !== sequence.current) return;
      logFailure("address details", error);
      // The suggestions stay listed, so the user can pick again without retyping.
      setFailed(true);
    }
  };

  return (
    <div className="flex flex-col gap-2">
      <input
        ref={inputRef}
        type="text"
        name="address"
        autoComplete="off"
        aria-label={intl.formatMessage({ id: "businessAdd.listing.form.address.label" })}
        placeholder={intl.formatMessage({ id: "businessAdd.listing.form.address.placeholder" })}
        value={text}
        onChange={(event) => void type(event.target.value)}
        className={cn(
          "w-full rounded-lg border border-gray-300 bg-white px-4 py-3 text-[14px] text-ink outline-none focus:shadow-input-focus",
          inputClassName,
        )}
      />
      {failed && (
        <p role="alert" className="text-[13px] text-alert-red">
          {intl.formatMessage({ id: "validation.somethingWentWrong" })}
        </p>
      )}
      {suggestions.length > 0 && (
        <ul aria-label="Suggested addresses" className="flex flex-col rounded-lg bg-white shadow-soft">
          {suggestions.map((suggestion) => (
            <li key={suggestion.placeId}>
              <button
                type="button"
                onClick={() => void pick(suggestion)}
                className="w-full px-4 py-3 text-left text-[14px] text-ink hover:bg-page-light focus-visible:bg-page-light"
              >
                {suggestion.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
