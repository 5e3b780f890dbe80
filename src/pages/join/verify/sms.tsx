import { withAuth } from "@/core/shell/guards";
import { LayoutMain } from "@/Layouts/LayoutMain";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Verify your phone");

function JoinVerifySmsPage() {
  return (
    <LayoutMain>
      <Screen />
    </LayoutMain>
  );
}

export default withAuth(JoinVerifySmsPage);
