import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Create a group");

function GroupsCreatePage() {
  return (
    <LayoutCommunity>
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsCreatePage);
