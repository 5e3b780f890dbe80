import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Shop Local");

function MarketplacePage() {
  return (
    <LayoutMarketplace page={Section.marketplace}>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplacePage);
