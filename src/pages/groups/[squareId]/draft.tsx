import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Group draft");

function GroupsSquareIdDraftPage() {
  return (
    <LayoutCommunity>
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsSquareIdDraftPage);
