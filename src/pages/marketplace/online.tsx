import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Shop Online");

function MarketplaceOnlinePage() {
  return (
    <LayoutMarketplace page={Section.marketplaceOnline}>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceOnlinePage);
