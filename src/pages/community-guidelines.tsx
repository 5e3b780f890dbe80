import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Community guidelines");

function CommunityGuidelinesPage() {
  return (
    <LayoutMainPlain>
      <Screen />
    </LayoutMainPlain>
  );
}

export default CommunityGuidelinesPage;
