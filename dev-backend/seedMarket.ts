// The stand-in marketplace: businesses (online ones, local ones per demo square, promoted or not),
// their categories, recommenders and tags.
import type {
  BusinessHours,
  BusinessLocation,
  BusinessRecord,
  CategoryRecord,
  Recommender,
} from "../src/core/api/marketService";
import { SQUARE_IDS } from "./seed";

/** A business as the client reads it, with the square a local one stands in. */
export interface SeedBusiness extends BusinessRecord {
  /** Local businesses only: the square they stand in (and are promoted in). */
  squareId?: string;
  /**
   * Chosen by position in business(), which gives each one exactly one of the three TAGS: index 0
   * gets "veteran-owned", index 1 "made-in-usa", index 2 "family-owned", then round again.
   */
  tags: string[];
}

/**
 * Becomes the isOnline flag and the id prefix in business(), and the same flag is what
 * categoriesWithCounts filters on.
 */
type Market = "local" | "online";

interface SeedCategory {
  categoryId: string;
  name: string;
  categoryImage: string;
}

/**
 * Shared by category images, covers and galleries. With index 7 the cover is the third picture (7
 * % 5 = 2) and the gallery is the first three, so a cover is also the last picture of its gallery.
 * The order therefore matters.
 */
const PICTURES = [
  "/assets/images/square-welcome-bg.jpg",
  "/assets/images/home-message-bg-marketplace.jpg",
  "/assets/images/home-message-bg-community.jpg",
  "/assets/images/home-message-bg-fountain.jpg",
  "/assets/images/marketplace_carousel_background.jpg",
];
const LOGOS = ["/assets/images/marketplace-default-logo.jpg", "/assets/images/logo_square.svg"];

/**
 * The picture wraps round by position: the sixth category, at index 5, has the first picture
 * again. The modulo keeps the lookup in range, which is what the non-null assertion relies on.
 */
const category = (categoryId: string, name: string, index: number): SeedCategory => ({
  categoryId,
  name,
  categoryImage: PICTURES[index % PICTURES.length]!,
});

/** Every category a seeded business is listed under; the online home's eight popular ones first. */
export const MARKET_CATEGORIES: readonly SeedCategory[] = [
  ["clothing", "Clothing"],
  ["skincare_and_beauty", "Skincare and Beauty"],
  ["pet_services_and_products", "Pet Services and Products"],
  ["education_and_child_care_services", "Education and Child Care Services"],
  ["guns_and_ammo", "Guns and Ammo"],
  ["jewelry", "Jewelry"],
  ["coffee_and_tea", "Coffee and Tea"],
  ["health_and_wellness", "Health and Wellness"],
  ["stationery", "Stationery"],
  ["food_and_drink", "Food and Drink"],
  ["home_goods", "Home Goods"],
  ["crafts", "Crafts"],
  ["books_and_maps", "Books and Maps"],
  ["art", "Art"],
  ["farm_and_garden", "Farm and Garden"],
  ["bakery", "Bakery"],
  ["bike_repair", "Bike Repair"],
  ["florist", "Florist"],
  ["restaurant", "Restaurant"],
  ["hardware", "Hardware"],
  ["music", "Music"],
  ["barber", "Barber"],
  ["optician", "Optician"],
  ["outdoors", "Outdoors"],
].map(([id, name], index) => category(id!, name!, index));

/** The service itself recommends under id 13. */
export const RECOMMENDERS: readonly Recommender[] = [
  {
    recommenderId: 1,
    name: "Cambridgeport Neighbours Association",
    url: "https://example.org/cambridgeport",
  },
  { recommenderId: 2, name: "Walt Hughes", url: "" },
  { recommenderId: 3, name: "Austin Makers Guild", url: "https://example.org/austin-makers" },
  { recommenderId: 13, name: "Quorvane", url: "https://example.com" },
];

/**
 * The filter in business() takes every third position, so three tags mean one per business. With a
 * fourth, index 0 would match positions 0 and 3 and carry two.
 */
export const TAGS = ["veteran-owned", "family-owned", "made-in-usa"] as const;

/**
 * hours() uses a day's position as well as its name, so reordering the days changes the weekday
 * opening times.
 */
const WEEK = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * Only Sunday depends on the index; the other six days are the same for every location.
 */
function hours(index: number): BusinessHours[] {
  return WEEK.map((day, at) => {
    // No opening time on Sunday, but an even index still has a closing time. Code that reads these
    // hours must cope with one half of the pair being null.
    if (day === "Sunday") return { day, open: null, closed: index % 2 === 0 ? "17:00" : null };
    if (day === "Saturday") return { day, open: "10:00", closed: "16:00" };
    // Monday, Wednesday and Friday open at 7:00, Tuesday and Thursday at 8:00. The hour has no
    // leading zero, so as plain text "7:00" sorts after "10:00".
    return { day, open: at % 2 === 0 ? "7:00" : "8:00", closed: "18:00" };
  });
}

