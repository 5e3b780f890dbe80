import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Forgot password");

function ForgotPasswordPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default ForgotPasswordPage;
