import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { SearchSection } from "@/marketplace/components/search/SearchSection";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage();

function MarketplaceOnlinePage() {
  return (
    <LayoutMarketplace page={Section.marketplaceOnline}>
      <PageHeader type={HeaderType.SHOP_ONLINE} searchSection={SearchSection} />
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceOnlinePage);
