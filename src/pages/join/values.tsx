import { withAuth } from "@/core/shell/guards";
import { LayoutNewUserWelcome } from "@/Layouts/LayoutNewUserWelcome";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Our values");

function JoinValuesPage() {
  return (
    <LayoutNewUserWelcome title="">
      <Screen />
    </LayoutNewUserWelcome>
  );
}

export default withAuth(JoinValuesPage);
