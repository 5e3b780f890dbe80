import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("My groups");

function GroupsMyPage() {
  return (
    <LayoutCommunity>
      <Screen />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsMyPage);
