import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Settings");

function SettingsPage() {
  return (
    <LayoutSettings arrowText={<FormattedMessage id="settings.title" />}>
      <Screen />
    </LayoutSettings>
  );
}

export default withAuth(SettingsPage);
