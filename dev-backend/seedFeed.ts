// The community feed of the demo data: neighbours of Dana's square (Cambridgeport, 02139), three
// groups, a week and a half of posts with links, pictures, a video, comments and likes. Times are
// counted back from when the backend starts, so the feed always reads as recent.
// Nothing here imports seed.ts (which imports this file): Dana and her square are found by name.
import type {
  BackendData,
  CommentData,
  FeedCollections,
  GroupData,
  ImageSize,
  MemberRecord,
  PostData,
  ReactionData,
  ResizedImage,
} from "./db";
import { publicBaseUrl } from "./config";
import { embedPreviewOf } from "./linkPreview";

/**
 * Pads to 24 characters in all: hex("6652c0de", 10) is the 8-character prefix followed by 16
 * digits ending in 0a, as the number is written in base 16. The prefixes keep the kinds apart:
 * 6652c0de for posts, 6653c0de for comments and 6654c0de for likes.
 */
const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;

/**
 * Fixed ids that tests can name. The members carry on the series of SEED_IDS, which ends in 5.
 * Post numbers are handed out in ranges: 1 to 45 for the square, from 101 for the runners, from
 * 111 for the gardeners and from 121 for the history group. Posts without a name here take the
 * free numbers through the s helpers below.
 */
export const FEED_IDS = {
  members: {
    theo: "6650a1e0c1f2a3b4c5d60006",
    ines: "6650a1e0c1f2a3b4c5d60007",
    walt: "6650a1e0c1f2a3b4c5d60008",
    june: "6650a1e0c1f2a3b4c5d60009",
    omar: "6650a1e0c1f2a3b4c5d6000a",
    beth: "6650a1e0c1f2a3b4c5d6000b",
  },
  groups: {
    /** June's; Dana, Omar, Ines and Marcus belong to it. */
    runners: "grp-charles-river-runners",
    /** Dana's; Ines, Beth and Walt belong to it. */
    gardeners: "grp-magazine-beach-gardeners",
    /** Walt's; Dana does not belong to it. */
    history: "grp-cambridgeport-history",
  },
  posts: {
    /** Dana's question in the square, with five comments (one by Walt, whom she muted). */
    plumber: hex("6652c0de", 4),
    /** A text longer than the cut of a post card. */
    longRead: hex("6652c0de", 8),
    /** A video link with its player. */
    video: hex("6652c0de", 5),
    /** A link with a preview card. */
    gardenLink: hex("6652c0de", 2),
    /** A picture with every resized copy. */
    bread: hex("6652c0de", 1),
    /** Walt's, in the square. */
    hydrant: hex("6652c0de", 3),
    /** Dana's own post with a picture. */
    tomatoes: hex("6652c0de", 10),
    /** Pinned by June in her group. */
    runnersWelcome: hex("6652c0de", 101),
    /** Marcus's, in June's group. */
    runnersTuesday: hex("6652c0de", 102),
    /** Pinned by Dana in her group. */
    gardenersSchedule: hex("6652c0de", 111),
    /** Ines's, in Dana's group. */
    gardenersCompost: hex("6652c0de", 112),
    /** Walt's, in his own group. */
    historyMill: hex("6652c0de", 121),
  },
} as const;

const M = FEED_IDS.members;
const G = FEED_IDS.groups;
const P = FEED_IDS.posts;
/**
 * Usernames, not ids. They must match seed.ts to the letter, as withFeedSeed finds the two members
 * by them.
 */
const DANA = "dana_whitfield";
const MARCUS = "marcus_lee";
/**
 * Used twice: to find Dana's square among the squares, and as the zip code of every neighbour, so
 * that they live where she does.
 */
const DANA_ZIP = "02139";

const SIZES: ImageSize[] = ["xl", "l", "m", "s", "xs", "xxs"];
/**
 * Makes an absolute address from the base address at the moment of the call, which for the seed is
 * while the modules load.
 */
const media = (path: string) => `${publicBaseUrl()}/media/${path}`;

/**
 * One link for each size, in the order of the list: resized("posts", "bike-clinic", ["l", "xl"])
 * gives posts/bike-clinic-l.svg and then posts/bike-clinic-xl.svg. Leaving sizes out, or passing
 * undefined, means all six. A null is not accepted, so toPost deals with that case before calling.
 */
function resized(folder: string, name: string, sizes: ImageSize[] = SIZES): ResizedImage[] {
  return sizes.map((type) => ({ type, link: media(`${folder}/${name}-${type}.svg`) }));
}

/**
 * Has the same keys as FEED_IDS.members. neighbour looks a hash up by that key, so under strict
 * type checking a new neighbour needs an entry here as well.
 */
