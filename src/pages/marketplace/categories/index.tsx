/*
 * Shows the category list inside the marketplace layout, without naming a section as the single
 * category route does.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { CategoriesPage } from "@/marketplace/screens/categories/CategoriesPage";

function MarketplaceCategoriesPage() {
  return (
    <LayoutMarketplace>
      <CategoriesPage />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceCategoriesPage);
