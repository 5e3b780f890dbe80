/*
 * Draws a category as a linked tile with its picture, name and number of businesses. A tap first
 * writes to the shared business list store and reports the click, then the link opens the
 * category. The tile's element id is the same category id that the tap stores, which is how a list
 * can find the tile again.
 */
import { Link, useLocation } from "@/core/router";
import { trackCategoryItemClicked } from "@/core/analytics/analytics";
import type { CategoryRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { BusinessListStore } from "../../stores/businessListStore";
import { routePatternOf } from "../../routePattern";

export interface CategoryCardProps {
  category: CategoryRecord;
  url: string;
  /** False while the card stands below the first screen: the picture's box keeps its room. */
  drawPicture?: boolean;
}

/** A category tile; it remembers itself so that the list can scroll back to it. */
export function CategoryCard({ category, url, drawPicture = true }: CategoryCardProps) {
  const { pathname } = useLocation();
  const { categoryId, name, categoryImage, businessesNumber } = category;

  const remember = () => {
    const pagePath = routePatternOf(pathname);
    const store = BusinessListStore.getState();
    // Promoted businesses kept from an earlier category are dropped before the next one opens.
    store.clearPromotedBusinesses();
    // The market is read from the route's pattern, not from the address, so a tag's own text
    // cannot decide it: "/marketplace/tags/:tag" is local whatever the tag says. Just the id of
    // that market is updated; the other keeps its value.
    const online = pagePath.includes("online");
    if (online) store.updateOnlineCategoryId(categoryId);
    else store.updateLocalCategoryId(categoryId);
    trackCategoryItemClicked({
      userId: UserStore.getState().id,
      marketType: online ? MarketType.ONLINE : MarketType.LOCAL,
      resourceName: name,
      resourceId: categoryId,
      pagePath,
    });
  };

  return (
    <Link id={categoryId} to={url} onClick={remember} className="flex flex-col gap-1.5">
      <img
        src={drawPicture ? categoryImage : undefined}
        alt=""
        className="aspect-square w-full rounded-lg bg-marketplace-pale object-cover"
      />
      <span className="text-[14px] leading-tight font-bold">{name}</span>
      <span className="text-[12px] text-gray-600">{businessesNumber ?? 0} Businesses</span>
    </Link>
  );
}
