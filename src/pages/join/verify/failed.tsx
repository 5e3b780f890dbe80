import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Verification failed");

function JoinVerifyFailedPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default JoinVerifyFailedPage;
