/*
 * Shows the configured community guidelines address through `WebFramePage`, without an auth
 * wrapper.
 */
import { COMMUNITY_GUIDELINES_URL } from "@/core/settings";
import { WebFramePage } from "@/account/legal/WebFramePage";

export function CommunityGuidelinesPage() {
  return <WebFramePage URL={COMMUNITY_GUIDELINES_URL} />;
}

export default CommunityGuidelinesPage;
