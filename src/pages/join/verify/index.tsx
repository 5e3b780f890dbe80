import { RegistrationLayout } from "@/Layouts/RegistrationLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Verify your phone");

function JoinVerifyPage() {
  return (
    <RegistrationLayout>
      <Screen />
    </RegistrationLayout>
  );
}

export default JoinVerifyPage;
