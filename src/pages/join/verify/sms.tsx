/*
 * Shows the code entry screen in the main layout; unlike the failed and success routes, it uses
 * `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutMain } from "@/Layouts/LayoutMain";
import { VerifyCodePage } from "@/account/join/VerifyPages";

function JoinVerifySmsPage() {
  return (
    <LayoutMain>
      <VerifyCodePage />
    </LayoutMain>
  );
}

export default withAuth(JoinVerifySmsPage);
