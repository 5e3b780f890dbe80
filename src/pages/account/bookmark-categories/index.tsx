/*
 * Exposes the bookmark categories screen as a route wrapped in `withAuth`.
 */
import { withAuth } from "@/core/shell/guards";
import { BookmarkCategoriesPage } from "@/account/bookmarks/BookmarkPages";

export default withAuth(BookmarkCategoriesPage);
