import { useEffect, useRef } from "react";
import { useInView } from "react-intersection-observer";

export interface LoadMoreSentinelOptions {
  canLoadMore: boolean;
  loading: boolean;
  /** The list's last request failed (the failure the screen keeps). */
  failed: boolean;
  /** Any value that changes when a page lands (its number, the entry count). */
  progress?: unknown;
  onLoadMore(): void;
  /** How far ahead of the view the sentinel counts as seen, as for the observer. */
  rootMargin?: string;
}

/**
 * The ref of an element drawn after a list: while it is in view and the list can grow, the next
 * page is asked each time one lands, so short pages keep coming until the view is filled. A page
 * that failed is not asked again until the sentinel has left the view and come back (a "Load
 * more" press asks it at once), so a failing service is not asked in a loop.
 */
export function useLoadMoreSentinel({
  canLoadMore,
  loading,
  failed,
  progress,
  onLoadMore,
  rootMargin,
}: LoadMoreSentinelOptions) {
  const { ref, inView } = useInView({ rootMargin });
  const ask = useRef(onLoadMore);
  useEffect(() => {
    ask.current = onLoadMore;
  });
  // set when the sentinel asked during its current stay in view
  const askedInView = useRef(false);

  useEffect(() => {
    if (!inView) {
      askedInView.current = false;
      return;
    }
    if (!canLoadMore || loading || (failed && askedInView.current)) return;
    askedInView.current = true;
    ask.current();
  }, [inView, canLoadMore, loading, failed, progress]);

  return ref;
}
