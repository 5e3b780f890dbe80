/*
 * Draws the notification settings screen in the settings layout, with a translated title as the
 * arrow text and no back handler of its own.
 */
import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { NotificationSettingsPage } from "@/notifications/screens/NotificationSettingsPage";

function NotificationsSettingsRoute() {
  return (
    <LayoutSettings arrowText={<FormattedMessage id="settings.notifications.title" />}>
      <NotificationSettingsPage />
    </LayoutSettings>
  );
}

export default withAuth(NotificationsSettingsRoute);
