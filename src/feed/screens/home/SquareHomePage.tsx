import type { ReactNode } from "react";
import { UserStore } from "@/core/session/userStore";
import { DEFAULT_FEED_PAGINATION, FeedStore } from "@/feed/stores/feedStore";
import { LayoutHome } from "@/Layouts/LayoutHome";
import { PageHeader } from "@/ui/frame/PageHeader";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PullToRefresh } from "@/ui/PullToRefresh";
import type { RandomSource } from "./feedInsertSchedule";
import { SquareFeed } from "./SquareFeed";

/** Empties the home feed and asks its first page again. */
export async function refreshHomeFeed(): Promise<void> {
  const square = UserStore.getState().defaultSquare;
  if (!square) return;
  FeedStore.setState((state) => ({
    feeds: {
      ...state.feeds,
      [square]: { canLoadMore: true, posts: [], pagination: { ...DEFAULT_FEED_PAGINATION } },
    },
  }));
  await FeedStore.getState()
    .fetchFeed(square, { page: 1, results: DEFAULT_FEED_PAGINATION.results }, true)
    .catch(() => undefined);
}

interface SquareHomePageProps {
  /** The panel above the feed, owned by another section. */
  topPanel?: ReactNode;
  random?: RandomSource;
}

/** The member's home: the default square's feed under its header. */
export function SquareHomePage({ topPanel, random }: SquareHomePageProps) {
  return (
    <LayoutHome>
      <PageHeader type={HeaderType.SQUARE} />
      <PullToRefresh onRefresh={refreshHomeFeed}>
        <div className="w-full">
          {topPanel}
          <SquareFeed random={random} />
        </div>
      </PullToRefresh>
    </LayoutHome>
  );
}
