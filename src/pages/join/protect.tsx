import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { JoinLayout } from "@/Layouts/JoinLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Protect your account");

function JoinProtectPage() {
  return (
    <JoinLayout
      headerText={<FormattedMessage id="registration.steps.protect.header" />}
      title={<FormattedMessage id="registration.steps.protect.title" />}
      description={<FormattedMessage id="registration.steps.protect.description" />}
    >
      <Screen />
    </JoinLayout>
  );
}

export default withAuth(JoinProtectPage);
