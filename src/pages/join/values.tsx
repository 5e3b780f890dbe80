/*
 * Shows the values welcome in the new user layout, with an empty title and wrapped in `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutNewUserWelcome } from "@/Layouts/LayoutNewUserWelcome";
import { ValuesWelcome } from "@/account/join/ValuesWelcome";

function JoinValuesPage() {
  return (
    <LayoutNewUserWelcome title="">
      <ValuesWelcome />
    </LayoutNewUserWelcome>
  );
}

export default withAuth(JoinValuesPage);
