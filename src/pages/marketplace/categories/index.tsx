import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { SearchSection } from "@/marketplace/components/search/SearchSection";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Categories");

function MarketplaceCategoriesPage() {
  return (
    <LayoutMarketplace>
      <PageHeader type={HeaderType.CATEGORIES} searchSection={SearchSection} />
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceCategoriesPage);
