/*
 * Checks the card drawn for each kind of notification: its texts, its link and the analytics event
 * its click sends. The table of cases drives one shared test, while the new-member card has its
 * own group because its name comes from a separate profile lookup. Items are drawn inside a memory
 * router, so a click can be followed to its path, and with a member directory backed by FeedStore,
 * so lookups go through the store's own loading and caching.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { server } from "../../../test/msw";
import { holdNext, signInAs, SEED_IDS } from "../../../test/kit";
import { FEED_IDS } from "../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { NotificationRecord } from "@/core/api/notificationService";
import { MessagesProvider } from "@/core/messages/intl";
import { API_BASE_URL } from "@/core/settings";
import { FeedStore } from "@/feed/stores/feedStore";
import { MemberDirectoryContext, type MemberDirectory } from "./memberDirectory";
import { NotificationListItem } from "./NotificationListItem";

/**
 * Dates are taken relative to the current time, since the cards show an age: 2 hours back reads "2
 * hours ago" and 26 hours back "yesterday".
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();
const TWO_HOURS = hoursAgo(2);

/**
 * Each method reads the store's state when called, not when this object is built, so a card sees
 * members that were loaded later.
 */
const feedDirectory: MemberDirectory = {
  fetchUser: (userId) => FeedStore.getState().fetchUser(userId),
  getMember: (userId) => FeedStore.getState().users[userId],
  subscribe: (listener) => FeedStore.subscribe(listener),
};

/**
 * The catch-all route keeps the cards mounted wherever a click leads, so no target page has to
 * exist.
 */
function drawItems(notifications: NotificationRecord[]) {
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <MessagesProvider>
            <MemberDirectoryContext value={feedDirectory}>
              {notifications.map((notification, index) => (
                <NotificationListItem key={index} notification={notification} />
              ))}
            </MemberDirectoryContext>
          </MessagesProvider>
        ),
      },
    ],
    { initialEntries: ["/notifications"] },
  );
  const view = render(<RouterProvider router={router} />);
  // `path` is a function because the location changes with the click; a value taken here would
  // stay at the starting path.
  return { ...view, path: () => router.state.location.pathname };
}

/**
 * The ids hold a space and a slash on purpose: "sq/1" and "p 1" must come out as "sq%2F1" and
 * "p%201", or the slash would split the route into an extra segment.
 */
const post = {
  content: "Who fixes sinks on Saturdays?",
  squareName: "Cambridgeport",
  postId: "p 1",
  squareId: "sq/1",
};

interface CardCase {
  /**
   * Becomes the test's title through `$kind`.
   */
  kind: string;
  notification: NotificationRecord;
  source: string;
  /**
   * The age as shown, or "-" when the entry has no date.
   */
  time: string;
  main: string;
  message: string;
  target: string;
  /** The click's classification; none when the card reports no click. */
  classification?: string;
  /**
   * The id expected in the event; when the entry has none, this is the literal text
   * "notificationId".
   */
  notificationId?: string;
}

/**
 * Beside the ordinary entries stand ones with gaps: an empty name must read "Someone", an empty
 * date "-", and a missing trend must read as commenting. The new-post case dates its details 26
 * hours back and the entry 2 hours back, so "yesterday" proves that the card uses the date in the
 * details.
 */