const PASSWORD_HASHES = {
  theo: "scrypt$16384$8$1$OZJq4abRVT2ySrRCDzTQQg$lDIF2m3jgXcfFbyzi0A0-TFHR4oWMWVKTofkA4Xa8Eo",
  ines: "scrypt$16384$8$1$160IdJjnp1GIfefW92Wk7A$0wa_ztTakP6Y3rIOHzyhHlANsey0oXGdZLlh4JatTVs",
  walt: "scrypt$16384$8$1$udmJEJzCrHaJKMb2X0oYLg$MfZ3fymMo_N9EKkfUgagnOem0lOyp3VyIQIErA3ARgE",
  june: "scrypt$16384$8$1$ptxZKMG4SgjloXkwOoNLrQ$XHoXlxmGs09yK88vHT5mRVeWFT-KUWOSQVz4HT7LNzI",
  omar: "scrypt$16384$8$1$eTuH7RKY0AZJLA4XBmQ1Yw$jniNv8hOZ5z4sNoVLd7bnnfKidpLRaEB2fSUNoOqG2g",
  beth: "scrypt$16384$8$1$8bYRd_JI49w7wXWAkuwoIg$i68Zn2BBrewxEVeKCU4orechEUwx1MYqjuEPE2kNf34",
} as const;

type Neighbour = keyof typeof M;

/**
 * Builds a full member record from the few fields that differ. The username comes from the names
 * ("Theo" and "Marchetti" give theo_marchetti), while id, email, hash and picture names come from
 * the key. The avatar argument picks one of three states: "resized" has a picture and all its
 * copies, "plain" has a picture but null for the copies, and "none" has an empty address and null.
 */
function neighbour(
  key: Neighbour,
  fields: Pick<
    MemberRecord,
    "firstName" | "lastName" | "displayName" | "bio" | "badge" | "createdAt" | "defaultAvatarColor" | "phone"
  >,
  avatar: "resized" | "plain" | "none",
  squareId: string,
): MemberRecord {
  // The fields are spread last, but their type lists just eight names, none of which is set above
  // them, so they add to the record and replace nothing.
  return {
    userId: M[key],
    username: `${fields.firstName}_${fields.lastName}`.toLowerCase(),
    email: `${key}@example.com`,
    passwordHash: PASSWORD_HASHES[key],
    status: "active",
    zipCode: DANA_ZIP,
    state: "MA",
    location: "Cambridge",
    avatar: avatar === "none" ? "" : media(`avatars/${key}.svg`),
    resizedAvatarImages: avatar === "resized" ? resized("avatars", key) : null,
    coverImage: "",
    defaultSquare: squareId,
    emailVerified: true,
    mutedUsers: [],
    loggedInBraze: false,
    ...fields,
  };
}

/**
 * All six live in the square passed in. Between them they cover each avatar state: Theo, Ines and
 * June have resized copies, Walt and Omar a plain picture, and Beth none. Beth also has no bio and
 * no badge, which gives a profile with little to show.
 */
function neighbours(squareId: string): MemberRecord[] {
  return [
    neighbour(
      "theo",
      {
        firstName: "Theo",
        lastName: "Marchetti",
        displayName: "Theo M.",
        bio: "I bake bread on Magazine Street, mostly before sunrise.",
        badge: "Business",
        createdAt: "2023-02-14T07:00:00.000Z",
        defaultAvatarColor: "orange",
        phone: "6175550121",
      },
      "resized",
      squareId,
    ),
    neighbour(
      "ines",
      {
        firstName: "Ines",
        lastName: "Carvalho",
        displayName: "Ines C.",
        bio: "Raised beds, rain barrels and too many seedlings.",
        badge: "",
        createdAt: "2023-05-03T16:20:00.000Z",
        defaultAvatarColor: "green",
        phone: "6175550122",
      },
      "resized",
      squareId,
    ),
    neighbour(
      "walt",
      {
        firstName: "Walt",
        lastName: "Brennan",
        displayName: "Walt B.",
        bio: "Retired history teacher. Forty years on Pearl Street.",
        badge: "",
        createdAt: "2022-09-19T11:45:00.000Z",
        defaultAvatarColor: "gray",
        phone: "6175550123",
      },
      "plain",
      squareId,
    ),
    neighbour(
      "june",
      {
        firstName: "June",
        lastName: "Park",
        displayName: "June P.",
        bio: "Runner, river lover, organiser of Saturday loops.",
        badge: "Ambassador",
        createdAt: "2023-08-27T09:10:00.000Z",
        defaultAvatarColor: "cyan",
        phone: "6175550124",
      },
      "resized",
      squareId,
    ),
    neighbour(
      "omar",
      {
        firstName: "Omar",
        lastName: "Haddad",
        displayName: "Omar H.",
        bio: "I fix bikes in my garage. Bring snacks.",
        badge: "",
        createdAt: "2024-02-11T18:30:00.000Z",
        defaultAvatarColor: "blue",
        phone: "6175550125",
      },
      "plain",
      squareId,
    ),
    neighbour(
      "beth",
      {
        firstName: "Beth",
        lastName: "Sullivan",
        displayName: "Beth S.",
        bio: "",
        badge: "",
        createdAt: "2024-03-30T13:00:00.000Z",
        defaultAvatarColor: "magenta",
        phone: "6175550126",
      },
      "none",
      squareId,
    ),
  ];
}

