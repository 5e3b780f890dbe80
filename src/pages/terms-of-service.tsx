/*
 * Shows the address in `TERMS_OF_SERVICE_URL` through `WebFramePage`, without `withAuth`.
 */
import { TERMS_OF_SERVICE_URL } from "@/core/settings";
import { WebFramePage } from "@/account/legal/WebFramePage";

function TermsOfServicePage() {
  return <WebFramePage URL={TERMS_OF_SERVICE_URL} />;
}

export default TermsOfServicePage;
