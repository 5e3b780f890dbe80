/*
 * Frames the shared values agreement in the wizard's layout. It has no step guard, so it can be
 * opened with an empty application.
 */
import { useIntl } from "react-intl";
import { BusinessRegistrationLayout, HEADER_BAND } from "../components/BusinessRegistrationLayout";
import { SharedValuesAgreement } from "../components/SharedValuesAgreement";

export function SharedValuesStep() {
  const intl = useIntl();
  return (
    <BusinessRegistrationLayout
      headerText={intl.formatMessage({ id: "businessAdd.agreement.header" })}
      headerClassName={HEADER_BAND.steps}
      title={intl.formatMessage({ id: "businessAdd.agreement.title" })}
    >
      <SharedValuesAgreement />
    </BusinessRegistrationLayout>
  );
}
