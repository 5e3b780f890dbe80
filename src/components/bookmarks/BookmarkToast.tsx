/*
 * Tells whether the bookmark was added or removed and offers the way to that category's bookmarks.
 * Visibility is a flag in `ToasterStore`, which `BookmarkButton` reads to draw or drop the toast.
 */
import { FormattedMessage } from "react-intl";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { ToasterStore } from "@/ui/toasterStore";
import type { BookmarkType } from "./bookmarkStore";

/** The bookmark page's route segment of each category. */
const CATEGORY_SEGMENTS: Record<BookmarkType, string> = { business: "businesses", article: "articles" };

export interface BookmarkToastProps {
  type: BookmarkType;
  /** Whether the resource is bookmarked now. */
  isActive: boolean;
}

export function BookmarkToast({ type, isActive }: BookmarkToastProps) {
  const navigate = useNavigate();
  // The cast admits a category without a segment, which the record's type rules out; the button
  // then only closes the toast.
  const segment = CATEGORY_SEGMENTS[type] as string | undefined;
  return (
    <div className="flex items-center gap-3 px-4 py-3 text-[14px] text-white">
      <img src="/assets/images/bookmark_white.svg" alt="" className="h-5 w-4" />
      <span className="grow">
        <FormattedMessage id={isActive ? "bookmark.messages.added" : "bookmark.messages.removed"} />
      </span>
      <button
        type="button"
        className="font-semibold underline"
        onClick={() => {
          // Closed before moving on, because the flag is shared and would outlive this page.
          ToasterStore.getState().setToasterStatus(false);
          if (segment) void navigate(routes.bookmarkCategory(segment));
        }}
      >
        <FormattedMessage id="bookmark.actions.go" />
      </button>
    </div>
  );
}
