/*
 * Serves the California privacy policy screen directly, without layout or `withAuth`.
 */
import { CaliforniaPrivacyPolicyPage } from "@/account/legal/CaliforniaPrivacyPolicyPage";

export default CaliforniaPrivacyPolicyPage;
