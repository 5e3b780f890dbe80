/*
 * Draws the online marketplace in the layout its local counterpart uses, but under the
 * `marketplaceOnline` section, and exports it wrapped in `withAuth`.
 */
import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { OnlineMarketplace } from "@/marketplace/online/OnlineMarketplace";

function MarketplaceOnlinePage() {
  return (
    <LayoutMarketplace page={Section.marketplaceOnline}>
      <OnlineMarketplace />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceOnlinePage);
