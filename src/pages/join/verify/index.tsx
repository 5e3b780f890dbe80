import { withAuth } from "@/core/shell/guards";
import { RegistrationLayout } from "@/Layouts/RegistrationLayout";
import { PinStep } from "@/account/join/PinStep";

function JoinVerifyPage() {
  return (
    <RegistrationLayout>
      <PinStep />
    </RegistrationLayout>
  );
}

// it sends codes and writes the number into the member's profile
export default withAuth(JoinVerifyPage);
