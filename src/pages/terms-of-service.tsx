import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Terms of service");

function TermsOfServicePage() {
  return (
    <LayoutMainPlain>
      <Screen />
    </LayoutMainPlain>
  );
}

export default TermsOfServicePage;
