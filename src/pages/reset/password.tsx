import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Reset password");

function ResetPasswordPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default ResetPasswordPage;
