/*
 * Shows the group profile screen and passes posts shared from it to the feed's `addSharedPost`.
 */
import { withAuth } from "@/core/shell/guards";
import { addSharedPost } from "@/feed/sharedPosts";
import { GroupProfilePage } from "@/groups/screens/GroupPages";

function GroupsSquareIdProfilePage() {
  return <GroupProfilePage onSharedToSquare={addSharedPost} />;
}

export default withAuth(GroupsSquareIdProfilePage);
