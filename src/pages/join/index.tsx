/*
 * Shows the join form in the join layout with a back arrow and translated header, title and
 * description. It is exported without `withAuth`, unlike the protect step.
 */
import { FormattedMessage } from "react-intl";
import { JoinLayout } from "@/Layouts/JoinLayout";
import { JoinPage } from "@/account/join/JoinPage";

function JoinRoute() {
  return (
    <JoinLayout
      hasBackArrow
      headerText={<FormattedMessage id="registration.steps.join.header" />}
      title={<FormattedMessage id="registration.steps.join.title" />}
      description={<FormattedMessage id="registration.steps.join.description" />}
    >
      <JoinPage />
    </JoinLayout>
  );
}

export default JoinRoute;