interface Place {
  squareId: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
  area: string;
}

/**
 * One base point and street per square. business() and locationsAt() shift the coordinates and
 * house numbers from here, so the businesses of a square don't all sit on one spot.
 */
const PLACES: Record<"cambridge" | "somerville" | "austin", Place> = {
  cambridge: {
    squareId: SQUARE_IDS.cambridge,
    street: "Magazine Street",
    city: "Cambridge",
    state: "MA",
    zip: "02139",
    lat: 42.3575,
    lng: -71.1077,
    area: "617",
  },
  somerville: {
    squareId: SQUARE_IDS.somerville,
    street: "Somerville Avenue",
    city: "Somerville",
    state: "MA",
    zip: "02144",
    lat: 42.3796,
    lng: -71.0934,
    area: "617",
  },
  austin: {
    squareId: SQUARE_IDS.austin,
    street: "South Congress Avenue",
    city: "Austin",
    state: "TX",
    zip: "78704",
    lat: 30.2428,
    lng: -97.7573,
    area: "512",
  },
};

/**
 * Index 1 with two locations gives numbers 17 and 57 on the street and phones ending 0103 and
 * 0104. Phones step by 3 per business, so a count above 3 would run into the next one's numbers.
 * Places that share an area code repeat the same phones, as each starts from index 0.
 */
function locationsAt(place: Place, slug: string, index: number, count: number): BusinessLocation[] {
  return Array.from({ length: count }, (_, at) => {
    const address = `${10 + index * 7 + at * 40} ${place.street}, ${place.city}, ${place.state} ${place.zip}`;
    // The branch takes the hours of index + 1, so its Sunday entry differs from that of the main
    // address.
    return {
      address,
      hours: hours(index + at),
      phone: `+1 (${place.area}) 555-${String(100 + index * 3 + at).padStart(4, "0")}`,
      email: `${at === 0 ? "hello" : "branch"}@${slug}.example.com`,
      mapLink: `https://maps.example.com/?q=${encodeURIComponent(address)}`,
    };
  });
}

/**
 * The category list may be empty, and so may city and state; business() handles both. Each
 * category id has to exist in MARKET_CATEGORIES.
 */
type Entry = readonly [name: string, categoryIds: readonly string[], city: string, state: string];

/**
 * Each run of other characters becomes one hyphen: "Cedar & Sage Skincare" gives
 * "cedar-sage-skincare". The result goes into the business id, website and email, so two names in
 * one market must not reduce to the same slug.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * Keeps the order of the ids, and an empty list gives an empty result.
 */
function industriesOf(ids: readonly string[]) {
  return ids.map((id) => {
    const found = MARKET_CATEGORIES.find((entry) => entry.categoryId === id);
    // The businesses are built while the module loads, so a mistyped category id stops the import
    // instead of leaving a business without its category.
    if (!found) throw new Error(`no seeded category ${id}`);
    return { id, name: found.name };
  });
}

interface Options {
  market: Market;
  promoted: boolean;
  /**
   * Left out for online businesses, which then have no locations, no squareId and one fixed pair
   * of coordinates.
   */
  place?: Place;
}

/**
 * Everything that varies is derived from the index, so the data is the same on each run, but
 * moving an entry changes its logo, tags, membership and more. Unpromoted lists continue the count
 * after the promoted ones: online they start at 11, where index 12 is bare because 12 % 3 = 0.
 */
function business(entry: Entry, index: number, { market, promoted, place }: Options): SeedBusiness {
  const [name, categoryIds, city, state] = entry;
  const slug = slugOf(name);
  const industries = industriesOf(categoryIds);
  const online = market === "online";
  // a few unpromoted ones are bare (no pictures, website, gallery or short description); the promoted
  // ones fill the feed's carousels, which draw every picture
  const bare = !promoted && index % 3 === 0;
  // Cases worth knowing: an odd index puts two spaces after each comma in shortDesc; index % 4 ===
  // 1 has a second location; index % 3 === 2 has no recommenderId key at all. Coordinates are
  // longitude first, and their offsets repeat every 15, so indexes 0 and 15 of one place share a
  // point.
  return {
    businessId: `${online ? "online" : "local"}-${slug}`,
    name,
    shortDesc: bare
      ? ""
      : [...industries.map((industry) => industry.name.toLowerCase()), "friendly service"].join(
          index % 2 ? ",  " : ",",
        ),
    description: bare
      ? `${name} serves its neighbours.`
      : `## About ${name}\n\n${name} serves its neighbours${online ? " across the country" : ` in ${city}`}.\n\n- Family run since ${1990 + index}\n- **Member** of the network`,
    website: bare ? "" : `https://${slug}.example.com`,
    logo: bare ? "" : LOGOS[index % LOGOS.length]!,
    coverImage: bare ? "" : PICTURES[index % PICTURES.length]!,
    membership: promoted ? (index % 3 === 0 ? "premium" : "basic") : "free",
    promoted,
    isOnline: online,
    city: city ? `${city}, ${state}` : "",
    state,
    industries,
    categories: industries.map((industry) => ({ name: industry.name })),
    locations: place ? locationsAt(place, slug, index, index % 4 === 1 ? 2 : 1) : [],
    gallery: bare ? [] : PICTURES.slice(0, 1 + (index % PICTURES.length)),
    ...(index % 3 === 2 ? {} : { recommenderId: RECOMMENDERS[index % RECOMMENDERS.length]!.recommenderId }),
    location: {
      coordinates: place
        ? [place.lng + (index % 5) * 0.002, place.lat + (index % 3) * 0.002]
        : [-71.11, 42.36],
    },
    squareId: place?.squareId,
    tags: TAGS.filter((_, at) => (index + at) % 3 === 0),
  };
}

/**
 * The length is the starting index of ONLINE_UNPROMOTED, so adding an entry here also shifts the
 * derived values there. The entry without categories gets "friendly service" as its whole short
 * description.
 */
const ONLINE: Entry[] = [
  ["Paper Lantern Stationery", ["stationery"], "Portland", "OR"],
  ["Northwind Tea Company", ["coffee_and_tea", "food_and_drink"], "Brooklyn", "NY"],
  ["Tidewater Candles", ["home_goods"], "Austin", "TX"],
  ["Bluebird Knitting Supply", ["crafts", "clothing"], "Somerville", "MA"],
  ["The Extraordinarily Well-Travelled Map and Globe Emporium", ["books_and_maps"], "Cambridge", "MA"],
  ["Cedar & Sage Skincare", ["skincare_and_beauty", "health_and_wellness", "home_goods"], "Portland", "OR"],
  ["Riverstone Pottery Studio", ["art"], "Austin", "TX"],
  ["Lumen Bike Lights", [], "Brooklyn", "NY"],
  ["Harvest Table Spices", ["food_and_drink"], "Cambridge", "MA"],
  ["Orchard Lane Kids Books", ["books_and_maps", "education_and_child_care_services"], "Somerville", "MA"],
  ["Foxglove Seed Library", ["farm_and_garden"], "Portland", "OR"],
];

/**
 * The entry without a city gets an empty city field instead of a lone comma. Its description stays
 * whole because online ones say "across the country".
 */
const ONLINE_UNPROMOTED: Entry[] = [
  ["Homestead Denim Works", ["clothing"], "Nashville", "TN"],
  ["Silver Birch Jewelers", ["jewelry"], "Asheville", "NC"],
  ["Trailhead Outfitters Supply", ["guns_and_ammo", "outdoors"], "Boise", "ID"],
  ["Good Dog Biscuit Bakery", ["pet_services_and_products"], "", ""],
  ["Morning Mile Coffee", ["coffee_and_tea"], "Denver", "CO"],
  ["Little Scholars Learning Kits", ["education_and_child_care_services"], "Columbus", "OH"],
];

/**
 * Indexes 1, 5 and 9 have two locations. The entry without categories is counted in no category by
 * categoriesWithCounts.
 */
const CAMBRIDGE: Entry[] = [
  ["Harbor Street Bakery", ["bakery"], "Cambridge", "MA"],
  ["Copperleaf Coffee Roasters", ["coffee_and_tea"], "Cambridge", "MA"],
  ["Magazine Beach Bicycle Repair and Friendly Neighbourhood Tune-Ups", ["bike_repair"], "Cambridge", "MA"],
  ["Pearl Street Books", ["books_and_maps"], "Cambridge", "MA"],
  ["Riverside Florist", ["florist"], "Cambridge", "MA"],
  ["Fort Washington Fitness", ["health_and_wellness"], "Cambridge", "MA"],
  ["Brookline Street Tailor", [], "Cambridge", "MA"],
  ["Putnam Avenue Pet Care", ["pet_services_and_products"], "Cambridge", "MA"],
  ["Cambridgeport Hardware", ["hardware"], "Cambridge", "MA"],
  ["Sidney Street Sushi", ["restaurant"], "Cambridge", "MA"],
  ["Allston Way Yoga", ["health_and_wellness"], "Cambridge", "MA"],
];

/**
 * Runs from index 11 to 14, and the kitchens follow from 15, so the length of this list matters to
 * them too.
 */
