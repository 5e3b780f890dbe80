/*
 * Shows the failed verification screen in the main layout, without an auth wrapper.
 */
import { LayoutMain } from "@/Layouts/LayoutMain";
import { VerifyFailed } from "@/account/join/VerifyPages";

function JoinVerifyFailedPage() {
  return (
    <LayoutMain>
      <VerifyFailed />
    </LayoutMain>
  );
}

export default JoinVerifyFailedPage;
