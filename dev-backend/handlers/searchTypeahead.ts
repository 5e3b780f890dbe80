// The search section's look-ups: the type-ahead over the seeded businesses and categories, the
// popular searches, and the place suggestions of the location picker.
import { http, HttpResponse } from "msw";
import { ALL_BUSINESSES, MARKET_CATEGORIES, type SeedBusiness } from "../seedMarket";
import { findSquareByZip } from "../db";
import { knownPlaces } from "../seedPlaces";
import { route } from "./shared";

/** How many hits of each group the type-ahead answers; `count` still counts them all. */
export const TYPEAHEAD_HITS = 5;
/**
 * Limits the popular categories; the next constant limits the place suggestions.
 */
const POPULAR_COUNT = 6;
const SUGGESTIONS_MAX = 8;
/** How far from an asked position a local business is still near, in kilometres. */
const NEAR_KM = 50;

// what a business or a category is also found by, besides its own name and its categories' names
const KEYWORDS: Record<string, readonly string[]> = {
  "local-river-street-deli": ["pizza", "subs", "sandwiches"],
  "local-pleasant-street-bakehouse": ["pizza", "bread"],
  "local-south-congress-tacos": ["tacos", "pizza"],
  "online-harvest-table-spices": ["pizza", "seasoning"],
  "local-sidney-street-sushi": ["sushi"],
  "local-copperleaf-coffee-roasters": ["espresso", "latte"],
  restaurant: ["pizza", "tacos", "sushi"],
  coffee_and_tea: ["espresso", "latte"],
};

/**
 * Finds text anywhere inside a word, so "izz" finds "pizza". The words are lowered here but text
 * is not, so callers must pass it in lower case; an empty text would match any word.
 */
const matches = (text: string, words: readonly string[]) =>
  words.some((word) => word.toLowerCase().includes(text));

/**
 * Besides its name, a business is found by its industries' names and its extra keywords, so a
 * search for a category's name brings up the businesses in it.
 */
function businessMatches(entry: SeedBusiness, text: string): boolean {
  return matches(text, [
    entry.name,
    ...entry.industries.map((industry) => industry.name),
    ...(KEYWORDS[entry.businessId] ?? []),
  ]);
}

/**
 * The haversine formula for the distance along the Earth's surface. Degrees must become radians
 * first, and 12742 is the Earth's mean diameter in kilometres.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Coordinates are stored with the longitude first, so the pair is swapped by name here. An entry
 * without a location counts as standing at 0, 0.
 */
const positionOf = (entry: SeedBusiness) => {
  const [lng = 0, lat = 0] = entry.location?.coordinates ?? [];
  return { lat, lng };
};

/** Whether a local business stands near the asked place: the location pair first, else lat and lng. */
function nearFilter(url: URL): (entry: SeedBusiness) => boolean {
  // The parameters are read once and the returned function is then run for each business.
  // locationType decides the case, and lat and lng are read when it is none of the known kinds.
  const type = url.searchParams.get("locationType");
  const value = url.searchParams.get("locationValue") ?? "";
  if (type === "square") return (entry) => entry.squareId === value;
  if (type === "zipcode") {
    // An unknown zip code matches nothing; without the Boolean test, an undefined squareId would
    // equal that of an entry that has none.
    const squareId = findSquareByZip(value)?.squareId;
    return (entry) => Boolean(squareId) && entry.squareId === squareId;
  }
  if (type === "city") return (entry) => entry.city.toLowerCase() === value.trim().toLowerCase();
  let at: { lat: number; lng: number } | null = null;
  if (type === "location") {
    // The value is written longitude first, as in "-97.7,30.3". With a part missing, lat is
    // undefined, which fails the finite test and leaves no centre.
    const [lng, lat] = value.split(",").map((part) => Number(part.trim()));
    if (Number.isFinite(lat) && Number.isFinite(lng)) at = { lat: lat!, lng: lng! };
  } else {
    const lat = Number(url.searchParams.get("lat"));
    const lng = Number(url.searchParams.get("lng"));
    // The raw texts are tested as well because Number(null) and Number("") are both 0, which would
    // pass as a real position. The sum is finite only when both numbers are.
    if (url.searchParams.get("lat") && url.searchParams.get("lng") && Number.isFinite(lat + lng))
      at = { lat, lng };
  }
  // The const copy lets TypeScript keep the null check inside the returned function, which it
  // would not do for a reassigned let.
  const center = at;
  // Without a usable position every local business passes.
  return center ? (entry) => distanceKm(center, positionOf(entry)) <= NEAR_KM : () => true;
}

// promoted hits first, then by name
const ranked = (list: SeedBusiness[]) =>
  [...list].sort((a, b) => Number(b.promoted) - Number(a.promoted) || a.name.localeCompare(b.name));

