import { create } from "zustand";
import { getNotificationCount } from "@/core/api/notificationService";
import { NOTIFICATION_COUNT_MIN_INTERVAL_MS } from "@/core/constants";
import { createClearMark } from "@/core/utils/clearMark";

interface NotificationCountState {
  notificationCount: number;
  recentNotificationFetchTime: number | null;
  fetchNotificationCount(): Promise<void>;
  clearNotificationCount(): void;
}

// a count asked before a clear no longer tells anything
const clears = createClearMark();

export const NotificationCountStore = create<NotificationCountState>()((set, get) => ({
  notificationCount: 0,
  recentNotificationFetchTime: null,

  async fetchNotificationCount() {
    const startedAt = Date.now();
    const last = get().recentNotificationFetchTime;
    if (last !== null && startedAt - last <= NOTIFICATION_COUNT_MIN_INTERVAL_MS) return;
    const current = clears.begin();
    try {
      const { total } = await getNotificationCount();
      if (current()) set({ notificationCount: total, recentNotificationFetchTime: startedAt });
    } catch {
      // a failed count leaves the marker as it was; the next call asks again
    }
  },

  clearNotificationCount() {
    clears.clear();
    set({ notificationCount: 0, recentNotificationFetchTime: Date.now() });
  },
}));
