// A store that clears drops the answers of requests started before the clear: the member has left
// the page (or signed out), and a late answer must not bring the old data back.
import { beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { FEED_IDS, SEED_IDS, SQUARE_IDS, issueTokensFor } from "../../../dev-backend/index";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { FeedStore } from "@/feed/stores/feedStore";
import { PostStore } from "@/feed/stores/postStore";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";

/**
 * The post and feed cases share this square, so the feed that is cleared is the same one that was
 * requested.
 */
const HOME = SQUARE_IDS.cambridge;

beforeEach(() => {
  // The session goes back to its initial data before the sign-in, so nothing of an earlier case's
  // member is left over.
  UserStore.setState(initialUserData());
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
  // The second argument replaces the whole state instead of merging, so feeds stored under other
  // keys by an earlier case go as well. The initial state includes the actions, which is why they
  // are still there afterwards.
  FeedStore.setState(FeedStore.getInitialState(), true);
  PostStore.setState(PostStore.getInitialState(), true);
  MySquaresStore.setState({ mySquares: [], isLoading: false });
  NotificationCountStore.setState({ notificationCount: 0, recentNotificationFetchTime: null });
  SelectedLocationStore.setState({ selectedLocation: EMPTY_SELECTED_LOCATION });
});

interface Row {
  /** Gives the request an answer that differs from the cleared state, where the stand-in's does not. */
  answer?(): void;
  /** Starts the request; the clear follows before its answer can arrive. */
  start(): Promise<unknown>;
  /**
   * Runs in the same turn as start, before an answer from the network can be handled.
   */
  clear(): void;
  /** What the store holds after a clear. */
  cleared(): unknown;
  expected: unknown;
}

describe("an answer that arrives after its store was cleared", () => {
  it.each<[string, Row]>([
    [
      "the shown post",
      {
        start: () => PostStore.getState().getPost(FEED_IDS.posts.plumber, HOME),
        clear: () => PostStore.getState().clearPost(),
        cleared: () => PostStore.getState().post,
        expected: null,
      },
    ],
    [
      "a feed",
      {
        start: () => FeedStore.getState().fetchFeed(HOME, { page: 1 }),
        clear: () => FeedStore.getState().clearFeed(HOME),
        // toEqual tells null from undefined, so the cleared feed must be present as null and not
        // merely be missing.
        cleared: () => FeedStore.getState().feeds[HOME],
        expected: null,
      },
    ],
    [
      "the member's squares, stored on the device too",
      {
        start: () => MySquaresStore.getState().fetchMySquares("02139"),
        clear: () => MySquaresStore.getState().clearMySquaresStore(),
        // The copy on the device is checked as well, since old data left there could return with a
        // later load. The state in memory also holds actions and is matched in part; the stored
        // state must hold the squares alone.
        cleared: () => [MySquaresStore.getState(), JSON.parse(localStorage.getItem("my_squares")!).state],
        expected: [expect.objectContaining({ mySquares: [], isLoading: false }), { mySquares: [] }],
      },
    ],
    [
      "the unread count",
      {
        // A total of 4 differs from the cleared 0, so a late answer that got through would show up
        // in the check.
        answer: () =>
          server.use(
            http.get(`${API_BASE_URL}/notification-service/v1/v2/notifications/count`, () =>
              HttpResponse.json({ total: 4 }),
            ),
          ),
        start: () => NotificationCountStore.getState().fetchNotificationCount(),
        clear: () => NotificationCountStore.getState().clearNotificationCount(),
        cleared: () => NotificationCountStore.getState().notificationCount,
        expected: 0,
      },
    ],
    [
      "the chosen location",
      {
        start: () =>
          SelectedLocationStore.getState().setSelectedLocation({
            title: "02139",
            value: "02139",
            type: "zipcode",
          }),
        clear: () => SelectedLocationStore.getState().cleaSelectedLocation(),
        cleared: () => SelectedLocationStore.getState().selectedLocation,
        expected: EMPTY_SELECTED_LOCATION,
      },
    ],
  ])("is dropped: %s", async (_store, { answer, start, clear, cleared, expected }) => {
    // The handler has to be in place before the request goes out, or the request would get the
    // usual answer.
    answer?.();
    // The promise is kept and not awaited, which puts the clear between the request and its
    // answer.
    const pending = start();
    clear();
    // Waits until the late answer has been dealt with. Without this the check could pass only
    // because nothing had arrived yet.
    await pending;

    expect(cleared()).toEqual(expected);
  });
});
