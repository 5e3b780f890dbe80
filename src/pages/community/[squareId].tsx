/*
 * Exposes the community square screen as a route wrapped in `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { CommunitySquarePage } from "@/feed/screens/community/CommunitySquarePage";

export default withAuth(CommunitySquarePage);
