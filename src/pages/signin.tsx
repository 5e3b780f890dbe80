import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Sign in");

function SigninPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default SigninPage;
