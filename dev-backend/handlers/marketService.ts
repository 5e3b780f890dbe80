/*
 * Answers the marketplace's read requests from the seeded businesses: promoted lists, categories
 * with their counts, tags, single businesses and recommenders. Lists by market start in inMarket,
 * which picks online or local entries and narrows the local ones to a location, and businesses
 * leave through toRecord, which adds the asking member's bookmark. A token is optional and only
 * affects that bookmark. Handlers are tried in array order, so fixed paths have to stand before
 * the patterns that would also match them. Nothing here changes the db.
 */
import { http, HttpResponse } from "msw";
import {
  ALL_BUSINESSES,
  LOCAL_PROMOTED,
  ONLINE_PROMOTED,
  RECOMMENDERS,
  categoriesWithCounts,
  findSeedBusiness,
  type SeedBusiness,
} from "../seedMarket";
import { db, findMember } from "../db";
import { distanceKm, pointOf, squareOfLocation } from "../marketPlaces";
import { verifyAccessToken } from "../tokens";
import { badBody, refuse, route } from "./shared";

/**
 * Used by limited only; the category and industry lists show everything when no size is asked.
 */
const DEFAULT_RESULTS = 10;
const MARKETS = new Set(["local", "online"]);

/** The record as the service answers it, with the asking member's bookmark of it. */
export function toRecord(
  { squareId: _square, tags: _tags, ...record }: SeedBusiness,
  memberId: string | null,
) {
  // The category is compared as well as the id, so a bookmark of another kind of resource with the
  // same id is not taken for this one. Without a member or a bookmark, bookmarkId is "".
  const bookmark = memberId
    ? db.bookmarks.find(
        (entry) =>
          entry.userId === memberId &&
          entry.category === "business" &&
          entry.resourceId === record.businessId,
      )
    : undefined;
  return { ...record, bookmarkId: bookmark?.id ?? "" };
}

/** The member a request's token names, if any; the market pages answer without one too. */
export function memberOf(request: Request): string | null {
  // The scheme must be "JWT" followed by one space; a "Bearer" header counts as no token.
  const token = /^JWT (.+)$/.exec(request.headers.get("Authorization") ?? "")?.[1];
  const claims = token ? verifyAccessToken(token) : null;
  // A valid token whose member cannot be found also gives null, so the request is answered as an
  // anonymous one and not refused.
  return claims && findMember(claims.sub) ? claims.sub : null;
}

function limited(list: readonly SeedBusiness[], request: Request) {
  const asked = Number(new URL(request.url).searchParams.get("results"));
  // A missing value becomes 0 and falls back to 10, as do "-3", "2.5" and "abc"; "25" gives 25.
  const results = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_RESULTS;
  const memberId = memberOf(request);
  return list.slice(0, results).map((entry) => toRecord(entry, memberId));
}

/** The local businesses near the query's location (its square's); all of them without a location. */
export function nearby(url: URL, list: readonly SeedBusiness[]): SeedBusiness[] {
  // Three outcomes matter below: null leaves the list whole, undefined leaves nothing, and an id
  // keeps the businesses of that square.
  const squareId = squareOfLocation(
    url.searchParams.get("locationType"),
    url.searchParams.get("locationValue") ?? "",
  );
  // Copied so that a caller sorting the result in place does not reorder the list passed in, such
  // as LOCAL_PROMOTED.
  if (squareId === null) return [...list];
  return list.filter((entry) => squareId !== undefined && entry.squareId === squareId);
}

export function inMarket(market: string, url: URL, withLocation = true): SeedBusiness[] {
  // Despite its name, this holds the entries of the asked market. Any value but "online" selects
  // the local ones, so callers check the market's name first.
  const online = ALL_BUSINESSES.filter((entry) => entry.isOnline === (market === "online"));
  return market === "local" && withLocation ? nearby(url, online) : online;
}

/**
 * Presence is enough: an empty "industryId=" counts as well.
 */
const hasIndustry = (request: Request) => new URL(request.url).searchParams.has("industryId");

const inCategory = (categoryId: string) => (entry: SeedBusiness) =>
  entry.industries.some((industry) => industry.id === categoryId);

