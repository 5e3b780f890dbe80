import { DEFAULT_FEED_PAGINATION, FeedStore } from "@/feed/stores/feedStore";

/**
 * Empties a square's or group's feed at once and asks its first page again; settles either way,
 * so a pull-to-refresh always ends. The group record itself is not asked again.
 */
export async function refreshGroupFeed(squareId: string): Promise<void> {
  FeedStore.setState((state) => ({
    feeds: {
      ...state.feeds,
      [squareId]: { canLoadMore: true, posts: [], pagination: { ...DEFAULT_FEED_PAGINATION } },
    },
  }));
  await FeedStore.getState()
    .fetchFeed(squareId, { ...DEFAULT_FEED_PAGINATION })
    .catch(() => undefined);
}
