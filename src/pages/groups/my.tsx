/*
 * Exposes the member's groups screen as a route wrapped in `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { MyGroupsPage } from "@/groups/screens/MyGroupsPage";

export default withAuth(MyGroupsPage);