function businessGroup(type: "businesses" | "businesses_online", list: SeedBusiness[]) {
  // The ranking comes before the cut, so promoted hits take the first places. With 12 hits, count
  // is 12 and data holds 5.
  const hits = ranked(list);
  return {
    type,
    count: hits.length,
    data: hits.slice(0, TYPEAHEAD_HITS).map((entry) => ({
      id: entry.businessId,
      title: entry.name,
      subTitle: type === "businesses_online" ? (entry.industries[0]?.name ?? "") : entry.city,
      promoted: entry.promoted,
    })),
  };
}

/**
 * The numbers are taken from the businesses the search has already found, not from all seeded
 * ones. A category must have at least one of those and must match the text itself by name or
 * keyword.
 */
function categoryGroup(text: string, local: SeedBusiness[], online: SeedBusiness[]) {
  const hits = MARKET_CATEGORIES.map((category) => {
    const inCategory = (entry: SeedBusiness) =>
      entry.industries.some((industry) => industry.id === category.categoryId);
    // One local and two online hits give 3, shown as "3 businesses"; a single hit reads "1
    // business".
    return { category, number: local.filter(inCategory).length + online.filter(inCategory).length };
  }).filter(
    ({ category, number }) =>
      number > 0 && matches(text, [category.name, ...(KEYWORDS[category.categoryId] ?? [])]),
  );
  return {
    type: "categories",
    count: hits.length,
    data: hits.slice(0, TYPEAHEAD_HITS).map(({ category, number }) => ({
      id: category.categoryId,
      title: category.name,
      subTitle: `${number} ${number === 1 ? "business" : "businesses"}`,
      promoted: false,
    })),
  };
}

/**
 * Categories without a business on the asked side are left out, the fullest come first, and ties
 * go by name. map makes a new array, so the sort leaves MARKET_CATEGORIES in its order.
 */
function popularCategories(online: boolean) {
  const businesses = ALL_BUSINESSES.filter((entry) => entry.isOnline === online);
  return MARKET_CATEGORIES.map((category) => ({
    category,
    number: businesses.filter((entry) =>
      entry.industries.some((industry) => industry.id === category.categoryId),
    ).length,
  }))
    .filter(({ number }) => number > 0)
    .sort((a, b) => b.number - a.number || a.category.name.localeCompare(b.category.name))
    .slice(0, POPULAR_COUNT)
    .map(({ category }) => ({ title: category.name, id: category.categoryId }));
}

function suggestions(text: string) {
  const wanted = text.trim().toLowerCase();
  // A blank text has to stop here, since includes("") is true and would suggest every city.
  if (!wanted) return [];
  const places = knownPlaces();
  // Digits alone mean a zip code, matched from its start; anything else is looked for anywhere in
  // the city text.
  if (/^\d+$/.test(wanted)) {
    // Several places may share a zip code, and the Set keeps it from being suggested twice.
    const zipCodes = [...new Set(places.map((place) => place.zipCode))];
    return zipCodes
      .filter((zipCode) => zipCode.startsWith(wanted))
      .sort()
      .slice(0, SUGGESTIONS_MAX)
      .map((zipCode) => ({ title: zipCode, type: "zipcode" }));
  }
  // City and state are joined before matching, so "austin, t" narrows by state, and towns of the
  // same name in two states stay apart.
  const cities = [...new Set(places.map((place) => `${place.city}, ${place.state}`))];
  return cities
    .filter((city) => city.toLowerCase().includes(wanted))
    .sort()
    .slice(0, SUGGESTIONS_MAX)
    .map((city) => ({ title: city, type: "city" }));
}

export const searchTypeaheadHandlers = [
  http.get(route("search-service/v1/search/popular"), ({ request }) => {
    const type = new URL(request.url).searchParams.get("type");
    if (type === "marketplace") return HttpResponse.json(popularCategories(false));
    if (type === "online") return HttpResponse.json(popularCategories(true));
    // An unknown or missing type answers an empty list rather than a refusal.
    return HttpResponse.json([]);
  }),

  http.get(route("search-service/v1/search/location"), ({ request }) =>
    HttpResponse.json(suggestions(new URL(request.url).searchParams.get("text") ?? "")),
  ),

  // local businesses near the asked place, online ones anywhere, and the categories of both
  http.get(route("search-service/v1/search"), ({ request }) => {
    const url = new URL(request.url);
    // Lowering the text here is what matches relies on, for both businesses and categories.
    const text = (url.searchParams.get("text") ?? "").trim().toLowerCase();
    if (!text) return HttpResponse.json([]);
    const near = nearFilter(url);
    const found = ALL_BUSINESSES.filter((entry) => businessMatches(entry, text));
    // Nearness applies to local businesses alone, so an online one is found whatever place was
    // asked.
    const local = found.filter((entry) => !entry.isOnline && near(entry));
    const online = found.filter((entry) => entry.isOnline);
    // The three groups are answered even when they hold no hits, whereas a blank text gives an
    // empty list.
    return HttpResponse.json([
      businessGroup("businesses", local),
      businessGroup("businesses_online", online),
      categoryGroup(text, local, online),
    ]);
  }),
];
