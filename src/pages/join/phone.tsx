import { withAuth } from "@/core/shell/guards";
import { RegistrationLayout } from "@/Layouts/RegistrationLayout";
import { PhoneStep } from "@/account/join/PhoneStep";

function JoinPhonePage() {
  return (
    <RegistrationLayout title="">
      <PhoneStep />
    </RegistrationLayout>
  );
}

// it sends an SMS for the account made on the join form
export default withAuth(JoinPhonePage);
