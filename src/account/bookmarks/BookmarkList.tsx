/*
 * Draws the bookmarks of the category named in the route and fetches them page by page. The rows
 * and the flag for more live in the shared BookmarkStore, while the page number and the loading
 * and error states belong to this component. On mount the store is cleared and page 1 is
 * requested, in that order, since a clear discards pages asked for before it. Each successful
 * click on the load-more button then moves on by one page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useParams } from "@/core/router";
import { BookmarkStore, BookmarkType } from "@/components/bookmarks/bookmarkStore";
import { LoadMoreButton } from "@/ui/buttons/LoadMoreButton";
import { PageLoader } from "@/ui/PageLoader";
import {
  BookmarkCategoryHeader,
  BookmarkedArticleRow,
  BookmarkedBusinessRow,
} from "@/account/bookmarks/bookmarkRows";

/** The route segment of a category and the bookmark type it names; anything else names none. */
export function bookmarkTypeOf(category: string | undefined): BookmarkType | null {
  // The match is exact, so "Businesses" with a capital or an empty segment gives null and nothing
  // is fetched.
  if (category === "businesses") return BookmarkType.Business;
  if (category === "articles") return BookmarkType.Article;
  return null;
}

type Status = "loading" | "ready" | "failed";

/** The bookmarks of the route's category, page by page; drawn anew (keyed) for each category. */
export function BookmarkList() {
  const { category = "" } = useParams();
  const type = bookmarkTypeOf(category);
  const bookmarks = BookmarkStore((state) => state.bookmarks);
  const loadMore = BookmarkStore((state) => state.loadMore);
  // Without a type no load runs that could end the loading state, so an unknown category starts as
  // ready and falls through to the empty message.
  const [status, setStatus] = useState<Status>(type ? "loading" : "ready");
  const [page, setPage] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);

  // Numbers the first-page loads so that only the newest one sets the status. If the effect runs
  // twice, load 1 is dropped by the second clear and resolves to false; its ticket 1 no longer
  // equals 2, so no failure message appears while load 2 is under way.
  const latestLoad = useRef(0);
  const loadFirstPage = useCallback(async (asked: BookmarkType) => {
    const ticket = ++latestLoad.current;
    const loaded = await BookmarkStore.getState().getBookmarks(asked, 1);
    // a newer visit's load speaks for the list
    if (ticket === latestLoad.current) setStatus(loaded ? "ready" : "failed");
  }, []);

  useEffect(() => {
    // every visit starts afresh: bookmarks made elsewhere since show up
    BookmarkStore.getState().clearBookmarks();
    if (type) void loadFirstPage(type);
  }, [type, loadFirstPage]);

  useEffect(() => {
    // After a further page, or with more than 10 rows, the reader's scroll position is left alone.
    // A pending scroll is cancelled when the page or the rows change, or when the list is
    // unmounted.
    if (page !== 1 || bookmarks.length > 10) return;
    const timer = setTimeout(() => window.scrollTo(1, 1), 0);
    return () => clearTimeout(timer);
  }, [page, bookmarks]);

  const showMore = async () => {
    if (!type) return;
    setLoadingMore(true);
    setMoreFailed(false);
    // The page state is the last page that arrived: with page 1 on screen this asks for page 2.
    const loaded = await BookmarkStore.getState().getBookmarks(type, page + 1);
    // only a page that arrived moves on; a failed one is asked for again next time
    if (loaded) setPage((current) => current + 1);
    else setMoreFailed(true);
    setLoadingMore(false);
  };

  return (
    <>
      <BookmarkCategoryHeader categoryName={category} />
      {status === "loading" ? (
        <PageLoader />
      ) : status === "failed" ? (
        <div role="alert" className="flex flex-col items-center gap-3 px-4 py-8 text-center text-ink-muted">
          <p>Your bookmarks could not be loaded.</p>
          <button
            type="button"
            className="text-purple underline"
            onClick={() => {
              // The failed state is reached only through loadFirstPage, which needs a type, so
              // this check just narrows the type for the call below.
              if (!type) return;
              setStatus("loading");
              void loadFirstPage(type);
            }}
          >
            <FormattedMessage id="cta.tryAgain" />
          </button>
        </div>
      ) : bookmarks.length === 0 ? (
        <p className="px-4 py-8 text-center text-ink-muted italic">
          <FormattedMessage id="bookmark.messages.empty" values={{ category }} />
        </p>
      ) : (
        <div className="flex flex-col gap-2 py-2">
          {bookmarks.map((bookmark) =>
            category === "businesses" ? (
              <BookmarkedBusinessRow
                key={bookmark.id}
                id={bookmark.item.id}
                image={bookmark.item.image}
                name={bookmark.item.name}
                desc={bookmark.item.description}
              />
            ) : (
              <BookmarkedArticleRow
                key={bookmark.id}
                id={bookmark.item.id}
                title={bookmark.item.name}
                topicName={bookmark.item.description}
                date={bookmark.item.date}
              />
            ),
          )}
          {moreFailed && (
            <p role="alert" className="px-4 text-[12px] text-alert-red">
              The next bookmarks could not be loaded. Please try again.
            </p>
          )}
          {loadMore && (
            <LoadMoreButton theme="fountain" loading={loadingMore} onClick={() => void showMore()} />
          )}
        </div>
      )}
    </>
  );
}
