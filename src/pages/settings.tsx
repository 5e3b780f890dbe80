/*
 * Draws the settings menu in the settings layout behind `withAuth`; its back button goes one step
 * back in the history, not to a fixed address.
 */
import { FormattedMessage } from "react-intl";
import { useNavigate } from "@/core/router";
import { withAuth } from "@/core/shell/guards";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { SettingsMenu } from "@/account/settings/SettingsMenu";

function SettingsPage() {
  const navigate = useNavigate();
  return (
    <LayoutSettings
      arrowText={<FormattedMessage id="settings.title" />}
      onBackButtonClick={() => navigate(-1)}
    >
      <SettingsMenu />
    </LayoutSettings>
  );
}

export default withAuth(SettingsPage);
