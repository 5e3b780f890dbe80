import { withAuth } from "@/core/shell/guards";
import { LayoutEditPost } from "@/Layouts/LayoutEditPost";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Edit post");

function CommunityPostsEditPage() {
  return (
    <LayoutEditPost>
      <Screen />
    </LayoutEditPost>
  );
}

export default withAuth(CommunityPostsEditPage);
