/*
 * Shows the successful verification screen in the main layout, without an auth wrapper.
 */
import { LayoutMain } from "@/Layouts/LayoutMain";
import { VerifySuccess } from "@/account/join/VerifyPages";

function JoinVerifySuccessPage() {
  return (
    <LayoutMain>
      <VerifySuccess />
    </LayoutMain>
  );
}

export default JoinVerifySuccessPage;
