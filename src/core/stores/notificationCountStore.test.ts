import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { API_BASE_URL } from "@/core/settings";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";

const COUNT_URL = `${API_BASE_URL}/notification-service/v1/v2/notifications/count`;
let requests = 0;
let answer: () => Response;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000, shouldAdvanceTime: true });
  requests = 0;
  answer = () => HttpResponse.json({ total: 3 });
  NotificationCountStore.setState({ notificationCount: 0, recentNotificationFetchTime: null });
  server.use(
    http.get(COUNT_URL, () => {
      requests += 1;
      return answer();
    }),
  );
});
afterEach(() => vi.useRealTimers());

const fetchCount = () => NotificationCountStore.getState().fetchNotificationCount();

describe("unread count", () => {
  it.each([
    [120_000, 1],
    [120_001, 2],
  ])(
    "after a fetch, waits more than 120000 ms before asking again (%i ms later: %i requests)",
    async (later, expected) => {
      await fetchCount();
      vi.setSystemTime(1_000_000 + later);
      await fetchCount();

      expect(requests).toBe(expected);
      expect(NotificationCountStore.getState().notificationCount).toBe(3);
    },
  );

  it("counts the wait from the start of the fetch, not its end", async () => {
    answer = () => {
      vi.setSystemTime(1_000_000 + 60_000);
      return HttpResponse.json({ total: 1 });
    };
    await fetchCount();

    expect(NotificationCountStore.getState().recentNotificationFetchTime).toBe(1_000_000);
  });

  it("sends nothing right after a clear, and keeps the count at 0", async () => {
    NotificationCountStore.getState().clearNotificationCount();
    await fetchCount();

    expect(requests).toBe(0);
    expect(NotificationCountStore.getState().notificationCount).toBe(0);
  });

  it("asks again at once after a failed fetch", async () => {
    answer = () => HttpResponse.json({}, { status: 500 });
    await fetchCount();
    answer = () => HttpResponse.json({ total: 5 });
    await fetchCount();

    expect(requests).toBe(2);
    expect(NotificationCountStore.getState().notificationCount).toBe(5);
  });
});
