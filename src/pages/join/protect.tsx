/*
 * Shows the protect step in the same layout as the join form, but with its own translated texts
 * and no back arrow requested. The route is wrapped in `withAuth`.
 */
import { FormattedMessage } from "react-intl";
import { withAuth } from "@/core/shell/guards";
import { JoinLayout } from "@/Layouts/JoinLayout";
import { ProtectStep } from "@/account/join/ProtectStep";

function JoinProtectPage() {
  return (
    <JoinLayout
      headerText={<FormattedMessage id="registration.steps.protect.header" />}
      title={<FormattedMessage id="registration.steps.protect.title" />}
      description={<FormattedMessage id="registration.steps.protect.description" />}
    >
      <ProtectStep />
    </JoinLayout>
  );
}

export default withAuth(JoinProtectPage);
