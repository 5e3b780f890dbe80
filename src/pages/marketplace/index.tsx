/*
 * Draws the local marketplace inside the marketplace layout, marked as the `marketplace` section,
 * and exports the page wrapped in `withAuth`.
 */
import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { LocalMarketplace } from "@/marketplace/screens/local/LocalMarketplace";

function MarketplacePage() {
  return (
    <LayoutMarketplace page={Section.marketplace}>
      <LocalMarketplace />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplacePage);
