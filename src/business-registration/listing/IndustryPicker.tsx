/*
 * Shows the industries as a searchable list of checkboxes and limits how many can be ticked. The
 * options and their ticks are local state, and an effect passes the ticked ones to setCategories
 * and enables Save while there is at least one. The search narrows only what is displayed, so a
 * tick it hides still counts toward the limit and is still reported.
 */
import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import type { IndustryEntry } from "@/core/api/marketService";
import { SearchIcon } from "@/ui/icons/general/SearchIcon";
import { BusinessRegistrationStore, type IndustryOption } from "../stores/businessRegistrationStore";

export const MAX_INDUSTRIES = 2;

interface IndustryPickerProps {
  currentValue: IndustryOption[];
  setCategories(list: IndustryOption[]): void;
  allCategories: IndustryEntry[];
  /** The industries could not be loaded. */
  failed?: boolean;
}

/**
 * Ticks follow the id alone, so an industry stays ticked under a changed name, while a current
 * entry that is missing from the list is dropped.
 */
const optionsFrom = (list: IndustryEntry[], current: IndustryOption[]): IndustryOption[] =>
  list.map(({ id, name }) => ({ id, name, isChecked: current.some((entry) => entry.id === id) }));

/** Up to two industries, found by a search over their names. */
export function IndustryPicker({
  currentValue,
  setCategories,
  allCategories,
  failed = false,
}: IndustryPickerProps) {
  const intl = useIntl();
  // taken once; only a list that was still empty (not answered, or asked again) is taken later
  const [options, setOptions] = useState(() => optionsFrom(allCategories, currentValue));
  const [search, setSearch] = useState("");
  // Setting state during render makes React render again at once, and the condition ends this as
  // soon as options is filled. The ticks are read from currentValue, so a list that arrives late
  // still shows the saved choice.
  if (options.length === 0 && allCategories.length > 0) setOptions(optionsFrom(allCategories, currentValue));

  // Runs on mount too, so the parent's draft starts with the saved choice. While no options are
  // loaded it reports an empty list and keeps Save disabled, so that empty list cannot replace the
  // saved one.
  useEffect(() => {
    const ticked = options.filter((option) => option.isChecked);
    setCategories(ticked);
    BusinessRegistrationStore.getState().setIsModalValid(ticked.length > 0);
  }, [options, setCategories]);

  const toggle = (id: string) => {
    // The count is taken from the latest state inside the updater, so clicks in quick succession
    // cannot get past the limit.
    setOptions((current) => {
      const tickedCount = current.filter((option) => option.isChecked).length;
      return current.map((option) => {
        if (option.id !== id) return option;
        // With two ticked, a click on a third returns it unchanged; unticking one of the two still
        // works and makes room.
        if (!option.isChecked && tickedCount >= MAX_INDUSTRIES) return option;
        return { ...option, isChecked: !option.isChecked };
      });
    });
  };

  const wanted = search.toLocaleLowerCase();
  const shown =
    wanted === "" ? options : options.filter((option) => option.name.toLocaleLowerCase().includes(wanted));

  return (
    <div className="flex flex-col gap-3">
      <p className="text-right text-[13px] text-alert-red">
        {intl.formatMessage({ id: "businessAdd.listing.form.categories.message" })}
      </p>
      <div className="flex items-center gap-2 rounded-lg border border-gray-300 bg-white px-3 py-2">
        <SearchIcon className="size-4 shrink-0 text-ink-muted" />
        <input
          type="search"
          aria-label="Search industries"
          placeholder="Search industries"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="min-w-0 flex-1 bg-transparent text-[14px] outline-none"
        />
      </div>
      {failed && options.length === 0 && (
        <p role="alert" className="text-[13px] text-alert-red">
          {intl.formatMessage({ id: "validation.somethingWentWrong" })}
        </p>
      )}
      <ul className="flex flex-col gap-2">
        {shown.map((option) => (
          <li key={option.id} className="flex items-center gap-3 text-[14px] text-ink">
            <input
              type="checkbox"
              id={`category-checkbox-${option.id}`}
              name="category"
              aria-labelledby={`category-name-${option.id}`}
              checked={option.isChecked}
              onChange={() => toggle(option.id)}
              className="size-5 shrink-0 cursor-pointer accent-purple"
            />
            {/* only the box toggles */}
            <span id={`category-name-${option.id}`}>{option.name}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
