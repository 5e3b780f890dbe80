import { create } from "zustand";
import {
  addMyBookmark,
  listMyBookmarks,
  removeMyBookmark,
  type Bookmark,
  type BookmarkRequest,
  type BookmarkType as BookmarkCategory,
} from "@/core/api/userService";
import { BOOKMARKS_PAGE_SIZE } from "@/core/constants";

export const BookmarkType = { Business: "business", Article: "article" } as const satisfies Record<
  string,
  BookmarkCategory
>;
export type BookmarkType = BookmarkCategory;
export type { Bookmark } from "@/core/api/userService";

interface BookmarkState {
  bookmarks: Bookmark[];
  /** Whether a further page is known to exist. */
  loadMore: boolean;
  clearBookmarks(): void;
  /** Resolves true once the page is in the list; false when it failed or a clear dropped it. */
  getBookmarks(category: BookmarkCategory, page?: number, results?: number): Promise<boolean>;
  getBookmarkIdByResourceId(resourceId: string): string | null;
  /** Resolves true once the service has the bookmark. */
  bookmark(request: BookmarkRequest): Promise<boolean>;
  /** Resolves true once the service has dropped the bookmark (or there was none to drop). */
  unbookmark(bookmarkId: string | null | undefined): Promise<boolean>;
}

const initialState = { bookmarks: [] as Bookmark[], loadMore: true };

// raised by every clear, so a page asked for before it is not appended to the emptied list
let generation = 0;

/** The member's bookmarks of one category as far as loaded; in memory only. */
export const BookmarkStore = create<BookmarkState>()((set, get) => ({
  ...initialState,
  clearBookmarks: () => {
    generation += 1;
    set(initialState);
  },
  async getBookmarks(category, page = 1, results = BOOKMARKS_PAGE_SIZE) {
    const asked = generation;
    try {
      const records = await listMyBookmarks(category, page, results);
      // a full page may be the last: one look-ahead tells
      const loadMore =
        records.length === results && (await listMyBookmarks(category, page + 1, results)).length > 0;
      if (asked !== generation) return false;
      set((state) => ({ bookmarks: [...state.bookmarks, ...records], loadMore }));
      return true;
    } catch {
      // the list stays as it was; the next ask tries again
      return false;
    }
  },
  getBookmarkIdByResourceId: (resourceId) =>
    get().bookmarks.find((entry) => entry.resourceId === resourceId)?.id ?? null,
  async bookmark(request) {
    try {
      const { bookmark } = await addMyBookmark(request);
      set((state) => ({ bookmarks: [...state.bookmarks, bookmark] }));
      return true;
    } catch {
      return false;
    }
  },
  async unbookmark(bookmarkId) {
    if (!bookmarkId) return true;
    try {
      await removeMyBookmark(bookmarkId);
    } catch {
      return false;
    }
    set((state) => {
      const index = state.bookmarks.findIndex((entry) => entry.id === bookmarkId);
      return index < 0 ? state : { bookmarks: state.bookmarks.filter((_, at) => at !== index) };
    });
    return true;
  },
}));
