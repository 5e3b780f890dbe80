/*
 * Draws the tag screen in the marketplace layout without naming a section; the `[tag]` in the path
 * becomes the route parameter `:tag`.
 */
import { withAuth } from "@/core/shell/guards";
import { LayoutMarketplace } from "@/Layouts/LayoutMarketplace";
import { TagPage } from "@/marketplace/screens/tag/TagPage";

function MarketplaceTagsTagPage() {
  return (
    <LayoutMarketplace>
      <TagPage />
    </LayoutMarketplace>
  );
}

export default withAuth(MarketplaceTagsTagPage);
