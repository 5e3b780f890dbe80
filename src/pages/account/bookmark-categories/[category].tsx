import { withAuth } from "@/core/shell/guards";
import { NavLayout } from "@/Layouts/NavLayout";
import { placeholderPage } from "@/ui/PagePlaceholder";

const Screen = placeholderPage("Bookmarks");

function AccountBookmarkCategoriesCategoryPage() {
  return (
    <NavLayout>
      <Screen />
    </NavLayout>
  );
}

export default withAuth(AccountBookmarkCategoriesCategoryPage);
