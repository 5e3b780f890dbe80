import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Verification complete");

function JoinVerifySuccessPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default JoinVerifySuccessPage;
