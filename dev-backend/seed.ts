// Demo data. Every seeded member signs in with the password in dev-backend/README.md; only its
// salted hash is kept here.
import type { BackendData, ImageSize, MemberRecord, ResizedImage } from "./db";
import { publicBaseUrl } from "./config";
import { withFeedSeed } from "./seedFeed";

/**
 * Ids of the members defined in this file. The feed's neighbours continue the same series with the
 * endings 6 to b in seedFeed.ts, so a member added here must not take one of those.
 */
export const SEED_IDS = {
  dana: "6650a1e0c1f2a3b4c5d60001",
  marcus: "6650a1e0c1f2a3b4c5d60002",
  priya: "6650a1e0c1f2a3b4c5d60003",
  lou: "6650a1e0c1f2a3b4c5d60004",
  greta: "6650a1e0c1f2a3b4c5d60005",
} as const;

/**
 * Each id is used twice below, as a square's squareId and as the defaultSquare of the member who
 * lives there. Tests import them too, so they should refer to these constants and not to the text.
 */
export const SQUARE_IDS = {
  cambridge: "sq-cambridge-ma",
  somerville: "sq-somerville-ma",
  austin: "sq-austin-tx",
  portland: "sq-portland-or",
  brooklyn: "sq-brooklyn-ny",
} as const;

/** A reset link's token for Dana, valid for good. */
export const SEED_RESET_TOKEN = "reset-dana-5d9c2e71";

/**
 * The order here is the order of the links in every resizedAvatarImages list made below.
 */
const IMAGE_SIZES: ImageSize[] = ["xl", "l", "m", "s", "xs", "xxs"];

/**
 * The base address is read when the link is made. As the seed is built while this module loads,
 * the address has to be settled before the first import.
 */
const avatarUrl = (name: string) => `${publicBaseUrl()}/media/avatars/${name}.svg`;

/**
 * Makes one link for each size by adding the size to the name: "dana" gives dana-xl.svg,
 * dana-l.svg and so on down to dana-xxs.svg, six in all.
 */
function resizedAvatars(name: string): ResizedImage[] {
  return IMAGE_SIZES.map((type) => ({ type, link: avatarUrl(`${name}-${type}`) }));
}

/**
 * A member record in which three fields may be left out because member fills them in. All the
 * others stay required, so forgetting one is a type error.
 */
type MemberSeed = Omit<MemberRecord, "coverImage" | "mutedUsers" | "loggedInBraze"> &
  Partial<Pick<MemberRecord, "coverImage" | "mutedUsers" | "loggedInBraze">>;

/**
 * The given fields are spread last and so win over the defaults. The mutedUsers list is made anew
 * at each call, so members do not share one array.
 */
const member = (fields: MemberSeed): MemberRecord => ({
  coverImage: "",
  mutedUsers: [],
  loggedInBraze: false,
  ...fields,
});

/**
 * Built once, when the module loads. withFeedSeed looks up Dana and Marcus by username and the
 * square by zip code 02139; changing any of these three values makes the import throw. The members
 * cover different account states: Dana is active with all her pictures, Marcus has an avatar
 * without resized copies, Priya has not verified her email, Lou is locked and Greta is deleted.
 * The feed's own collections are left out of the argument, since withFeedSeed adds them.
 */
