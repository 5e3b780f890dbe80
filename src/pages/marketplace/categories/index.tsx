import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Categories");

function MarketplaceCategoriesPage() {
  return (
    <LayoutMarketplace>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceCategoriesPage);
