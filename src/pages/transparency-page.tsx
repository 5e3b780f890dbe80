import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Transparency");

function TransparencyPagePage() {
  return (
    <LayoutMainPlain>
      <Screen />
    </LayoutMainPlain>
  );
}

export default TransparencyPagePage;
