import { useSearchParams } from "react-router";
import { MarketType, Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { SearchSection } from "@/marketplace/components/search/SearchSection";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Category");

function MarketplaceCategoriesCategoryIdPage() {
  const [searchParams] = useSearchParams();
  const online = searchParams.get("type") === MarketType.ONLINE;
  return (
    <LayoutMarketplace page={online ? Section.marketplaceOnline : Section.marketplace}>
      <PageHeader
        type={online ? HeaderType.ONLINE_INDUSTRY : HeaderType.LOCAL_INDUSTRY}
        searchSection={SearchSection}
      />
      <Screen />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceCategoriesCategoryIdPage);
