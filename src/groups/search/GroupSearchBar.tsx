/*
 * Draws a sticky button that looks like a search field but takes no typing. A click raises the
 * visible flag in GroupSearchStore, and the search itself is drawn elsewhere. The store is read
 * through getState, so this bar does not redraw when the flag changes.
 */
import { FormattedMessage } from "react-intl";
import { SearchIcon } from "@/ui/icons/general/SearchIcon";
import { GroupSearchStore } from "../stores/groupSearchStore";

/** The groups page header's search place: a field-like button that opens the search. */
export function GroupSearchBar() {
  return (
    <div className="sticky top-0 z-10 bg-white px-4 py-2">
      <button
        type="button"
        onClick={() => GroupSearchStore.getState().setGroupSearchStatus(true)}
        className="flex w-full items-center gap-2 rounded-full border border-overlay bg-page-light px-4 py-2 text-left text-[14px] text-ink-muted"
      >
        <SearchIcon className="size-4 shrink-0" />
        <FormattedMessage
          id="section.search.placeholder.group"
          defaultMessage="Search groups by name or interest"
        />
      </button>
    </div>
  );
}
