import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("California privacy notice");

function PrivacyPolicyCaPage() {
  return (
    <LayoutMainPlain>
      <Screen />
    </LayoutMainPlain>
  );
}

export default PrivacyPolicyCaPage;
