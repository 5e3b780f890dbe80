/*
 * Shows one marketplace category, choosing the layout's section from the `type` query parameter.
 */
import { useSearchParams } from "@/core/router";
import { MarketType, Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { CategoryPage } from "@/marketplace/screens/category/CategoryPage";

function MarketplaceCategoriesCategoryIdPage() {
  const [searchParams] = useSearchParams();
  // A missing parameter reads as null, so it selects the plain marketplace section, as does any
  // value other than `MarketType.ONLINE`.
  const online = searchParams.get("type") === MarketType.ONLINE;
  return (
    <LayoutMarketplace page={online ? Section.marketplaceOnline : Section.marketplace}>
      <CategoryPage />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceCategoriesCategoryIdPage);
