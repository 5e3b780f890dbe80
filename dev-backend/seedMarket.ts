// Promoted businesses of the stand-in marketplace: online ones, and local ones per demo square.
import type { BusinessRecord } from "../src/core/api/marketService";
import { SQUARE_IDS } from "./seed";

/** A business as the client reads it, with the square a local one is promoted in. */
export interface SeedBusiness extends Omit<BusinessRecord, "locations"> {
  locations: never[];
  /** Local businesses only: the square they are promoted in. */
  squareId?: string;
}

const COVERS = [
  "/assets/images/square-welcome-bg.jpg",
  "/assets/images/home-message-bg-marketplace.jpg",
  "/assets/images/home-message-bg-community.jpg",
  "/assets/images/home-message-bg-fountain.jpg",
];
const LOGOS = ["/assets/images/marketplace-default-logo.jpg", "/assets/images/logo_square.svg"];

type Entry = readonly [name: string, category: string | null, city: string, state: string];

function business(entry: Entry, index: number, online: boolean, squareId?: string): SeedBusiness {
  const [name, category, city, state] = entry;
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  return {
    businessId: `${online ? "online" : "local"}-${slug}`,
    name,
    shortDesc: category ?? "",
    description: `${name} serves its neighbours.`,
    website: "",
    logo: LOGOS[index % LOGOS.length]!,
    coverImage: COVERS[index % COVERS.length]!,
    membership: index % 3 === 0 ? "premium" : "basic",
    promoted: true,
    isOnline: online,
    city,
    state,
    industries: category ? [{ id: `ind-${index}`, name: category }] : [],
    categories: category ? [{ name: category }] : [],
    locations: [],
    gallery: [],
    location: { coordinates: [-71.11, 42.36] },
    squareId,
  };
}

const ONLINE: Entry[] = [
  ["Paper Lantern Stationery", "stationery", "Portland", "OR"],
  ["Northwind Tea Company", "food and drink", "Brooklyn", "NY"],
  ["Tidewater Candles", "home goods", "Austin", "TX"],
  ["Bluebird Knitting Supply", "crafts", "Somerville", "MA"],
  ["The Extraordinarily Well-Travelled Map and Globe Emporium", "books and maps", "Cambridge", "MA"],
  ["Cedar & Sage Skincare", "beauty", "Portland", "OR"],
  ["Riverstone Pottery Studio", "art", "Austin", "TX"],
  ["Lumen Bike Lights", null, "Brooklyn", "NY"],
  ["Harvest Table Spices", "food and drink", "Cambridge", "MA"],
  ["Orchard Lane Kids Books", "books and maps", "Somerville", "MA"],
  ["Foxglove Seed Library", "garden", "Portland", "OR"],
];

const CAMBRIDGE: Entry[] = [
  ["Harbor Street Bakery", "bakery", "Cambridge", "MA"],
  ["Copperleaf Coffee Roasters", "coffee shop", "Cambridge", "MA"],
  ["Magazine Beach Bicycle Repair and Friendly Neighbourhood Tune-Ups", "bike repair", "Cambridge", "MA"],
  ["Pearl Street Books", "bookshop", "Cambridge", "MA"],
  ["Riverside Florist", "florist", "Cambridge", "MA"],
  ["Fort Washington Fitness", "gym", "Cambridge", "MA"],
  ["Brookline Street Tailor", null, "Cambridge", "MA"],
  ["Putnam Avenue Pet Care", "pet care", "Cambridge", "MA"],
  ["Cambridgeport Hardware", "hardware", "Cambridge", "MA"],
  ["Sidney Street Sushi", "restaurant", "Cambridge", "MA"],
  ["Allston Way Yoga", "fitness", "Cambridge", "MA"],
];

const SOMERVILLE: Entry[] = [
  ["Union Square Donuts and More", "bakery", "Somerville", "MA"],
  ["Davis Square Vinyl", "music", "Somerville", "MA"],
  ["Porter Square Plants", "garden", "Somerville", "MA"],
  ["Ball Square Barbers", "barber", "Somerville", "MA"],
  ["Assembly Row Optics", "optician", "Somerville", "MA"],
];

const AUSTIN: Entry[] = [
  ["South Congress Tacos", "restaurant", "Austin", "TX"],
  ["Zilker Kayak Rentals", "outdoors", "Austin", "TX"],
  ["Liberty Hardware & Supply", "hardware", "Austin", "TX"],
];

export const ONLINE_PROMOTED: readonly SeedBusiness[] = ONLINE.map((entry, index) =>
  business(entry, index, true),
);

/** Three for Austin, too few for a carousel. */
export const LOCAL_PROMOTED: readonly SeedBusiness[] = [
  ...CAMBRIDGE.map((entry, index) => business(entry, index, false, SQUARE_IDS.cambridge)),
  ...SOMERVILLE.map((entry, index) => business(entry, index, false, SQUARE_IDS.somerville)),
  ...AUSTIN.map((entry, index) => business(entry, index, false, SQUARE_IDS.austin)),
];

/** Any seeded business by id. */
export function findSeedBusiness(businessId: string): SeedBusiness | undefined {
  return (
    ONLINE_PROMOTED.find((entry) => entry.businessId === businessId) ??
    LOCAL_PROMOTED.find((entry) => entry.businessId === businessId)
  );
}
