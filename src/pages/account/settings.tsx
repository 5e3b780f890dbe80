import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { LayoutSettings } from "@/Layouts/LayoutSettings";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Account settings");

function AccountSettingsPage() {
  return (
    <LayoutSettings arrowText={<FormattedMessage id="settings.account.title" />}>
      <Screen />
    </LayoutSettings>
  );
}

export default withAuth(AccountSettingsPage);
