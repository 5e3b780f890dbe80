import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Search results");

function MarketplaceSearchPage() {
  return (
    <LayoutMarketplace page={Section.marketplace}>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceSearchPage);
