import { Section } from "@/core/constants";
import { withAuth } from "@/core/shell/guards";
import { NavLayout } from "@/Layouts/NavLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Notifications");

function NotificationsPage() {
  return (
    <NavLayout currentPage={Section.notifications}>
      <Screen />
    </NavLayout>
  );
}

export default withAuth(NotificationsPage);