export const seed: BackendData = withFeedSeed({
  squares: [
    {
      squareId: SQUARE_IDS.cambridge,
      name: "Cambridgeport",
      city: "Cambridge",
      state: "MA",
      zipCode: "02139",
      center: { lat: 42.3575, lng: -71.1077 },
    },
    {
      squareId: SQUARE_IDS.somerville,
      name: "Union Square",
      city: "Somerville",
      state: "MA",
      zipCode: "02144",
      center: { lat: 42.3796, lng: -71.0934 },
    },
    {
      squareId: SQUARE_IDS.austin,
      name: "Bouldin Creek",
      city: "Austin",
      state: "TX",
      zipCode: "78704",
      center: { lat: 30.2428, lng: -97.7573 },
    },
    {
      squareId: SQUARE_IDS.portland,
      name: "Hawthorne",
      city: "Portland",
      state: "OR",
      zipCode: "97214",
      center: { lat: 45.5118, lng: -122.6253 },
    },
    {
      squareId: SQUARE_IDS.brooklyn,
      name: "Park Slope",
      city: "Brooklyn",
      state: "NY",
      zipCode: "11215",
      center: { lat: 40.671, lng: -73.9814 },
    },
  ],
  members: [
    member({
      userId: SEED_IDS.dana,
      username: "dana_whitfield",
      email: "dana@example.com",
      passwordHash: "scrypt$16384$8$1$q5GFD5hAPnAiTz_xjISPlg$uDom1wT0lwAewK8I2L8_WZcMdUsKVaL6kNh-iyunpNo",
      status: "active",
      firstName: "Dana",
      lastName: "Whitfield",
      displayName: "Dana W.",
      phone: "6175550142",
      zipCode: "02139",
      state: "MA",
      location: "Cambridge",
      bio: "Community garden volunteer and weekend baker.",
      avatar: avatarUrl("dana"),
      resizedAvatarImages: resizedAvatars("dana"),
      badge: "Neighbor",
      createdAt: "2023-04-12T15:30:00.000Z",
      defaultAvatarColor: "purple",
      defaultSquare: SQUARE_IDS.cambridge,
      emailVerified: true,
    }),
    // Just uploaded an avatar: the resized copies are not made yet.
    member({
      userId: SEED_IDS.marcus,
      username: "marcus_lee",
      email: "marcus@example.com",
      passwordHash: "scrypt$16384$8$1$tlTt_DyxwT-0uYmQRS7vaw$WJ-NBclyzW4ohoII2f09YVZBflvFl_rdkQcXRbQl5rs",
      status: "active",
      firstName: "Marcus",
      lastName: "Lee",
      displayName: "Marcus",
      phone: "6175550188",
      zipCode: "02144",
      state: "MA",
      location: "Somerville",
      bio: "Cyclist, coffee drinker, local history nerd.",
      avatar: avatarUrl("marcus"),
      resizedAvatarImages: null,
      badge: "",
      createdAt: "2024-01-08T09:12:00.000Z",
      defaultAvatarColor: "blue",
      defaultSquare: SQUARE_IDS.somerville,
      emailVerified: true,
    }),
    member({
      userId: SEED_IDS.priya,
      username: "priya_raman",
      email: "priya@example.com",
      passwordHash: "scrypt$16384$8$1$rkkhJExX9zQjFNlJtKb2GA$ssqoAM13wqhP85oZ8jII-dknFzB9IZflvXTaVniDc0E",
      status: "active",
      firstName: "Priya",
      lastName: "Raman",
      displayName: "Priya R.",
      phone: "5125550113",
      zipCode: "78704",
      state: "TX",
      location: "Austin",
      bio: "",
      avatar: "",
      resizedAvatarImages: null,
      badge: "",
      createdAt: "2024-06-21T18:45:00.000Z",
      defaultAvatarColor: "green",
      defaultSquare: SQUARE_IDS.austin,
      emailVerified: false,
    }),
    member({
      userId: SEED_IDS.lou,
      username: "lou_carter",
      email: "lou@example.com",
      passwordHash: "scrypt$16384$8$1$A038teppKhvN0gyI_2A7jg$bnIGUWCA5IFNb5KlNLuETYlU_KgMzNHb46VKjfFf4yg",
      status: "locked",
      firstName: "Lou",
      lastName: "Carter",
      displayName: "Lou C.",
      phone: "9715550177",
      zipCode: "97214",
      state: "OR",
      location: "Portland",
      bio: "",
      avatar: "",
      resizedAvatarImages: null,
      badge: "",
      createdAt: "2022-11-02T12:00:00.000Z",
      defaultAvatarColor: "orange",
      defaultSquare: SQUARE_IDS.portland,
      emailVerified: true,
    }),
    member({
      userId: SEED_IDS.greta,
      username: "greta_holm",
      email: "greta@example.com",
      passwordHash: "scrypt$16384$8$1$c90GPP1f8r5WGrF1mYFSsA$dodLQSjyFQ8qg7boyIr_2G41Btx1KLO3Udo6pOHYRlE",
      status: "deleted",
      firstName: "Greta",
      lastName: "Holm",
      displayName: "Greta",
      phone: "7185550134",
      zipCode: "11215",
      state: "NY",
      location: "Brooklyn",
      bio: "",
      avatar: "",
      resizedAvatarImages: null,
      badge: "",
      createdAt: "2021-05-30T08:20:00.000Z",
      defaultAvatarColor: "cyan",
      defaultSquare: SQUARE_IDS.brooklyn,
      emailVerified: true,
    }),
  ],
  layoutItems: [],
  passwordResets: [{ token: SEED_RESET_TOKEN, userId: SEED_IDS.dana, expiresAt: "2099-12-31T23:59:59.000Z" }],
  devices: [],
  analytics: [],
  refreshSessions: [],
});
