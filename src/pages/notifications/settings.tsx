import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Notification settings");

function NotificationsSettingsPage() {
  return (
    <LayoutSettings arrowText={<FormattedMessage id="settings.notifications.title" />}>
      <Screen />
    </LayoutSettings>
  );
}

export default withAuth(NotificationsSettingsPage);
