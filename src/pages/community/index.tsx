import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { SearchSection } from "@/marketplace/components/search/SearchSection";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage();

function CommunityPage() {
  return (
    <LayoutCommunity>
      <PageHeader type={HeaderType.GROUPS} searchSection={SearchSection} />
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(CommunityPage);
