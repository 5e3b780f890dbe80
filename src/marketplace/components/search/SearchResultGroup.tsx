/*
 * Draws the hits of one type-ahead group as a list of buttons, with colours from the section's
 * state. The group's kind decides the order of title and subtitle and whether the title is bold. A
 * tap first hands the kind and the hit to the parent and then calls the section's action to close
 * the modal.
 */
import type { TypeaheadGroup, TypeaheadHit } from "@/core/api/searchService";
import { SearchResultKind } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { useSearchSectionActions, useSearchSectionState } from "./SearchSectionProvider";
import { publicPicture } from "@/core/publicPictures";

export interface SearchResultGroupProps {
  searchResults: TypeaheadGroup;
  /** Names the list for assistive technology. */
  title: string;
  onItemClick(kind: TypeaheadGroup["type"], hit: TypeaheadHit): void;
}

/** The hits of one type-ahead group; a tap opens the hit's page and closes the modal. */
export function SearchResultGroup({ searchResults, title, onItemClick }: SearchResultGroupProps) {
  const { colors } = useSearchSectionState();
  const { handleShowModal } = useSearchSectionActions();
  // A group without data is treated like one with no hits: neither leaves an empty bordered list
  // behind.
  const hits = searchResults.data ?? [];
  if (hits.length === 0) return null;
  const kind = searchResults.type;
  // Online businesses show the subtitle above the title, the other kinds below it.
  const subTitleFirst = kind === SearchResultKind.BUSINESSES_ONLINE;

  return (
    <ul aria-label={title} className="border-b border-market-search-border py-1">
      {hits.map((hit) => {
        // An absent or empty subtitle becomes null, so no blank line is drawn in either place.
        const subTitle = hit.subTitle ? (
          <span className={cn("block text-xs", colors.text_500)}>{hit.subTitle}</span>
        ) : null;
        return (
          <li key={hit.id}>
            <button
              type="button"
              onClick={() => {
                // The order matters: `handleShowModal` also empties the search text and resets the
                // scope, so the parent is told first. It flips the modal rather than closing it,
                // which works here because the list is drawn while the modal is open.
                onItemClick(kind, hit);
                handleShowModal();
              }}
              className="flex min-h-11 w-full items-center gap-3 px-4 py-2 text-left outline-none focus-visible:shadow-input-focus"
            >
              <span className="min-w-0 flex-1">
                {subTitleFirst && subTitle}
                <span
                  className={cn(
                    "block truncate text-sm",
                    colors.text_900,
                    kind === SearchResultKind.CATEGORIES && "font-bold",
                  )}
                >
                  {hit.title}
                </span>
                {!subTitleFirst && subTitle}
              </span>
              {hit.promoted && (
                <span className={cn("flex shrink-0 items-center gap-1 text-xs", colors.text_600)}>
                  <img src={publicPicture("promoted_badge.svg")} alt="" className="size-4" />
                  Promoted
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