const CARDS: CardCase[] = [
  {
    kind: "post",
    notification: {
      id: "n-1",
      type: "post",
      date: TWO_HOURS,
      details: { ...post, date: TWO_HOURS, username: "Theo M." },
    },
    source: "Cambridgeport",
    time: "2 hours ago",
    main: post.content,
    message: "Theo M. commented on your post",
    target: "/community/posts/sq%2F1/p%201",
    classification: "Someone commented on your post",
    notificationId: "n-1",
  },
  {
    kind: "post without a name or a date",
    notification: { type: "post", date: TWO_HOURS, details: { ...post, date: "", username: "" } },
    source: "Cambridgeport",
    time: "-",
    main: post.content,
    message: "Someone commented on your post",
    target: "/community/posts/sq%2F1/p%201",
    classification: "Someone commented on your post",
    notificationId: "notificationId",
  },
  {
    kind: "post-engaged",
    notification: {
      id: "n-2",
      type: "post-engaged",
      date: TWO_HOURS,
      details: { ...post, date: TWO_HOURS, username: "Ines C." },
    },
    source: "Cambridgeport",
    time: "2 hours ago",
    main: post.content,
    message: "Ines C. commented on a post you’re following.",
    target: "/community/posts/sq%2F1/p%201",
    classification: "Someone commented on a post you’re following.",
    notificationId: "n-2",
  },
  {
    kind: "trending-post liked",
    notification: {
      id: "n-3",
      type: "trending-post",
      date: TWO_HOURS,
      details: { ...post, date: TWO_HOURS, trendType: "like" },
    },
    source: "Cambridgeport",
    time: "2 hours ago",
    main: post.content,
    message: "People are liking this post",
    target: "/community/posts/sq%2F1/p%201",
    classification: "Someone commented on your post",
    notificationId: "n-3",
  },
  {
    kind: "trending-post without a trend",
    notification: {
      id: "n-4",
      type: "trending-post",
      date: TWO_HOURS,
      details: { ...post, date: TWO_HOURS } as never,
    },
    source: "Cambridgeport",
    time: "2 hours ago",
    main: post.content,
    message: "People are commenting on this post",
    target: "/community/posts/sq%2F1/p%201",
    classification: "Someone commented on your post",
    notificationId: "n-4",
  },
  {
    kind: "new-post",
    notification: {
      id: "n-5",
      type: "new-post",
      date: TWO_HOURS,
      details: {
        date: hoursAgo(26),
        content: "Compost on Saturday",
        squareName: "Gardeners",
        squareId: "grp-1",
      },
    },
    source: "Gardeners",
    time: "yesterday",
    main: "Compost on Saturday",
    message: "Someone posted a new post",
    target: "/groups/grp-1/feed",
    classification: "Someone posted a new post",
    notificationId: "n-5",
  },
  {
    kind: "new-comment",
    notification: {
      id: "n-6",
      type: "new-comment",
      date: TWO_HOURS,
      details: {
        type: "representative",
        entityId: "rep/7",
        content: "Will the council meet?",
        userName: "Omar H.",
      },
    },
    source: "Duzavedu",
    time: "2 hours ago",
    main: "Will the council meet?",
    message: "Omar H. commented on representative page.",
    target: "/fountain/office/rep%2F7",
    classification: "Someone commented on a post you’re following.",
    notificationId: "n-6",
  },
  {
    kind: "new-comment without a name",
    notification: {
      type: "new-comment",
      date: "",
      details: { type: "representative", entityId: "rep-7", content: "Thanks", userName: "" },
    },
    source: "Duzavedu",
    time: "-",
    main: "Thanks",
    message: "Someone commented on representative page.",
    target: "/fountain/office/rep-7",
    classification: "Someone commented on a post you’re following.",
    notificationId: "notificationId",
  },
  {
    kind: "new-member",
    notification: {
      id: "n-8",
      type: "new-member",
      date: TWO_HOURS,
      details: {
        date: TWO_HOURS,
        newMemberId: FEED_IDS.members.beth,
        squareName: "Gardeners",
        squareId: "grp-1",
      },
    },
    source: "Gardeners",
    time: "2 hours ago",
    main: "New member",
    message: "Beth S. joined your group",
    target: "/groups/grp-1/feed",
  },
];

