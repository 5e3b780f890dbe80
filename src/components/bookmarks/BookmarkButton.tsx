/*
 * Draws a bookmark toggle that flips at once and settles when the service has answered. The owner
 * holds the bookmark id: a press goes through `BookmarkStore`, the resulting id is handed to
 * `onClick`, and the owner's new `bookmarkId` then sets the shown state.
 */
import { useState } from "react";
import { cn } from "@/core/utils/cn";
import { BookmarkOutlineIcon, BookmarkSolidIcon } from "@/ui/icons/general/BookmarkIcons";
import { TopToaster } from "@/ui/overlays/TopToaster";
import { ToasterStore } from "@/ui/toasterStore";
import { BookmarkStore, type BookmarkType } from "./bookmarkStore";
import { BookmarkToast } from "./BookmarkToast";

export interface BookmarkButtonProps {
  resourceId: string;
  /** The member's bookmark of the resource, or empty. */
  bookmarkId?: string | null;
  bookmarkType: BookmarkType;
  /** Receives the resource's bookmark id after each toggle; the owner passes it back as `bookmarkId`. */
  onClick(bookmarkId: string | null): void;
}

/**
 * Keyed by plain string, so a type without an entry gives undefined and the button falls back to
 * purple.
 */
const COLOURS: Record<string, string> = {
  business: "text-marketplace-plum",
  article: "text-fountain",
};

/** The "Bookmark" toggle, with its toast in the top toaster. */
export function BookmarkButton({ resourceId, bookmarkId, bookmarkType, onClick }: BookmarkButtonProps) {
  const [isActive, setIsActive] = useState(Boolean(bookmarkId));
  const [shownFor, setShownFor] = useState(bookmarkId);
  // Adjusts the state during rendering, so the old state is not painted first. Recording the id in
  // `shownFor` ends the repeat; without it every render would set state again.
  if (shownFor !== bookmarkId) {
    setShownFor(bookmarkId);
    setIsActive(Boolean(bookmarkId));
  }
  const isToasterVisible = ToasterStore((state) => state.isTopToasterVisible);

  async function toggle() {
    // Taken before the flip, so the choice of call, the undo and the reported id all go by the
    // state at the press.
    const wasActive = isActive;
    setIsActive(!wasActive);
    const store = BookmarkStore.getState();
    const done = wasActive
      ? await store.unbookmark(bookmarkId)
      : await store.bookmark({ resourceId, category: bookmarkType });
    // The failed path hands back the same id, so the prop does not change and the check during
    // rendering would not undo the flip.
    if (!done) {
      // the service still holds what it held: show that, and claim no change
      setIsActive(wasActive);
      onClick(bookmarkId || null);
      return;
    }
    // `bookmark` resolves true only after adding the new record to the store's list, so the id can
    // be looked up by resource here.
    onClick(wasActive ? null : BookmarkStore.getState().getBookmarkIdByResourceId(resourceId));
    ToasterStore.getState().setToasterStatus(true);
  }

  const Icon = isActive ? BookmarkSolidIcon : BookmarkOutlineIcon;
  return (
    <>
      <button
        type="button"
        aria-pressed={isActive}
        onClick={() => void toggle()}
        className={cn(
          "tap-target flex items-center gap-1.5 text-[14px] font-semibold",
          COLOURS[bookmarkType] ?? "text-purple",
        )}
      >
        <Icon className="h-[18px] w-4" />
        <span>Bookmark</span>
      </button>
      {isToasterVisible && (
        <TopToaster className="top-0 rounded-b-xl bg-bright-purple">
          <BookmarkToast type={bookmarkType} isActive={isActive} />
        </TopToaster>
      )}
    </>
  );
}
