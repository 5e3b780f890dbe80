/*
 * Shows the group draft screen inside the community layout, with the whole page wrapped in
 * `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { GroupDraftPage } from "@/groups/screens/GroupDraftPage";

function GroupsSquareIdDraftPage() {
  return (
    <LayoutCommunity>
      <GroupDraftPage />
    </LayoutCommunity>
  );
}

export default withAuth(GroupsSquareIdDraftPage);
