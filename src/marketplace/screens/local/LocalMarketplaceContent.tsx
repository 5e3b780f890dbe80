/*
 * Draws the body of the local marketplace home: a grid of promoted businesses, an invitation to
 * add one, and the category cards. It loads nothing itself; lists come in as props, and a click in
 * the promoted grid goes back up as the id of the pressed element. LocalMarketplace stores that id
 * and scrolls to the element carrying it when the member returns, so the ids drawn here must come
 * out the same on the next drawing.
 */
import { FormattedMessage } from "react-intl";
import type { BusinessRecord, CategoryRecord } from "@/core/api/marketService";
import { LOCAL_HOME_PROMOTED_COUNT } from "@/core/constants";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { BusinessCard } from "../../components/cards/BusinessCard";
import { CategoryCard } from "../../components/cards/CategoryCard";
import { AddYourBusiness } from "../../components/home/AddYourBusiness";
import { PromotedAdTile } from "./PromotedAdTile";

export const PROMOTED_AD_TILE_ID = "promotedAdTile";
export const LOCAL_HOME_EVENT = "market_home_biz_carousel";

/**
 * The index keeps ids distinct when a business appears twice, but ties them to position: "b-7" in
 * third place gives "Business-b-7-2". A reordered list would therefore break the scroll back,
 * which is why the parent saves the list along with the id.
 */
export const businessCellId = (business: BusinessRecord, index: number) =>
  `Business-${business.businessId}-${index}`;

/** Only categories that hold businesses get a card. */
export const categoriesWithBusinesses = (categories: readonly CategoryRecord[]) =>
  categories.filter((category) => (category.businessesNumber ?? 0) > 0);

export interface LocalMarketplaceContentProps {
  businesses: BusinessRecord[];
  /**
   * Takes the DOM id of the pressed cell, not a businessId; the ad tile reports its own id the
   * same way.
   */
  handleBusinessClick(elementId: string): void;
  categories: CategoryRecord[];
}

export function LocalMarketplaceContent({
  businesses,
  handleBusinessClick,
  categories,
}: LocalMarketplaceContentProps) {
  const userId = UserStore((state) => state.id);
  // A shorter list is not padded, so the length of this slice also decides whether the ad tile is
  // drawn.
  const shown = businesses.slice(0, LOCAL_HOME_PROMOTED_COUNT);

  return (
    <div className="flex flex-col gap-6 px-4 py-5">
      <section className="flex flex-col gap-3">
        <h2 className="text-[15px] font-bold uppercase">
          <FormattedMessage id="marketplace.business.promoted" />
        </h2>
        <div className="grid grid-cols-2 gap-4 md:grid-cols-3">
          {shown.map((business, index) => {
            // One value serves as key, DOM id and click argument, so the stored id matches an
            // element.
            const cellId = businessCellId(business, index);
            return (
              <div key={cellId} id={cellId} onClick={() => handleBusinessClick(cellId)}>
                <BusinessCard company={business} currentUserId={userId} eventName={LOCAL_HOME_EVENT} />
              </div>
            );
          })}
          {shown.length < LOCAL_HOME_PROMOTED_COUNT && (
            <div id={PROMOTED_AD_TILE_ID} onClick={() => handleBusinessClick(PROMOTED_AD_TILE_ID)}>
              <PromotedAdTile />
            </div>
          )}
        </div>
      </section>
      <AddYourBusiness hasTitle={categories.length === 0} />
      {categories.length > 0 && (
        <section className="flex flex-col gap-3">
          <h2 className="text-[15px] font-bold">
            <FormattedMessage id="marketplace.categories.local" />
          </h2>
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            {categoriesWithBusinesses(categories).map((category) => (
              <CategoryCard
                key={category.categoryId}
                category={category}
                url={routes.category(category.categoryId)}
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
