import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Community");

function CommunitySquareIdPage() {
  return (
    <LayoutCommunity>
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(CommunitySquareIdPage);