const CAMBRIDGE_UNPROMOTED: Entry[] = [
  ["River Street Deli", ["restaurant", "food_and_drink"], "Cambridge", "MA"],
  ["Memorial Drive Music Lessons", ["music", "education_and_child_care_services"], "Cambridge", "MA"],
  ["Western Avenue Florals", ["florist"], "Cambridge", "MA"],
  ["Pleasant Street Bakehouse", ["bakery"], "Cambridge", "MA"],
];

// enough of one category near one square for its list to run over two pages
const CAMBRIDGE_KITCHENS: Entry[] = [
  "Alewife",
  "Bishop Allen",
  "Brattle",
  "Broadway",
  "Central",
  "Chauncy",
  "Concord",
  "Dana",
  "Ellery",
  "Franklin",
  "Garden",
  "Hampshire",
  "Inman",
  "Kirkland",
  "Lamb",
  "Mount Auburn",
  "Norfolk",
  "Oxford",
  "Prospect",
  "Quincy",
  "Raymond",
  "Sparks",
  "Trowbridge",
  "Upland",
  "Vassar",
  "Wendell",
].map((street) => [`${street} Street Kitchen`, ["restaurant"], "Cambridge", "MA"] as const);

/**
 * Starts again from index 0, so it repeats the pattern of the Cambridge list; the ids differ only
 * through the names.
 */
const SOMERVILLE: Entry[] = [
  ["Union Square Donuts and More", ["bakery"], "Somerville", "MA"],
  ["Davis Square Vinyl", ["music"], "Somerville", "MA"],
  ["Porter Square Plants", ["farm_and_garden"], "Somerville", "MA"],
  ["Ball Square Barbers", ["barber"], "Somerville", "MA"],
  ["Assembly Row Optics", ["optician"], "Somerville", "MA"],
];

const AUSTIN: Entry[] = [
  ["South Congress Tacos", ["restaurant"], "Austin", "TX"],
  ["Zilker Kayak Rentals", ["outdoors"], "Austin", "TX"],
  ["Liberty Hardware & Supply", ["hardware", "guns_and_ammo"], "Austin", "TX"],
];

/**
 * ALL_BUSINESSES spreads these same objects rather than copies, so a change made to one shows in
 * both lists.
 */
export const ONLINE_PROMOTED: readonly SeedBusiness[] = ONLINE.map((entry, index) =>
  business(entry, index, { market: "online", promoted: true }),
);

/** Three for Austin, too few for a carousel. */
export const LOCAL_PROMOTED: readonly SeedBusiness[] = [
  ...CAMBRIDGE.map((entry, index) =>
    business(entry, index, { market: "local", promoted: true, place: PLACES.cambridge }),
  ),
  ...SOMERVILLE.map((entry, index) =>
    business(entry, index, { market: "local", promoted: true, place: PLACES.somerville }),
  ),
  ...AUSTIN.map((entry, index) =>
    business(entry, index, { market: "local", promoted: true, place: PLACES.austin }),
  ),
];

/** Every seeded business, promoted or not. */
export const ALL_BUSINESSES: readonly SeedBusiness[] = [
  ...ONLINE_PROMOTED,
  ...ONLINE_UNPROMOTED.map((entry, index) =>
    business(entry, ONLINE.length + index, { market: "online", promoted: false }),
  ),
  ...LOCAL_PROMOTED,
  ...CAMBRIDGE_UNPROMOTED.map((entry, index) =>
    business(entry, CAMBRIDGE.length + index, { market: "local", promoted: false, place: PLACES.cambridge }),
  ),
  ...CAMBRIDGE_KITCHENS.map((entry, index) =>
    business(entry, CAMBRIDGE.length + CAMBRIDGE_UNPROMOTED.length + index, {
      market: "local",
      promoted: false,
      place: PLACES.cambridge,
    }),
  ),
];

/** Any seeded business by id. */
export function findSeedBusiness(businessId: string): SeedBusiness | undefined {
  // Returns the shared seed object itself, or undefined for an unknown id.
  return ALL_BUSINESSES.find((entry) => entry.businessId === businessId);
}

/** The categories with businesses of the market among the given ones, each with its count. */
export function categoriesWithCounts(market: Market, businesses: readonly SeedBusiness[]): CategoryRecord[] {
  // Comparing the two booleans serves both markets: "online" keeps the entries with isOnline true,
  // "local" those with false.
  const inMarket = businesses.filter((entry) => entry.isOnline === (market === "online"));
  // A business under two categories counts once in each, so the counts can add up to more than the
  // number of businesses. The result follows the order of MARKET_CATEGORIES, and an empty input
  // gives an empty list.
  return MARKET_CATEGORIES.map((entry) => ({
    ...entry,
    businessesNumber: inMarket.filter((business) =>
      business.industries.some((industry) => industry.id === entry.categoryId),
    ).length,
  })).filter((entry) => entry.businessesNumber > 0);
}
