/*
 * Lays out the loaded page from top to bottom: popular categories, promoted carousel, the
 * add-your-business block and the online category cards. It fetches nothing itself; the lists come
 * from the parent, and a tile tap goes back up through handleBusinessClick. The filtered category
 * list decides both which cards are drawn and which title the add-your-business block takes.
 */
import { FormattedMessage } from "react-intl";
import type { BusinessRecord, CategoryRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { usePagePainted } from "@/core/shell/pagePaint";
import { CategoryCard } from "../components/cards/CategoryCard";
import { BusinessCarousel } from "../components/carousel/BusinessCarousel";
import { AddYourBusiness } from "../components/home/AddYourBusiness";
import { PopularCategoriesGrid } from "./PopularCategoriesGrid";

export interface OnlineMarketplaceContentProps {
  businesses: BusinessRecord[];
  handleBusinessClick(elementId: string): void;
  categories: CategoryRecord[];
}

/**
 * For the id stationery this gives
 * /marketplace/categories/stationery?type=online&sendLocation=false.
 */
const categoryUrl = (categoryId: string) =>
  routes.category(categoryId, { type: MarketType.ONLINE, sendLocation: false });

export function OnlineMarketplaceContent({
  businesses,
  handleBusinessClick,
  categories,
}: OnlineMarketplaceContentProps) {
  // A category without a count is treated as having 0 businesses and dropped. If nothing is left,
  // the section heading stays above an empty grid and hasTitle becomes true, which changes the
  // heading of the add-your-business block.
  const shown = categories.filter((category) => (category.businessesNumber ?? 0) > 0);
  // the category cards stand below the first screen: their pictures wait for its paint
  const painted = usePagePainted();
  return (
    <div className="flex flex-col gap-6 px-4 py-5">
      <PopularCategoriesGrid />
      <section className="flex flex-col gap-3">
        <h2 className="text-[15px] font-bold uppercase">
          <FormattedMessage id="marketplace.business.online_promoted" />
        </h2>
        <BusinessCarousel
          carouselItems={businesses}
          carouselItem="CompanyTile"
          handleBusinessClick={handleBusinessClick}
        />
      </section>
      <AddYourBusiness hasTitle={shown.length === 0} />
      <section className="flex flex-col gap-3">
        <h2 className="text-[15px] font-bold uppercase">ONLINE CATEGORIES</h2>
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          {shown.map((category) => (
            <CategoryCard
              key={category.categoryId}
              category={category}
              url={categoryUrl(category.categoryId)}
              drawPicture={painted}
            />
          ))}
        </div>
      </section>
    </div>
  );
}