/**
 * The ids of Dana and Marcus are passed in because they are found in the base data at run time;
 * the other members are known here as constants.
 */
function groups(dana: string, marcus: string): GroupData[] {
  // Fills in what the three groups have in common. The type leaves those shared fields out of what
  // a caller may give and asks for a picture name in their place.
  const group = (
    fields: Omit<GroupData, "level" | "active" | "deleted" | "joinRequest" | "logo" | "coverImage"> & {
      /**
       * The stem of two file names: "runners" gives posts/runners-logo-s.svg and
       * posts/runners-cover.svg.
       */
      picture: string;
    },
  ): GroupData => {
    // The picture name is split off here so that it does not end up in the stored group, which has
    // no such field.
    const { picture, ...rest } = fields;
    return {
      level: "local",
      active: true,
      deleted: false,
      joinRequest: null,
      logo: media(`posts/${picture}-logo-s.svg`),
      coverImage: media(`posts/${picture}-cover.svg`),
      ...rest,
    };
  };
  // Each owner is listed in memberIds too, so ownership and membership agree. The lists matter to
  // posts.test.ts: Dana must stay out of the history group for its notMember case, and must stay
  // in the runners' group for the lookup of a post under the wrong group. A group's id is held in
  // squareId, and its posts name it in groupId.
  return [
    group({
      squareId: G.runners,
      name: "Charles River Runners",
      description: "Easy and not-so-easy loops along the river. **Saturdays at 8**, rain or shine.",
      owner: M.june,
      memberIds: [M.june, dana, M.omar, M.ines, marcus],
      createdAt: "2024-03-02T10:00:00.000Z",
      picture: "runners",
    }),
    group({
      squareId: G.gardeners,
      name: "Magazine Beach Gardeners",
      description: "We look after the shared beds by the river and swap seedlings every spring.",
      owner: dana,
      memberIds: [dana, M.ines, M.beth, M.walt],
      createdAt: "2024-04-18T15:00:00.000Z",
      picture: "gardeners",
    }),
    group({
      squareId: G.history,
      name: "Cambridgeport History",
      description: "Old maps, old photos and the stories behind the street names.",
      owner: M.walt,
      memberIds: [M.walt, M.beth],
      createdAt: "2023-11-05T12:00:00.000Z",
      picture: "history",
    }),
  ];
}

/**
 * The start time cut down to the whole minute, so 12:34:56 becomes 12:34:00. It is read once,
 * which keeps the distances between all seeded times exact, however long the building takes.
 */
const NOW = Math.floor(Date.now() / 60000) * 60000;
/**
 * Hours may be fractions: 1.5 goes back 5,400,000 milliseconds, an hour and a half. The result is
 * an ISO time in UTC.
 */
const ago = (hours: number) => new Date(NOW - hours * 3600000).toISOString();

/**
 * A post in short form, which toPost turns into a stored one. Links are not given apart: the
 * preview and the player are worked out from the text.
 */
interface PostSeed {
  id: string;
  author: string;
  /**
   * Either a square's id or a group's id; it becomes the groupId of the post and of its comments
   * and likes.
   */
  group: string;
  hoursAgo: number;
  /**
   * May be empty when a picture carries the post, as in the river-sunset one.
   */
  content: string;
  /**
   * File name under posts/ without its ending; the resized copies add their size to it.
   */
  picture?: string;
  /**
   * Three cases: left out means all six copies, a list means just those sizes, and null means the
   * picture has no resized copies at all.
   */
  sizes?: ImageSize[] | null;
  pinned?: boolean;
  edited?: boolean;
  /**
   * Id of a group that the post shares. The post still appears in its own group or square, not in
   * the shared one.
   */
  groupReference?: string;
}

/**
 * Turns a short form into a stored post. The defaults apply when pinned or edited is left out, so
 * each stored post has a definite true or false for both.
 */
function toPost({
  id,
  author,
  group,
  hoursAgo,
  content,
  picture,
  sizes,
  pinned = false,
  edited = false,
  groupReference,
}: PostSeed): PostData {
  // Made by the function that linkPreview provides, from the text alone, so changing a link in a
  // seeded post changes its preview and player as well.
  const preview = embedPreviewOf(content);
  // The tests on sizes and preview guard different cases. Null sizes must not reach resized. An
  // empty player address, as for a link that is not a video, becomes null through ||, where ??
  // would have kept the empty text. embedPreviewData and groupReference are left out entirely when
  // there is nothing to put in them, so the key itself is absent.
  return {
    id,
    groupId: group,
    authorId: author,
    createdAt: ago(hoursAgo),
    content,
    imageUrl: picture ? media(`posts/${picture}.svg`) : null,
    resizedImages: picture && sizes !== null ? resized("posts", picture, sizes) : null,
    // the composer sets the player of a video link, as it would have when the post was written
    videoEmbedUrl: preview?.videoEmbedUrl || null,
    ...(preview ? { embedPreviewData: preview } : {}),
    isEdited: edited,
    pinned,
    ...(groupReference ? { groupReference } : {}),
  };
}

