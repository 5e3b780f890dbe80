import { withAuth } from "@/core/shell/guards";
import { LayoutEditPost } from "@/Layouts/LayoutEditPost";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Member profile");

function UserUserIdPage() {
  return (
    <LayoutEditPost>
      <Screen />
    </LayoutEditPost>
  );
}

export default withAuth(UserUserIdPage);
