/*
 * Draws one search hit as a numbered row and ties it to the business list store. A tap on the logo
 * or the name stores the row's element id; a row whose id equals the stored one scrolls itself to
 * the top of the window, both when it is drawn and when the stored id changes while it is on the
 * page.
 */
import { useEffect, useRef } from "react";
import { Link } from "@/core/router";
import type { ResultHit } from "@/core/api/searchService";
import { SearchScope } from "@/core/constants";
import { routes } from "@/core/routes";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { BusinessListStore } from "../../stores/businessListStore";
import { DEFAULT_LOGO, PromotedMark } from "./cardParts";

export interface SearchResultItemProps {
  business: ResultHit;
  /** Position in the results, from 1. */
  index: number;
  type: SearchScope;
}

/** A numbered search result; the row that was opened last scrolls back to the top on return. */
export function SearchResultItem({ business, index, type }: SearchResultItemProps) {
  // The scope is part of the id, so the same business has different ids in two scopes, such as
  // "marketplace-biz-7" and "online-biz-7", and a row remembered in one does not scroll in the
  // other.
  const elementId = `${type}-${business.id}`;
  const row = useRef<HTMLDivElement>(null);
  const searchedBusinessId = BusinessListStore((state) => state.searchedBusinessId);

  useEffect(() => {
    if (searchedBusinessId !== elementId || !row.current) return;
    // The rectangle is measured from the window's top, while scrollTo counts from the page's top,
    // so the present scroll is added: a row 340 below the window's top on a page scrolled by 200
    // gives 540.
    window.scrollTo({ top: row.current.getBoundingClientRect().top + window.scrollY });
  }, [searchedBusinessId, elementId]);

  const address = routes.business(business.id, { type });
  const remember = () => BusinessListStore.getState().updateSearchedBusinessId(elementId);
  return (
    <div id={elementId} ref={row} className="flex items-center gap-3 py-2">
      <Link to={address} onClick={remember} className="shrink-0">
        <ImageWithFallback
          key={business.id}
          src={business.logo}
          defaultImage={DEFAULT_LOGO}
          className="h-14 w-14 rounded-full object-cover"
        />
      </Link>
      <div className="flex min-w-0 grow flex-col">
        <Link to={address} onClick={remember} className="line-clamp-2 text-[15px] font-bold">
          {`${index}. ${business.title}`}
        </Link>
        {type !== SearchScope.MARKETPLACE_ONLINE && business.address && (
          <span className="text-[12px] [font-variant-caps:all-small-caps]">{business.address}</span>
        )}
      </div>
      {business.promoted && (
        <PromotedMark className="flex items-center gap-1 self-end text-[11px] font-semibold" />
      )}
    </div>
  );
}