/**
 * Comments in commentSeeds answer details of this text: the raffled pig, the raised beds, and the
 * powder house that was "moved twice", which Walt disputes. Change them together, and keep the
 * text long enough to be cut on a post card.
 */
const LONG_READ = [
  "A little history for the newcomers, since a few of you asked after the walking tour.",
  "",
  "Cambridgeport was laid out in the 1790s by speculators who were sure it would become a busy port. They dug canals, set out a grid of streets and waited for the ships. The ships never came: the embargo of 1807 ruined the plan, and for decades much of the land sat empty, marsh and pasture between a few houses.",
  "",
  "What filled it in the end was industry. Soap works, a candy factory, bakeries and machine shops lined the streets near the river, and the rows of workers' houses you see on Pearl and Magazine went up between the 1850s and the 1890s. Many of them still have their original clapboards under the vinyl. If you look up at the corner of Brookline and Auburn you can still read the faded sign of a grocer who closed in 1961.",
  "",
  "The park by the river was a dump until the 1950s. The salt marsh was filled with whatever the city needed to get rid of, which is why the gardeners there grow everything in raised beds. The old powder house at the edge of the field is the oldest building in the neighbourhood; it was moved twice and once very nearly sold for scrap.",
  "",
  "The library branch on Pearl Street opened in a storefront in 1909 and moved into its own building in the thirties. The reading room windows were paid for by a bake sale, a dance and, according to the minutes, a raffle of a live pig.",
  "",
  "Next tour is the last Sunday of the month, starting at the powder house at ten. Bring water and good shoes; we walk about two miles and stop often. I will bring the old maps.",
].join("\n");

/**
 * The 45 posts of the square, written newest first, from 1.5 to 218 hours ago, about nine days.
 * The order is kept by hand: nothing here sorts them, so a new post belongs at the place its
 * hoursAgo gives it.
 */
