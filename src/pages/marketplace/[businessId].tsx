import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Business");

function MarketplaceBusinessIdPage() {
  return (
    <LayoutMarketplace>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceBusinessIdPage);
