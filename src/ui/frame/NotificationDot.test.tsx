/*
 * Checks when the unread dot asks the service for its count and when it shows. A mocked count
 * endpoint answers with `total` and tallies `requests`, while a fake clock steps across the
 * store's refetch interval. Store, clock and paint state outlive a single drawing, so they are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { API_BASE_URL } from "@/core/settings";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";
import { settleQueuedTasks } from "../../../test/kit";
import { NotificationDot } from "./NotificationDot";

const START = 5_000_000;
let requests = 0;
let total = 3;

beforeEach(() => {
  // The fake clock still moves with real time, so the polling in `findByRole` and `waitFor` does
  // not hang.
  vi.useFakeTimers({ now: START, shouldAdvanceTime: true });
  requests = 0;
  total = 3;
  // A null fetch time makes the store treat the count as not fetched yet, so the first drawing
  // asks.
  NotificationCountStore.setState({ notificationCount: 0, recentNotificationFetchTime: null });
  server.use(
    http.get(`${API_BASE_URL}/notification-service/v1/v2/notifications/count`, () => {
      requests += 1;
      return HttpResponse.json({ total });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  resetPagePaintForTests();
});

const drawDot = () => render(<NotificationDot isActive activeColor="rgb(194, 24, 91)" />);

describe("NotificationDot", () => {
  it("asks for the count when drawn and shows while it is above 0, in the caller's colour", async () => {
    drawDot();

    const dot = await screen.findByRole("status", { name: "3 unread" });
    expect(dot).toHaveStyle({ backgroundColor: "rgb(194, 24, 91)" });
    expect(requests).toBe(1);
  });

  it("on a visit's first page, asks once that page has painted; a dot gone by then asks nothing", async () => {
    expectPagePaint();
    // The first dot is gone before the paint, so only the second may ask; two requests would mean
    // the unmounted one still did.
    drawDot().unmount();
    drawDot();
    await settleQueuedTasks();
    expect(requests).toBe(0);

    markPagePainted();
    expect(await screen.findByRole("status", { name: "3 unread" })).toBeInTheDocument();
    expect(requests).toBe(1);
  });

  it("leaves it to the store's interval whether a new drawing asks again", async () => {
    const first = drawDot();
    await screen.findByRole("status");
    first.unmount();

    total = 5;
    // At START + 120,000 ms the new drawing makes no request and still shows the stored 3, though
    // the service would now say 5. One millisecond later it asks and shows 5.
    vi.setSystemTime(START + 120_000);
    const second = drawDot();
    expect(screen.getByRole("status", { name: "3 unread" })).toBeInTheDocument();
    second.unmount();
    expect(requests).toBe(1);

    vi.setSystemTime(START + 120_001);
    drawDot();
    expect(await screen.findByRole("status", { name: "5 unread" })).toBeInTheDocument();
    expect(requests).toBe(2);
  });

  it("draws nothing without unread notifications, or after the list has cleared the count", async () => {
    total = 0;
    const { container } = drawDot();
    // The count starts at 0, so an empty container means something only once the request has gone
    // out.
    await waitFor(() => expect(requests).toBe(1));
    expect(container).toBeEmptyDOMElement();

    NotificationCountStore.setState({ notificationCount: 2 });
    expect(await screen.findByRole("status")).toBeInTheDocument();
    NotificationCountStore.getState().clearNotificationCount();
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
  });
});