function squarePosts(square: string, dana: string): PostSeed[] {
  // Ids for posts that have no name in FEED_IDS.posts. A number already named there must not be
  // used again: both posts would get the same id, and the lookup in build would keep the later
  // one.
  const s = (n: number) => hex("6652c0de", n);
  // The posts differ so that the feed shows many shapes: YouTube and Vimeo links, ordinary links,
  // a picture without text, a post that shares a group, and pictures with all copies, with some,
  // or with none. The bike clinic has just l and xl, the rye loaves just s, and the pothole null.
  return [
    {
      id: P.bread,
      author: M.theo,
      group: square,
      hoursAgo: 1.5,
      content:
        "Fresh sourdough is out of the oven on Magazine St. The first twenty loaves are half price until 9!",
      picture: "sourdough",
    },
    {
      id: P.gardenLink,
      author: M.ines,
      group: square,
      hoursAgo: 3,
      content:
        "Spring sign-up for the shared beds opens this weekend. Details and the waiting list: https://cambridgeport-gardens.example.org/spring-sign-up",
    },
    {
      id: P.hydrant,
      author: M.walt,
      group: square,
      hoursAgo: 4,
      content:
        "Somebody keeps parking across the hydrant on Pearl Street. Third time this week. I have called it in.",
    },
    {
      id: P.plumber,
      author: dana,
      group: square,
      hoursAgo: 5,
      content:
        "Does anyone have a plumber they trust who takes weekend calls? Our kitchen sink picked Saturday to give up.",
    },
    {
      id: P.video,
      author: M.june,
      group: square,
      hoursAgo: 7,
      content:
        "Our Saturday loop along the river on a foggy morning, filmed by Omar from the back of the pack: https://www.youtube.com/watch?v=Qx7rLw2Hn4E",
    },
    {
      id: s(6),
      author: M.omar,
      group: square,
      hoursAgo: 9,
      content:
        "Free tune-up clinic on Sunday, 10 to 2, in front of the library. Brakes, chains, flats. Kids' bikes first.",
      picture: "bike-clinic",
      sizes: ["l", "xl"],
    },
    {
      id: s(7),
      author: M.beth,
      group: square,
      hoursAgo: 12,
      content:
        "The Friends of the Library book sale is next Saturday. Hardcovers $2, paperbacks $1, and a free box for kids. https://library-friends.example.org/events/spring-book-sale",
    },
    { id: P.longRead, author: M.beth, group: square, hoursAgo: 14, content: LONG_READ },
    {
      id: s(9),
      author: M.theo,
      group: square,
      hoursAgo: 20,
      content:
        "Looking for a weekend counter helper at the bakery, early mornings. Students welcome. Message me here.",
    },
    {
      id: P.tomatoes,
      author: dana,
      group: square,
      hoursAgo: 23,
      content: "First tomatoes of the season from the shared beds. Small, but ours!",
      picture: "tomatoes",
      edited: true,
    },
    {
      id: s(11),
      author: M.ines,
      group: square,
      hoursAgo: 26,
      content:
        "Rain barrel sale: the city is selling them at cost until the end of the month. I picked up two and they fit behind the porch.",
    },
    {
      id: s(12),
      author: M.walt,
      group: square,
      hoursAgo: 28,
      content: "The crosswalk paint at Brookline and Granite is gone again. Someone is going to get hurt.",
    },
    {
      id: s(13),
      author: M.june,
      group: square,
      hoursAgo: 31,
      content:
        "Lost: a blue running jacket, probably on the bench near the boathouse. Small, with keys in the pocket. Reward is cookies from Theo.",
    },
    { id: s(14), author: M.omar, group: square, hoursAgo: 33, content: "", picture: "river-sunset" },
    {
      id: s(15),
      author: M.beth,
      group: square,
      hoursAgo: 36,
      content: "Story time moves to the park on Wednesdays while the weather holds. Bring a blanket.",
    },
    {
      id: s(16),
      author: dana,
      group: square,
      hoursAgo: 40,
      content:
        "Thank you to everyone who came to the cleanup! Forty-one bags of litter and one very surprised shopping cart.",
      picture: "cleanup",
    },
    {
      id: s(17),
      author: M.theo,
      group: square,
      hoursAgo: 44,
      content: "We are closed Monday for an oven repair. Sorry in advance to the croissant regulars.",
    },
    {
      id: s(18),
      author: M.ines,
      group: square,
      hoursAgo: 47,
      content:
        "Anyone want tomato seedlings? I have about thirty too many. Cherry and San Marzano, free to a good home.",
    },
    {
      id: s(19),
      author: M.walt,
      group: square,
      hoursAgo: 50,
      content: "Reminder that street cleaning starts on the first Tuesday. They tow at 7 sharp.",
    },
    {
      id: s(20),
      author: M.june,
      group: square,
      hoursAgo: 54,
      content:
        "Couch to 5K starts next month. We go slow and nobody gets left behind. cambridgeport-runners.example.org has the plan.",
    },
    {
      id: s(21),
      author: M.omar,
      group: square,
      hoursAgo: 58,
      content:
        "Found a set of keys with a little brass owl on the ring, near the Auburn Street bus stop. Describe the other keys and they are yours.",
    },
    {
      id: s(22),
      author: M.beth,
      group: square,
      hoursAgo: 63,
      content: "Tax help for seniors is back at the library on Thursday afternoons. No appointment needed.",
    },
    {
      id: s(23),
      author: M.theo,
      group: square,
      hoursAgo: 68,
      content: "New on the shelf this week: rye with caraway, and the olive loaf is back.",
      picture: "rye-loaves",
      sizes: ["s"],
    },
    {
      id: s(24),
      author: dana,
      group: square,
      hoursAgo: 72,
      content: "Has anyone tried the new cafe on River Street yet? Worth the line?",
    },
    {
      id: s(25),
      author: M.ines,
      group: square,
      hoursAgo: 75,
      content:
        "There is a bee swarm hanging off the maple on Chestnut Street. Please leave it be, a beekeeper is on the way to collect it.",
    },
    {
      id: s(26),
      author: M.walt,
      group: square,
      hoursAgo: 80,
      content:
        "Good turnout at the council meeting about the bike lanes. The minutes are here: https://city-council.example.gov/minutes/transportation-committee",
    },
    {
      id: s(27),
      author: M.june,
      group: square,
      hoursAgo: 86,
      content: "Yoga in the park, Sunday at 9, by the big oak. Free, bring a mat or a towel.",
    },
    {
      id: s(28),
      author: M.omar,
      group: square,
      hoursAgo: 92,
      content:
        "The pothole on Memorial Drive by the footbridge has eaten two of my customers' rims this week. Reported it, photo attached.",
      picture: "pothole",
      sizes: null,
    },
    {
      id: s(29),
      author: M.beth,
      group: square,
      hoursAgo: 98,
      content: "Chess club meets Tuesday evenings at the library. All levels. We have spare boards.",
    },
    {
      id: s(30),
      author: M.theo,
      group: square,
      hoursAgo: 104,
      content:
        "Thank you for the birthday wishes for the bakery! Five years on Magazine Street. Free cookie with any loaf today.",
    },
    {
      id: s(31),
      author: dana,
      group: square,
      hoursAgo: 110,
      content: "Giving away moving boxes, about twenty, flattened and clean. On my porch whenever you like.",
    },
    {
      id: s(32),
      author: M.ines,
      group: square,
      hoursAgo: 116,
      content:
        "Composting workshop at the shared beds on Saturday at 11. Learn what can go in and what really should not.",
    },
    {
      id: s(33),
      author: M.walt,
      group: square,
      hoursAgo: 122,
      content:
        "The old grocer's sign on Auburn Street is peeling. Does anyone know who owns the building now?",
    },
    {
      id: s(34),
      author: M.june,
      group: square,
      hoursAgo: 128,
      content:
        "A little video from last year's river race, to get you in the mood: https://vimeo.com/264810921",
    },
    {
      id: s(35),
      author: M.omar,
      group: square,
      hoursAgo: 134,
      content:
        "Bike lights are in at the shop. If you ride at night without one, I will personally sell you one at cost.",
    },
    {
      id: s(36),
      author: M.beth,
      group: square,
      hoursAgo: 140,
      content:
        "The block party on Pearl Street is confirmed for the 21st. We need people for the lemonade table and the face painting.",
    },
    {
      id: s(37),
      author: M.theo,
      group: square,
      hoursAgo: 146,
      content: "Power is back on along Magazine Street. If your fridge got warm, I have ice to spare.",
    },
    {
      id: s(38),
      author: dana,
      group: square,
      hoursAgo: 152,
      content:
        "The playground on Hamilton Street is getting new swings next week. The old ones are going to a school in Lowell.",
      picture: "playground",
    },
    {
      id: s(39),
      author: M.ines,
      group: square,
      hoursAgo: 160,
      content: "Come garden with us! The group looks after the beds by the river.",
      groupReference: G.gardeners,
    },
    {
      id: s(40),
      author: M.walt,
      group: square,
      hoursAgo: 168,
      content:
        "Noise from the construction on Sidney Street starts at 6:30 every morning. The permit says 7.",
    },
    {
      id: s(41),
      author: M.june,
      group: square,
      hoursAgo: 176,
      content: "Welcome to all the new folks who moved in this month! Say hi below and tell us your street.",
    },
    {
      id: s(42),
      author: M.omar,
      group: square,
      hoursAgo: 184,
      content:
        "Photo walk along the river Saturday at golden hour. Phones are fine, no fancy cameras needed.",
      picture: "photo-walk",
    },
    {
      id: s(43),
      author: M.beth,
      group: square,
      hoursAgo: 194,
      content:
        "Language exchange at the cafe on River Street: Spanish and Portuguese on Mondays, Mandarin on Thursdays.",
    },
    {
      id: s(44),
      author: M.theo,
      group: square,
      hoursAgo: 206,
      content:
        "Snow day hours: open 8 to noon. The sidewalk in front is shovelled, the hill on Magazine is not.",
    },
    {
      id: s(45),
      author: dana,
      group: square,
      hoursAgo: 218,
      content:
        "Hello neighbours! I just joined. I volunteer at the shared beds and bake on weekends, so Theo and I will be rivals.",
    },
  ];
}

