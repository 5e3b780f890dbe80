import { RegistrationLayout } from "@/Layouts/RegistrationLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Phone number");

function JoinPhonePage() {
  return (
    <RegistrationLayout title="">
      <Screen />
    </RegistrationLayout>
  );
}

export default JoinPhonePage;
