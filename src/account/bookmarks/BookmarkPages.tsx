/*
 * Holds the two bookmark pages: one with a tile for each bookmark category, and one that frames
 * the list of a single category with a navigation bar. A tile leads to the second page, whose
 * route carries the category that BookmarkList reads for itself.
 */
import { useNavigate, useParams } from "@/core/router";
import { BOOKMARK_CATEGORIES } from "@/core/constants";
import { ROUTE_PATTERNS, routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { LayoutBookmark } from "@/Layouts/LayoutBookmark";
import { CurrentUserAvatar } from "@/ui/CurrentUserAvatar";
import { BackArrow } from "@/ui/frame/BackArrow";
import { Navbar } from "@/ui/frame/Navbar";
import { BookmarkList } from "@/account/bookmarks/BookmarkList";
import { BookmarkCategoryTile } from "@/account/bookmarks/bookmarkRows";

export function BookmarkCategoriesPage() {
  const navigate = useNavigate();
  const id = UserStore((state) => state.id);
  // The back button leads to the user's own page and does nothing while the store has no user id.
  return (
    <LayoutBookmark onBackButtonClick={() => id && navigate(routes.user(id))}>
      <div className="flex flex-col gap-2 px-2 py-2">
        {BOOKMARK_CATEGORIES.map(({ name }) => (
          <BookmarkCategoryTile
            key={name}
            categoryName={name}
            parentRoute={ROUTE_PATTERNS.bookmarkCategories}
          />
        ))}
      </div>
    </LayoutBookmark>
  );
}

/** Drawn inside the tab-bar layout by its page module. */
export function BookmarkCategoryPage() {
  const navigate = useNavigate();
  const { category = "" } = useParams();
  // Going back follows the browser history here. Keying the list by category remounts it when the
  // route changes, which resets its page number and status.
  return (
    <>
      <Navbar sticky startSlot={<BackArrow onClick={() => navigate(-1)} />} endSlot={<CurrentUserAvatar />} />
      <BookmarkList key={category} />
    </>
  );
}
