/*
 * Draws search results in the marketplace layout; the `MARKETPLACE` scope given to the results
 * goes with the `marketplace` section given to the layout.
 */
import { SearchScope, Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { SearchResults } from "@/marketplace/screens/search/SearchResults";

function MarketplaceSearchPage() {
  return (
    <LayoutMarketplace page={Section.marketplace}>
      <SearchResults type={SearchScope.MARKETPLACE} />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceSearchPage);