export const marketServiceHandlers = [
  // a category's promoted list carries industryId: the handler after these answers it
  http.get(route("market-service/v1/v3/businesses/online/promoted"), ({ request }) =>
    hasIndustry(request) ? undefined : HttpResponse.json(limited(ONLINE_PROMOTED, request)),
  ),
  http.get(route("market-service/v1/v3/businesses/local/promoted"), ({ request }) => {
    // Returning undefined makes msw go on to the next matching handler, here the ":type/promoted"
    // one, which must stay before ":type/:categoryId" or "promoted" would be read as a category
    // id.
    if (hasIndustry(request)) return undefined;
    const url = new URL(request.url);
    // without a location there is nothing near to promote
    const inSquare = url.searchParams.has("locationType") ? nearby(url, LOCAL_PROMOTED) : [];
    return HttpResponse.json(limited(inSquare, request));
  }),
  // every industry, for the business-registration wizard, which needs no account
  http.get(route("market-service/v1/v3/private/industries/all"), () =>
    HttpResponse.json(db.industries.map(({ id, name }) => ({ id, name }))),
  ),

  // the promoted businesses of one category
  http.get(route("market-service/v1/v3/businesses/:type/promoted"), ({ request, params }) => {
    const market = String(params.type);
    if (!MARKETS.has(market)) return badBody();
    const url = new URL(request.url);
    const industryId = url.searchParams.get("industryId") ?? "";
    const list = inMarket(market, url).filter((entry) => entry.promoted && inCategory(industryId)(entry));
    return HttpResponse.json(limited(list, request));
  }),
  http.get(route("market-service/v1/v3/businesses/:type/:categoryId"), ({ request, params }) => {
    const market = String(params.type);
    if (!MARKETS.has(market)) return badBody();
    const url = new URL(request.url);
    const list = inMarket(market, url).filter(inCategory(String(params.categoryId)));
    // Anything but "asc" sorts downwards, so by default names run from Z to A and distances from
    // far to near.
    const descending = url.searchParams.get("sortBy") !== "asc";
    const point = pointOf(url.searchParams.get("lat"), url.searchParams.get("lng"));
    // by distance from the point sent, nearest first for "asc"; by name otherwise
    const byDistance = url.searchParams.get("orderBy") === "distance" && point !== null;
    const kmOf = (entry: SeedBusiness) => {
      // Coordinates are stored longitude first; reading them the other way round would give wrong
      // distances.
      const [lng, lat] = entry.location.coordinates;
      return point ? distanceKm(point, { lat, lng }) : 0;
    };
    // Equal distances fall back to the name, and the sign turns both. With a at 2 km and b at 5 km
    // the difference is -3: a comes first for "asc", and b first otherwise, as -3 becomes 3.
    list.sort(
      (a, b) =>
        ((byDistance ? kmOf(a) - kmOf(b) : 0) || a.name.localeCompare(b.name)) * (descending ? -1 : 1),
    );
    // A missing, zero or unreadable page becomes 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(url.searchParams.get("page")) || 1);
    const results = Number(url.searchParams.get("results"));
    // Page 3 with 20 results shows entries 40 to 59, counted from 0. Without a positive size the
    // page is ignored and the whole list goes out.
    const shown = results > 0 ? list.slice((page - 1) * results, page * results) : list;
    const memberId = memberOf(request);
    return HttpResponse.json(shown.map((entry) => toRecord(entry, memberId)));
  }),

  http.get(route("market-service/v1/v3/industries/:type"), ({ request, params }) => {
    const market = String(params.type);
    if (!MARKETS.has(market)) return badBody();
    const url = new URL(request.url);
    // The categories are built from the businesses left after the location filter, not from the
    // whole market.
    const all = categoriesWithCounts(market as "local" | "online", inMarket(market, url));
    const page = Math.max(1, Number(url.searchParams.get("page")) || 1);
    // Without a size, page 1 holds all categories and page 2 is empty.
    const results = Number(url.searchParams.get("results")) || all.length;
    return HttpResponse.json(all.slice((page - 1) * results, page * results));
  }),
  http.get(route("market-service/v1/v3/industries/:type/:categoryId"), ({ request, params }) => {
    const market = String(params.type);
    if (!MARKETS.has(market)) return badBody();
    const found = categoriesWithCounts(
      market as "local" | "online",
      inMarket(market, new URL(request.url)),
    ).find((entry) => entry.categoryId === params.categoryId);
    return found ? HttpResponse.json(found) : refuse(404, "notFound");
  }),

  http.get(route("market-service/v1/business/tag/:tag"), ({ request, params }) => {
    const memberId = memberOf(request);
    const tagged = ALL_BUSINESSES.filter((entry) => entry.tags.includes(String(params.tag)));
    return HttpResponse.json(tagged.map((entry) => toRecord(entry, memberId)));
  }),
  http.get(route("market-service/v1/business/:businessId"), ({ request, params }) => {
    const found = findSeedBusiness(String(params.businessId));
    return found ? HttpResponse.json(toRecord(found, memberOf(request))) : refuse(404, "notFound");
  }),
  http.get(route("market-service/v1/recommender/:recommenderId"), ({ params }) => {
    // Path parameters are strings, so the id is turned into one before the strict comparison.
    const found = RECOMMENDERS.find((entry) => String(entry.recommenderId) === params.recommenderId);
    return found ? HttpResponse.json(found) : refuse(404, "notFound");
  }),
];
