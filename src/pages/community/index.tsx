/*
 * Puts the community screen in its layout and hands it a search section that carries the group
 * search bar.
 */
import { withAuth } from "@/core/shell/guards";
import { CommunityPage } from "@/groups/screens/CommunityPage";
import { GroupSearchBar } from "@/groups/search/GroupSearchBar";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { SearchSection } from "@/marketplace/components/search/SearchSection";
import type { SearchSectionProps } from "@/ui/frame/headerTypes";

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function GroupsSearchSection(props: SearchSectionProps) {
  return <SearchSection {...props} groupSearchBar={<GroupSearchBar />} />;
}

function CommunityRoute() {
  return (
    <LayoutCommunity>
      <CommunityPage searchSection={GroupsSearchSection} />
    </LayoutCommunity>
  );
}

export default withAuth(CommunityRoute);
