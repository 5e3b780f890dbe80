/*
 * Draws the same results screen as the local search, with both the scope and the layout's section
 * switched to their online values.
 */
import { SearchScope, Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { SearchResults } from "@/marketplace/screens/search/SearchResults";

function MarketplaceSearchOnlinePage() {
  return (
    <LayoutMarketplace page={Section.marketplaceOnline}>
      <SearchResults type={SearchScope.MARKETPLACE_ONLINE} />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceSearchOnlinePage);
