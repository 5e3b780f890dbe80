/*
 * Puts the listing form into the wizard's layout with this step's header and title, leaving fields
 * and submission to the form.
 */
import { useIntl } from "react-intl";
import { BusinessRegistrationLayout, HEADER_BAND } from "../components/BusinessRegistrationLayout";
import { BusinessListingForm } from "../listing/BusinessListingForm";
import { useStepGuard } from "../wizardSteps";

export function BusinessListingPage() {
  const intl = useIntl();
  // With an empty application the visitor ends up on the welcome screen instead.
  useStepGuard("listing");
  return (
    <BusinessRegistrationLayout
      headerText={intl.formatMessage({ id: "businessAdd.listing.header" })}
      headerClassName={HEADER_BAND.steps}
      title={intl.formatMessage({ id: "businessAdd.listing.title" })}
    >
      <BusinessListingForm />
    </BusinessRegistrationLayout>
  );
}
