/*
 * Shows the group creation wizard inside the community layout, with the whole page wrapped in
 * `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { CreateGroupWizard } from "@/groups/create/CreateGroupWizard";

function CreateGroupPage() {
  return (
    <LayoutCommunity>
      <CreateGroupWizard />
    </LayoutCommunity>
  );
}

export default withAuth(CreateGroupPage);
