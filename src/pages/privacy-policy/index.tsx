import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Privacy policy");

function PrivacyPolicyPage() {
  return (
    <LayoutMainPlain>
      <Screen />
    </LayoutMainPlain>
  );
}

export default PrivacyPolicyPage;
