/*
 * Shows the address in `TRANSPARENCY_PAGE_URL` through `WebFramePage`, without `withAuth`.
 */
import { TRANSPARENCY_PAGE_URL } from "@/core/settings";
import { WebFramePage } from "@/account/legal/WebFramePage";

function TransparencyPagePage() {
  return <WebFramePage URL={TRANSPARENCY_PAGE_URL} />;
}

export default TransparencyPagePage;
