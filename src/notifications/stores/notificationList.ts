import { createStore } from "zustand/vanilla";
import { listNotifications, type NotificationRecord } from "@/core/api/notificationService";
import { getNativeBridge } from "@/core/native/bridge";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";
import { createPagedList, shortPageEnds } from "@/core/stores/pagedList";
import { logFailure } from "@/core/utils/logFailure";

export const NOTIFICATIONS_PAGE_SIZE = 10;
const LIST = "notifications";

export interface NotificationListState {
  records: NotificationRecord[];
  /** The last page written; none before the first. */
  page: number | null;
  loading: boolean;
  canLoadMore: boolean;
  failed: boolean;
}

const isNative = () => getNativeBridge().platform !== "web";

/**
 * One visit's list, from page 1. Every page that arrives clears the unread count (and, on the
 * phone, the tray); a page that failed is asked again by the next `loadMore`, so none is skipped.
 */
export function createNotificationList(resetAppBadge: () => Promise<void>) {
  const store = createStore<NotificationListState>()(() => ({
    records: [],
    page: null,
    loading: true,
    canLoadMore: true,
    failed: false,
  }));

  const pager = createPagedList<{ page: number }, NotificationRecord[]>({
    fetchPage: (_key, { page }) => listNotifications(isNative(), page, NOTIFICATIONS_PAGE_SIZE),
    endsList: shortPageEnds(NOTIFICATIONS_PAGE_SIZE),
    nextQuery: () => {
      const { page, canLoadMore } = store.getState();
      if (!canLoadMore) return null;
      return { page: page === null ? 1 : page + 1 };
    },
    onStart: () => store.setState({ loading: true, failed: false }),
    onPage: (_key, { answer, query, canLoadMore }) => {
      // the tray is a convenience: a phone that cannot clear it only earns a warning
      if (isNative())
        resetAppBadge().catch((error: unknown) =>
          console.warn(
            "delivered notifications were not cleared",
            error instanceof Error ? error.message : error,
          ),
        );
      NotificationCountStore.getState().clearNotificationCount();
      store.setState((current) => ({
        records: [...current.records, ...answer],
        page: query.page,
        loading: false,
        canLoadMore,
        failed: false,
      }));
    },
    onFailure: (_key, error) => {
      logFailure("notifications page", error);
      store.setState({ loading: false, failed: true });
    },
  });

  const settle = (outcome: Promise<boolean> | undefined) => void outcome?.catch(() => undefined);

  return {
    store,
    start: () => settle(pager.load(LIST, { page: 1 })),
    loadMore: () => settle(pager.loadMore(LIST)),
    /** Answers that come after the page has gone are dropped. */
    stop: () => pager.reset(),
  };
}