/**
 * Posts of the three groups, listed group by group and not by time. Each author is a member of the
 * group written to, which the lists in groups have to keep true.
 */
function groupPosts(dana: string, marcus: string): PostSeed[] {
  // The numbers 103, 104, 113 and 122 fill the gaps after the named posts of each group and stay
  // clear of the square's 1 to 45.
  const s = (n: number) => hex("6652c0de", n);
  // In the two groups with a pinned post, that post is the oldest: 400 hours against at most 100
  // for the runners, and 300 against at most 60 for the gardeners. Sorted by time alone it would
  // come last, so its place shows whether pinning is respected. The history group has none pinned.
  return [
    {
      id: P.runnersWelcome,
      author: M.june,
      group: G.runners,
      hoursAgo: 400,
      pinned: true,
      content:
        "Welcome to Charles River Runners! We meet Saturdays at 8 by the boathouse. Three pace groups, nobody runs alone.",
    },
    {
      id: P.runnersTuesday,
      author: marcus,
      group: G.runners,
      hoursAgo: 2,
      content: "Anyone up for an easy 10K on Tuesday evening? Starting from the Union Square side.",
    },
    {
      id: s(103),
      author: dana,
      group: G.runners,
      hoursAgo: 30,
      content: "Thanks to the middle pace group for dragging me around the loop today.",
      picture: "runners-loop",
    },
    {
      id: s(104),
      author: M.omar,
      group: G.runners,
      hoursAgo: 100,
      content: "Reminder: the bridge path is closed for repairs, we go around by the footbridge.",
    },
    {
      id: P.gardenersSchedule,
      author: dana,
      group: G.gardeners,
      hoursAgo: 300,
      pinned: true,
      content:
        "Watering schedule for May: Ines Mondays, Beth Wednesdays, me Fridays, everyone on weekends. Swap freely, just post it here.",
    },
    {
      id: P.gardenersCompost,
      author: M.ines,
      group: G.gardeners,
      hoursAgo: 10,
      content: "The compost bins are full. Please hold your scraps until Saturday's turning.",
    },
    {
      id: s(113),
      author: M.walt,
      group: G.gardeners,
      hoursAgo: 60,
      content: "Someone took the good trowel again.",
    },
    {
      id: P.historyMill,
      author: M.walt,
      group: G.history,
      hoursAgo: 6,
      content: "Found an 1873 map of the soap works by the river. Scans at the library next week.",
    },
    {
      id: s(122),
      author: M.beth,
      group: G.history,
      hoursAgo: 90,
      content: "The library has digitised the old street directories. Search your house!",
    },
  ];
}

/**
 * A comment in short form. Its id is not given here, because it follows from the position in the
 * list.
 */
