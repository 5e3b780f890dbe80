/*
 * Lists the stored locations of the scope the search section is in and lets the member choose one
 * again. A tap hands the entry to saveToStores and then calls handleShowModal; with no entries
 * nothing is rendered, not even the heading.
 */
import { useIntl } from "react-intl";
import { cn } from "@/core/utils/cn";
import { useSearchSectionActions, useSearchSectionState } from "../components/search/SearchSectionProvider";
import { locationSectionOf, PreviousLocationsStore } from "../stores/previousLocationsStore";

/** The locations chosen before, in the list of the current scope. */
export function PreviousLocations() {
  const intl = useIntl();
  const { type, colors } = useSearchSectionState();
  const { saveToStores, handleShowModal } = useSearchSectionActions();
  // The selector returns one scope's list, so a change to another scope's list does not render
  // this again.
  const entries = PreviousLocationsStore((state) => state[locationSectionOf(type)]);
  // Stays below the hooks, which React needs called in the same order at every render.
  if (entries.length === 0) return null;

  return (
    <section className="pt-3">
      <h2 className={cn("px-4 text-xs font-semibold tracking-wide uppercase", colors.text_600)}>
        {intl.formatMessage({
          id: "locations.section.previous.locations",
          defaultMessage: "previous locations",
        })}
      </h2>
      <ul>
        {entries.map((entry) => (
          <li key={`${entry.title}-${entry.date}`}>
            <button
              type="button"
              onClick={() => {
                // The old date is left out: choosing an entry again files it with a new time.
                saveToStores({
                  title: entry.title,
                  subTitle: entry.subTitle,
                  value: entry.value,
                  type: entry.type,
                });
                handleShowModal();
              }}
              className={cn(
                "flex min-h-11 w-full items-center px-4 py-2 text-left text-sm outline-none focus-visible:shadow-input-focus",
                colors.text_900,
              )}
            >
              {entry.title}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
