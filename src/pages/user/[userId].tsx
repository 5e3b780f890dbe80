/*
 * Draws a member's profile inside the post-editing layout; the `[userId]` in the path becomes the
 * route parameter `:userId`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutEditPost } from "@/Layouts/LayoutEditPost";
import { UserProfilePage } from "@/account/profile/UserProfilePage";

function UserUserIdPage() {
  return (
    <LayoutEditPost>
      <UserProfilePage />
    </LayoutEditPost>
  );
}

export default withAuth(UserUserIdPage);