interface CommentSeed {
  /**
   * Must be the id of a post made by squarePosts or groupPosts; build throws on any other.
   */
  post: string;
  author: string;
  /** Hours after the post. */
  after: number;
  content: string;
  edited?: boolean;
}

/**
 * The order of this list carries meaning. The position gives each comment its id, and likeSeeds
 * points at comments by the same position, counted from 0 over the whole list and not per post.
 * Add new comments at the end: one put in earlier would shift the ids and the likes of all that
 * follow.
 */
function commentSeeds(dana: string, marcus: string): CommentSeed[] {
  // The five plumber comments come first, so their positions 0 to 4 are also their places under
  // the post; posts.test.ts relies on this. Each after value is smaller than its post's hoursAgo,
  // which keeps the comment in the past: the last plumber comment comes 1.2 hours after a post 5
  // hours old, so 3.8 hours ago.
  return [
    {
      post: P.plumber,
      author: M.theo,
      after: 0.2,
      content: "Sal from Brookline St. fixed our pipes on a Sunday. Not cheap, but fast.",
    },
    { post: P.plumber, author: M.walt, after: 0.4, content: "In my day you fixed your own sink." },
    {
      post: P.plumber,
      author: M.ines,
      after: 0.6,
      content: "Second Sal. He also explained what went wrong, which I appreciated.",
    },
    { post: P.plumber, author: dana, after: 0.9, content: "Thank you both! Calling him now." },
    {
      post: P.plumber,
      author: M.beth,
      after: 1.2,
      content: "If he can't come, the hardware store on River Street keeps a list of people who do weekends.",
    },
    { post: P.bread, author: dana, after: 0.3, content: "On my way!" },
    { post: P.bread, author: M.june, after: 0.5, content: "Save me a rye please" },
    {
      post: P.video,
      author: M.omar,
      after: 0.5,
      content: "Sorry about the shaky bits, that was the cobblestones.",
    },
    { post: P.video, author: dana, after: 1, content: "This is lovely, I can almost smell the fog." },
    { post: P.video, author: M.walt, after: 2, content: "Too early for me." },
    {
      post: P.longRead,
      author: dana,
      after: 1,
      content: "The pig raffle! Please tell that story on the tour.",
    },
    {
      post: P.longRead,
      author: M.walt,
      after: 2,
      content: "The powder house was moved three times, not twice. I have the clipping.",
      edited: true,
    },
    {
      post: P.longRead,
      author: M.ines,
      after: 3,
      content: "That explains the raised beds. Signing up for the tour.",
    },
    {
      post: P.tomatoes,
      author: M.ines,
      after: 1,
      content: "They look great! The basil next to them is doing well too.",
    },
    {
      post: P.gardenLink,
      author: M.beth,
      after: 0.5,
      content: "Is there still room for newcomers on the waiting list?",
    },
    {
      post: P.gardenLink,
      author: M.ines,
      after: 0.7,
      content: "Yes, about ten spots this year. Sign up early!",
    },
    {
      post: hex("6652c0de", 24),
      author: M.june,
      after: 1,
      content: "Go early, the line is gone by 10. The cardamom buns are worth it.",
    },
    { post: hex("6652c0de", 24), author: M.theo, after: 2, content: "Traitor." },
    {
      post: hex("6652c0de", 41),
      author: dana,
      after: 5,
      content: "Hi! Pearl Street, two doors down from the library.",
    },
    {
      post: hex("6652c0de", 41),
      author: M.omar,
      after: 9,
      content: "Auburn Street. Come by if your bike squeaks.",
    },
    { post: hex("6652c0de", 16), author: M.beth, after: 2, content: "What happened to the shopping cart?" },
    {
      post: P.runnersWelcome,
      author: marcus,
      after: 30,
      content: "Glad to have found you all. See you Saturday.",
    },
    { post: P.runnersTuesday, author: dana, after: 0.5, content: "Count me in if it's really easy." },
    {
      post: P.gardenersSchedule,
      author: M.beth,
      after: 5,
      content: "Can I swap my Wednesday for Thursday next week?",
    },
  ];
}

/** Likes: [post or comment index, who]; comments are named by their index in commentSeeds. */
function likeSeeds(dana: string, marcus: string): Array<{ post: string; comment?: number; users: string[] }> {
  // Each user stands at most once in a row, and each post or comment has one row. Nothing removes
  // repeats, so a second entry would count as a second like. posts.test.ts expects five likes on
  // the bread post, Dana's among them, and none on the hydrant post, which therefore has no row.
  // The comment numbers are positions in commentSeeds: 8 is Dana's comment on the video, and 10 is
  // hers on the long read.
  return [
    { post: P.bread, users: [dana, M.ines, M.june, M.omar, M.beth] },
    { post: P.gardenLink, users: [M.beth, M.walt] },
    { post: P.video, users: [dana, M.omar, M.theo] },
    { post: P.longRead, users: [M.ines, M.walt, M.june] },
    { post: P.tomatoes, users: [M.ines, M.theo, M.june, M.beth] },
    { post: P.plumber, users: [M.ines] },
    { post: hex("6652c0de", 16), users: [M.theo, M.ines, M.june, M.omar, M.beth, M.walt] },
    { post: hex("6652c0de", 14), users: [dana] },
    { post: P.runnersWelcome, users: [dana, marcus, M.omar] },
    { post: P.plumber, comment: 0, users: [dana, M.ines] },
    { post: P.plumber, comment: 4, users: [dana] },
    { post: P.plumber, comment: 3, users: [M.theo] },
    { post: P.video, comment: 8, users: [M.june, M.omar] },
    { post: P.longRead, comment: 10, users: [M.beth] },
  ];
}

