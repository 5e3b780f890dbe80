/*
 * Shows the bookmark category screen inside `NavLayout`. The layout is part of the component
 * passed to `withAuth`, so both are wrapped.
 */
import { withAuth } from "@/core/shell/guards";
import { NavLayout } from "@/Layouts/NavLayout";
import { BookmarkCategoryPage } from "@/account/bookmarks/BookmarkPages";

function AccountBookmarkCategoriesCategoryPage() {
  return (
    <NavLayout>
      <BookmarkCategoryPage />
    </NavLayout>
  );
}

export default withAuth(AccountBookmarkCategoriesCategoryPage);
