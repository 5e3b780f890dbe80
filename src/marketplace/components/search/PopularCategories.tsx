/*
 * Lists the popular searches of the search section's current scope as links, under a heading that
 * fits the scope. The scope comes from the section's state, and changing it starts a new request.
 * Pressing an entry calls the section's modal handler and logs the choice.
 */
import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { Link, useLocation } from "@/core/router";
import { businessEvents } from "@/core/analytics/businessEvents";
import { getPopularSearches, type PopularSearch } from "@/core/api/searchService";
import { SearchScope } from "@/core/constants";
import { routes, routeSegment } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { cn } from "@/core/utils/cn";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";

/**
 * Fountain entries lead to a library topic, the others to a category page. For the online scope
 * the link also carries the online type and asks for the location to be left out.
 */
function linkOf(scope: SearchScope, id: string): string {
  if (scope === SearchScope.FOUNTAIN) return `/fountain/library/topics/${routeSegment(id)}`;
  return scope === SearchScope.MARKETPLACE_ONLINE
    ? routes.category(id, { type: "online", sendLocation: false })
    : routes.category(id);
}

/** The scope's popular searches, asked again whenever the scope changes. */
export function PopularCategories() {
  const intl = useIntl();
  const { pathname } = useLocation();
  const { type, colors } = useSearchSectionState();
  const { handleShowModal } = useSearchSectionActions();
  // The scope is stored with its entries, so that a list can be told apart from one loaded for
  // another scope.
  const [loaded, setLoaded] = useState<{ scope: SearchScope; entries: PopularSearch[] } | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on a scope change or unmount,
    // so a slow answer for the old scope cannot overwrite the newer one.
    let current = true;
    void getPopularSearches(type).then((entries) => {
      if (current) setLoaded({ scope: type, entries });
    });
    return () => {
      current = false;
    };
  }, [type]);

  // an answer for another scope is not shown while this scope's is on its way
  const entries = loaded?.scope === type ? loaded.entries : [];
  // Covers both a request still under way and an answer with no entries: no heading is shown
  // without a list.
  if (entries.length === 0) return null;
  const heading =
    type === SearchScope.FOUNTAIN
      ? intl.formatMessage({ id: "section.search.popular.topic", defaultMessage: "Popular Topics" })
      : intl.formatMessage({ id: "section.search.popular.categories", defaultMessage: "Popular Categories" });

  return (
    <section className="px-4 pt-4 pb-6">
      <h2 className={cn("text-xs font-semibold tracking-wide uppercase", colors.text_600)}>{heading}</h2>
      <ul>
        {entries.map((entry) => (
          <li key={entry.id}>
            <Link
              to={linkOf(type, entry.id)}
              onClick={() => {
                handleShowModal();
                // The user's id is read at the moment of the press, so the list does not redraw
                // when the user changes. The search text is a fixed label, and the entry itself is
                // told by its id.
                businessEvents.logPopularCategorySearch({
                  userId: UserStore.getState().id,
                  pagePath: pathname,
                  resourceId: entry.id,
                  searchText: "Popular Category",
                });
              }}
              className={cn("flex min-h-10 items-center py-2 text-sm", colors.text_900)}
            >
              {entry.title}
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
