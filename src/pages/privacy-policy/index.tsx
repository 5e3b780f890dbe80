/*
 * Shows the address in `PRIVACY_POLICY_URL` through `WebFramePage`, without `withAuth`.
 */
import { PRIVACY_POLICY_URL } from "@/core/settings";
import { WebFramePage } from "@/account/legal/WebFramePage";

function PrivacyPolicyPage() {
  return <WebFramePage URL={PRIVACY_POLICY_URL} />;
}

export default PrivacyPolicyPage;
