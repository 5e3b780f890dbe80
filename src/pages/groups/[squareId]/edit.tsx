/*
 * Shows the group edit screen inside the community layout, with the whole page wrapped in
 * `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { GroupEditPage } from "@/groups/screens/GroupEditPage";

function GroupsSquareIdEditPage() {
  return (
    <LayoutCommunity>
      <GroupEditPage />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsSquareIdEditPage);
