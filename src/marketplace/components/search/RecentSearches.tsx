/*
 * Draws the recent searches of the section's current scope and turns a tap on one into a new
 * search. Scope and colours come from the section's state, and the entries from a store list
 * picked by that scope. A tap files the text again, passes it to the section's search handler,
 * lowers the parent's cleared flag and logs the event. Removal goes through the section's own
 * action and is offered only while the local edit mode is on.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { useLocation } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { RemoveEntryButton } from "./RemoveEntryButton";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";

/** The scope's recent searches: a tap searches the text again; edit mode removes entries. */
export function RecentSearches({ setIsCleared }: { setIsCleared(flag: boolean): void }) {
  const intl = useIntl();
  const { pathname } = useLocation();
  const { type, colors } = useSearchSectionState();
  const { handleSearchChange, handleRemoveOfRecentSearch } = useSearchSectionActions();
  // The selector reads the scope of this draw, so when the section switches scope the same
  // subscription yields the other list.
  const entries = RecentSearchStore((state) => state[type]);
  const [editing, setEditing] = useState(false);
  // Must stay below the hooks, since React needs the same hooks in the same order on each draw. An
  // empty list hides the heading and the Edit button too.
  if (entries.length === 0) return null;

  return (
    <section className="px-4 pt-4">
      <div className="flex items-center justify-between">
        <h2 className={cn("text-xs font-semibold tracking-wide uppercase", colors.text_600)}>
          {intl.formatMessage({ id: "section.search.recent.searches", defaultMessage: "recent searches" })}
        </h2>
        <button
          type="button"
          onClick={() => setEditing((on) => !on)}
          className={cn("min-h-8 rounded px-2 text-sm font-semibold", colors.text_700)}
        >
          {editing
            ? intl.formatMessage({ id: "section.search.cancel", defaultMessage: "Cancel" })
            : intl.formatMessage({ id: "section.search.edit", defaultMessage: "Edit" })}
        </button>
      </div>
      <ul>
        {entries.map((entry) => (
          <li key={`${entry.title}-${entry.date}`} className="flex items-center gap-2">
            <button
              type="button"
              onClick={() => {
                // Filed under the scope the list was read from; getState() is enough in a handler,
                // which needs no subscription.
                RecentSearchStore.getState().setRecentSearch(entry.title, type);
                handleSearchChange(entry.title);
                // The flag is raised when the search input is emptied. A text is in force again,
                // so it has to go down.
                setIsCleared(false);
                businessEvents.logRecentSearch({
                  userId: UserStore.getState().id,
                  searchText: entry.title,
                  pagePath: pathname,
                });
              }}
              className={cn("min-h-10 min-w-0 flex-1 truncate py-2 text-left text-sm", colors.text_900)}
            >
              {entry.title}
            </button>
            {editing && (
              <RemoveEntryButton
                label={`Remove ${entry.title}`}
                handleOnClick={() => handleRemoveOfRecentSearch(entry.title)}
                className={colors.text_600}
              />
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
