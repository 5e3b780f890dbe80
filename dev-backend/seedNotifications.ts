// Notifications of the demo data: Dana's list holds every kind over two pages (the newest four
// unread), Marcus has two. Times are counted back from when the backend starts.
import type { NotificationData, NotificationPreferencesData } from "./db";
import { FEED_IDS } from "./seedFeed";

/**
 * Ids are taken from the feed seed's tables rather than written out, so an entry that points at a
 * post, group or member carries the same id the feed seed uses.
 */
const M = FEED_IDS.members;
const G = FEED_IDS.groups;
const P = FEED_IDS.posts;

/**
 * Rounded down to the whole minute, so 10:15:42 becomes 10:15:00. It is worked out once, when the
 * module loads: the gaps between entries stay exact, and the times do not move on while the
 * process runs.
 */
const NOW = Math.floor(Date.now() / 60000) * 60000;
/**
 * Fractions of an hour work: 4.5 gives 16,200,000 ms, so with NOW at 10:15 the result is 05:45.
 * The string is in UTC.
 */
const ago = (hours: number) => new Date(NOW - hours * 3600000).toISOString();

/**
 * These ids must agree with the ones notificationSeed builds from list positions. Putting another
 * entry ahead of the plumber comment would make this constant point at the wrong notification.
 */
export const NOTIFICATION_IDS = {
  /** Dana's newest: Theo commented on her plumber question. */
  danaPlumberComment: "ntf-dana-01",
} as const;

/**
 * squareId and squareName have to describe the same square, because the entries copy both without
 * checking them. Entries about groups bring their own name and id instead.
 */
interface Places {
  dana: string;
  marcus: string;
  /** Dana's square. */
  squareId: string;
  squareName: string;
}

/**
 * Each call builds new objects, but the dates come from the fixed NOW, so two calls with the same
 * arguments give equal content.
 */
export function notificationSeed({ dana, marcus, squareId, squareName }: Places): NotificationData[] {
  // Shared by the two entries about the same post, 4.5 and 30 hours old, so that their text cannot
  // drift apart.
  const PLUMBER =
    "Does anyone have a plumber they trust who takes weekend calls? Our kitchen sink picked Saturday to give up.";
  // The omitted fields are filled in by the map below. Keep the entries newest first, with
  // hoursAgo rising from 4.5 to 96: nothing sorts them, and the position decides both the id and
  // the unread state.
  const forDana: Array<Omit<NotificationData, "id" | "userId" | "date" | "unread"> & { hoursAgo: number }> = [
    {
      type: "post",
      hoursAgo: 4.5,
      details: { content: PLUMBER, squareName, postId: P.plumber, squareId, username: "Theo M." },
    },
    {
      type: "new-member",
      hoursAgo: 6,
      details: { newMemberId: M.beth, squareName: "Magazine Beach Gardeners", squareId: G.gardeners },
    },
    {
      type: "trending-post",
      hoursAgo: 8,
      details: {
        content:
          "Fresh sourdough is out of the oven on Magazine St. The first twenty loaves are half price until 9!",
        squareName,
        postId: P.bread,
        squareId,
        trendType: "like",
      },
    },
    {
      type: "new-post",
      hoursAgo: 10,
      details: {
        content: "The compost bins are full. Please hold your scraps until Saturday's turning.",
        squareName: "Magazine Beach Gardeners",
        squareId: G.gardeners,
      },
    },
    {
      type: "post-engaged",
      hoursAgo: 12,
      details: {
        content:
          "Spring sign-up for the shared beds opens this weekend. Details and the waiting list: https://cambridgeport-gardens.example.org/spring-sign-up",
        squareName,
        postId: P.gardenLink,
        squareId,
        username: "Ines C.",
      },
    },
    {
      type: "new-comment",
      hoursAgo: 20,
      details: {
        type: "representative",
        entityId: "rep-ma-cambridge-council-3",
        content: "Will the council take up the crosswalk on Brookline Street this month?",
        userName: "Omar H.",
      },
    },
    {
      type: "trending-post",
      hoursAgo: 26,
      details: {
        content:
          "Our Saturday loop along the river on a foggy morning, filmed by Omar from the back of the pack: https://www.youtube.com/watch?v=Qx7rLw2Hn4E",
        squareName,
        postId: P.video,
        squareId,
        trendType: "comment",
      },
    },
    {
      type: "post",
      hoursAgo: 30,
      details: { content: PLUMBER, squareName, postId: P.plumber, squareId, username: "" },
    },
    {
      type: "new-member",
      hoursAgo: 40,
      details: { newMemberId: M.ines, squareName: "Magazine Beach Gardeners", squareId: G.gardeners },
    },
    {
      type: "post-engaged",
      hoursAgo: 52,
      details: {
        content: "Our Saturday loop along the river on a foggy morning.",
        squareName,
        postId: P.video,
        squareId,
        username: "Omar H.",
      },
    },
    {
      type: "new-post",
      hoursAgo: 70,
      details: {
        content: "Anyone up for an easy 10K on Tuesday evening? Starting from the Union Square side.",
        squareName: "Charles River Runners",
        squareId: G.runners,
      },
    },
    {
      type: "new-comment",
      hoursAgo: 96,
      details: {
        type: "representative",
        entityId: "rep-ma-state-senate-2",
        content: "Thank you for holding office hours at the library.",
        userName: "",
      },
    },
  ];

  // Destructuring keeps hoursAgo out of the finished record. Index 0 becomes "ntf-dana-01" and
  // index 11 "ntf-dana-12"; the padding keeps ids in list order when compared as text. Indexes 0
  // to 3, the entries 4.5 to 10 hours old, are unread, and the one from 12 hours ago is the first
  // read one. The date inside details comes before the spread, so an entry with its own
  // details.date would override it; none has one.
  return [
    ...forDana.map(({ hoursAgo, ...entry }, index) => ({
      ...entry,
      id: `ntf-dana-${String(index + 1).padStart(2, "0")}`,
      userId: dana,
      date: ago(hoursAgo),
      details: { date: ago(hoursAgo), ...entry.details },
      unread: index < 4,
    })),
    {
      id: "ntf-marcus-01",
      userId: marcus,
      type: "new-post",
      date: ago(9),
      details: {
        date: ago(9),
        content: "Thanks to the middle pace group for dragging me around the loop today.",
        squareName: "Charles River Runners",
        squareId: G.runners,
      },
      unread: true,
    },
    {
      id: "ntf-marcus-02",
      userId: marcus,
      type: "post",
      date: ago(30),
      details: {
        date: ago(30),
        content: "Anyone up for an easy 10K on Tuesday evening? Starting from the Union Square side.",
        squareName: "Charles River Runners",
        postId: P.runnersTuesday,
        squareId: G.runners,
        username: "June P.",
      },
      unread: false,
    },
  ];
}

/** Dana has saved hers once; everyone else has the service's defaults until they save. */
export function notificationPreferencesSeed(dana: string): NotificationPreferencesData[] {
  // adNotifications is the one switch that is off, so this saved record can be told from one with
  // everything switched on.
  return [
    {
      userId: dana,
      preferences: {
        postsComments: true,
        specialAnnouncements: true,
        adNotifications: false,
        groupNewMember: true,
        groupNewPost: true,
      },
    },
  ];
}