describe("a notification's card", () => {
  it.each(CARDS)("$kind: its three lines, its target and the click it reports", async (card) => {
    signInAs(SEED_IDS.dana);
    // Starts capturing before the click, so that its event cannot be missed.
    const sent = captureAnalytics(server);
    const { path } = drawItems([card.notification]);

    // Awaited because all cards but the post comment card are loaded on first use.
    const link = await screen.findByRole("link");
    // The new-member card first says "Someone" and gets its name only after the lookup, so the
    // message needs a wait of its own.
    await waitFor(() => expect(link).toHaveTextContent(card.message));
    expect(link).toHaveTextContent(card.source);
    expect(link).toHaveTextContent(card.time);
    expect(within(link).getByText(card.main)).toHaveClass("font-bold", "line-clamp-2");
    expect(link).toHaveAttribute("href", card.target);

    fireEvent.click(link);
    // The path keeps its escapes, so it can be compared with the same text as the href.
    expect(path()).toBe(card.target);
    if (card.classification === undefined) {
      // no event is sent for a new member: give any event that was sent the time to arrive
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent.filter((entry) => entry.body.name === "notification_interaction")).toEqual([]);
    } else {
      // Exactly one event is expected; it goes out as a request, so it arrives some time after the
      // click.
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]!.body).toMatchObject({
        name: "notification_interaction",
        data: {
          userID: SEED_IDS.dana,
          notification_id: card.notificationId,
          notification_classification: card.classification,
          notification_type: "notificationClicked",
        },
      });
    }
  });

  // An unknown kind loads no card module, so the empty container can be checked without waiting.
  // The cast is needed because the record type does not admit this kind.
  it("draws nothing for a kind it does not know", () => {
    const { container } = drawItems([
      { id: "n-9", type: "poll-closed", date: TWO_HOURS, details: {} } as unknown as NotificationRecord,
    ]);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("the new-member card", () => {
  // Entry id and member id are separate, so two different entries can name the same member.
  const joined = (id: string, newMemberId: string): NotificationRecord => ({
    id,
    type: "new-member",
    date: TWO_HOURS,
    details: { date: TWO_HOURS, newMemberId, squareName: "Gardeners", squareId: "grp-1" },
  });
  const PROFILE_PATH = `${API_BASE_URL}/user-service/v1/user/:userId`;

  it("shows Someone until the member arrives, and loads a member named by two cards once", async () => {
    signInAs(SEED_IDS.dana);
    let lookups = 0;
    server.use(
      http.get(PROFILE_PATH, () => {
        lookups += 1;
        // Returning nothing makes msw pass the request on to the next matching handler, so this
        // one counts without answering.
        return undefined;
      }),
    );
    // Holds the profile answer back, so that both cards can be seen while the name is still
    // unknown.
    const release = holdNext("get", "user-service/v1/user/:userId");
    drawItems([joined("a", FEED_IDS.members.ines), joined("b", FEED_IDS.members.ines)]);

    expect(await screen.findAllByText("Someone joined your group")).toHaveLength(2);
    release();
    await waitFor(() => expect(screen.getAllByText("Ines C. joined your group")).toHaveLength(2));
    // Both cards asked for the member, yet one request went out: the store shares the lookup.
    expect(lookups).toBe(1);
  });

  // A failed lookup and a profile with two empty names must look alike to the member.
  it.each<[string, () => Response]>([
    ["the lookup fails", () => HttpResponse.json({}, { status: 500 })],
    [
      "the member has neither name",
      () => HttpResponse.json({ userId: "u-x", displayName: "", username: "" }),
    ],
  ])("stays with Someone when %s", async (_case, answer) => {
    signInAs(SEED_IDS.dana);
    let asked = false;
    server.use(
      http.get(PROFILE_PATH, () => {
        asked = true;
        return answer();
      }),
    );
    drawItems([joined("a", "u-x")]);

    await waitFor(() => expect(asked).toBe(true));
    // "Someone" is also shown before the answer comes, so the check below means something only
    // once the lookup has ended.
    await waitFor(() => expect(FeedStore.getState().users["u-x"]?.meta.loading).toBe(false));
    expect(screen.getByRole("link")).toHaveTextContent("Someone joined your group");
  });

  it("falls back to the user name when the member has no display name", async () => {
    signInAs(SEED_IDS.dana);
    // An empty display name counts as missing, so the user name is taken.
    server.use(
      http.get(PROFILE_PATH, () => HttpResponse.json({ userId: "u-y", displayName: "", username: "yara_k" })),
    );
    drawItems([joined("a", "u-y")]);

    expect(await screen.findByText("yara_k joined your group")).toBeInTheDocument();
  });
});
