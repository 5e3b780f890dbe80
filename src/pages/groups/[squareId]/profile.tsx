import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Group");

function GroupsSquareIdProfilePage() {
  return (
    <LayoutCommunity>
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsSquareIdProfilePage);