/**
 * Works in a fixed order, as each step needs the one before: posts first, then comments, which
 * take their group and time from their post, then likes, which may point at either. A reference
 * that fits nothing stops the build with an error.
 */
function build(square: string, dana: string, marcus: string) {
  const postSeeds = [...squarePosts(square, dana), ...groupPosts(dana, marcus)];
  // map also passes an index, but toPost takes a single argument, so it has no effect.
  const posts = postSeeds.map(toPost);
  const byId = new Map(posts.map((post) => [post.id, post]));
  // The index sets the id, counted from 1: position 0 becomes 6653c0de0000000000000001, the id
  // that posts.test.ts uses as another post's comment.
  const comments: CommentData[] = commentSeeds(dana, marcus).map((seed, index) => {
    const post = byId.get(seed.post);
    // Thrown while the module loads, so a mistyped post id shows at once and does not leave a
    // comment without a post.
    if (!post) throw new Error(`feed seed: no post ${seed.post}`);
    // The time is the post's own plus the given hours. The first plumber comment has 0.2, which is
    // 720,000 milliseconds or 12 minutes, so it was written 4 hours and 48 minutes before the
    // start.
    return {
      id: hex("6653c0de", index + 1),
      entityType: "post",
      entityId: post.id,
      groupId: post.groupId,
      authorId: seed.author,
      content: seed.content,
      createdAt: new Date(Date.parse(post.createdAt) + seed.after * 3600000).toISOString(),
      isEdited: seed.edited ?? false,
    };
  });
  // One flat list for all likes; its length also numbers them. The five likes of the bread post
  // get the numbers 1 to 5, and the first one of the garden link gets 6.
  const reactions: ReactionData[] = [];
  for (const like of likeSeeds(dana, marcus)) {
    const post = byId.get(like.post);
    // Compared with undefined and not tested for truth, because 0 is a real position, the first
    // comment of all. A position past the end gives undefined, which the next check catches.
    const comment = like.comment === undefined ? undefined : comments[like.comment];
    // Comparing the post ids covers two mistakes at once: a position with no comment and a comment
    // under another post. It cannot notice a shift within one post: if a comment were put in
    // before position 7, position 8 would hold Omar's comment on the video and not Dana's, and the
    // check would still pass.
    if (!post || (like.comment !== undefined && comment?.entityId !== post.id)) {
      throw new Error(`feed seed: a like names a missing post or comment (${like.post})`);
    }
    // One stored like for each user. parentId is the liked comment or, without one, the post,
    // while postId names the post either way, the same pair that a like request sends.
    for (const userId of like.users) {
      reactions.push({
        id: hex("6654c0de", reactions.length + 1),
        userId,
        groupId: post.groupId,
        postId: post.id,
        parentId: comment?.id ?? post.id,
        typeReaction: 1,
        createdAt: post.createdAt,
      });
    }
  }
  return { posts, comments, reactions };
}

/**
 * The base data without the feed's collections, so a caller cannot pass posts or groups that the
 * result would then replace.
 */
type BaseSeed = Omit<BackendData, FeedCollections>;

/** The seed with the feed's neighbours, groups, posts, comments and likes laid over it. */
export function withFeedSeed(base: BaseSeed): BackendData {
  // These three lookups are the whole link to the base data. Each takes the first match, so the
  // two usernames and the zip code should be unique there.
  const dana = base.members.find((member) => member.username === DANA);
  const marcus = base.members.find((member) => member.username === MARCUS);
  const square = base.squares.find((candidate) => candidate.zipCode === DANA_ZIP);
  // Fails early and by name; after this check the three values are known to exist for the rest of
  // the function.
  if (!dana || !marcus || !square) throw new Error("feed seed: Dana, Marcus or square 02139 is missing");
  const { posts, comments, reactions } = build(square.squareId, dana.userId, marcus.userId);
  // Makes a new object and leaves the base as it was: Dana's record is copied with Walt added to
  // whatever she had muted already, while the other members are passed on unchanged. The
  // neighbours follow the base members. Reports and hidden groups start empty.
  return {
    ...base,
    members: [
      ...base.members.map((member) =>
        member.userId === dana.userId ? { ...member, mutedUsers: [...member.mutedUsers, M.walt] } : member,
      ),
      ...neighbours(square.squareId),
    ],
    groups: groups(dana.userId, marcus.userId),
    posts,
    comments,
    reactions,
    reports: [],
    hiddenGroups: [],
  };
}
