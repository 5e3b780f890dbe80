/*
 * Shows a business profile and passes posts shared from it to the feed's `addSharedPost`.
 */
import { withAuth } from "@/core/shell/guards";
import { addSharedPost } from "@/feed/sharedPosts";
import { BusinessProfilePage } from "@/marketplace/business/BusinessProfilePage";

function MarketplaceBusinessIdPage() {
  return <BusinessProfilePage onSharedToSquare={addSharedPost} />;
}

export default withAuth(MarketplaceBusinessIdPage);
