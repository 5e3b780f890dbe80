import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Search results");

function MarketplaceSearchOnlinePage() {
  return (
    <LayoutMarketplace page={Section.marketplaceOnline}>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceSearchOnlinePage);
