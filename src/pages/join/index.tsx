import { FormattedMessage } from "react-intl";
import { JoinLayout } from "@/Layouts/JoinLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Join");

function JoinPage() {
  return (
    <JoinLayout
      hasBackArrow
      headerText={<FormattedMessage id="registration.steps.join.header" />}
      title={<FormattedMessage id="registration.steps.join.title" />}
      description={<FormattedMessage id="registration.steps.join.description" />}
    >
      <Screen />
    </JoinLayout>
  );
}

export default JoinPage;
