/*
 * Exposes the group members screen as a route wrapped in `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { GroupMembersPage } from "@/groups/members/GroupMembersPage";

export default withAuth(GroupMembersPage);
