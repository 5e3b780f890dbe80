import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Tag");

function MarketplaceTagsTagPage() {
  return (
    <LayoutMarketplace>
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceTagsTagPage);
