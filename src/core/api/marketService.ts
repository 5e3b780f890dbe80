/*
 * Reads businesses, categories, recommenders and promoted listings, with one GET per call. A
 * function that depends on the place takes the location pair from locationParams first, then
 * builds the address with the path template and passes the pair to send as query parameters.
 * Functions wrapped in withFallback resolve to an empty list on failure, and the others let the
 * error reach the caller. The interfaces describe the expected answers, but no code here checks an
 * answer against them.
 */
import { path, send, withFallback, locationParams } from "@/core/api/apiClient";
import {
  LocationType,
  MarketType,
  OrderByOption,
  PROMOTED_BUSINESSES_COUNT,
  SortDirection,
  type OrderByValue,
} from "@/core/constants";

// Arguments left out take their defaults; a null argument is sent as absent.

export interface BusinessHours {
  day: string;
  /** Null shows the day as closed. */
  open: string | null;
  /** Null hides the entry. */
  closed: string | null;
}

export interface BusinessLocation {
  address: string;
  hours: BusinessHours[];
  phone: string;
  email: string;
  mapLink: string;
}

export interface BusinessRecord {
  businessId: string;
  name: string;
  /** Words joined by commas. */
  shortDesc: string;
  /** Markdown. */
  description: string;
  website: string;
  logo: string;
  coverImage: string;
  /** "free" for an unpaid listing; any other value marks a promoted one. */
  membership: string;
  promoted: boolean;
  isOnline: boolean;
  city: string;
  state: string;
  industries: Array<{ id: string; name: string }>;
  categories: Array<{ name: string }>;
  locations: BusinessLocation[];
  gallery: string[];
  /**
   * May be missing, so check it before calling getRecommender, which accepts both the number and
   * the string form.
   */
  recommenderId?: number | string;
  bookmarkId?: string;
  /** [longitude, latitude]. */
  location: { coordinates: [number, number] };
}

export interface Recommender {
  recommenderId: number;
  name: string;
  url: string;
}

/** The market service calls categories industries. */
export interface CategoryRecord {
  categoryId: string;
  name: string;
  categoryImage: string;
  /** How many businesses the category holds near the location. */
  businessesNumber: number;
}

/**
 * Has the same shape as an entry of BusinessRecord.industries.
 */
export interface IndustryEntry {
  id: string;
  name: string;
}

/**
 * The path template encodes the id, so "b 1" is sent as b%201. An empty id, "." or ".." is
 * rejected without a request.
 */
export async function getBusiness(businessId: string): Promise<BusinessRecord> {
  return send("GET", path`/market-service/v1/business/${businessId}`);
}

export async function getRecommender(recommenderId: string | number): Promise<Recommender> {
  return send("GET", path`/market-service/v1/recommender/${recommenderId}`);
}

/**
 * With only "cat-1" given, the query is page=1, results=-1, orderBy=name and sortBy=desc, followed
 * by the location pair. lat and lng do not depend on withLocation: they are sent whenever they are
 * given.
 */
export async function listCategoryBusinesses(
  categoryId: string,
  page: number | null = 1,
  orderBy: OrderByValue | null = OrderByOption.NAME.value,
  sortBy: SortDirection | null = SortDirection.DESC,
  results: number | null = -1,
  type: MarketType = MarketType.LOCAL,
  withLocation = true,
  lat?: number | null,
  lng?: number | null,
): Promise<BusinessRecord[]> {
  // Read before the request starts, so a place chosen while it is under way does not affect it.
  const pair = withLocation ? locationParams() : {};
  return send("GET", path`/market-service/v1/v3/businesses/${type}/${categoryId}`, {
    query: { page, results, orderBy, sortBy, lat, lng, ...pair },
  });
}

export async function listCategories(
  page: number | null = 1,
  results: number | null = 100,
  type: MarketType = MarketType.LOCAL,
  withLocation = true,
): Promise<CategoryRecord[]> {
  // A caller cannot tell a failed request from a location without categories, as both give an
  // empty list.
  return withFallback(() => {
    const pair = withLocation ? locationParams() : {};
    return send<CategoryRecord[]>("GET", path`/market-service/v1/v3/industries/${type}`, {
      query: { page, results, ...pair },
    });
  }, []);
}

/** An empty list in place of the category when the request fails. */
export async function getCategory(
  categoryId: string,
  type: MarketType = MarketType.LOCAL,
): Promise<CategoryRecord | []> {
  // Building the path inside the callback matters: a refused id such as ".." then ends in the
  // fallback too. The union type is spelled out because the fallback is not a CategoryRecord, so
  // callers must rule out the list before reading fields.
  return withFallback<CategoryRecord | []>(() => {
    const pair = locationParams();
    return send<CategoryRecord>("GET", path`/market-service/v1/v3/industries/${type}/${categoryId}`, {
      query: pair,
    });
  }, []);
}

export async function listAllIndustries(): Promise<IndustryEntry[]> {
  return send("GET", "/market-service/v1/v3/private/industries/all");
}

/**
 * The tag stays one path segment even with a slash in it: "tea/coffee" is sent as tea%2Fcoffee.
 */
export async function listTagBusinesses(tag: string): Promise<BusinessRecord[]> {
  const pair = locationParams();
  return send("GET", path`/market-service/v1/business/tag/${tag}`, { query: pair });
}

/** The businesses to pin on a map around a point. */
export async function listBusinessesInRange(
  lat: number,
  lng: number,
  categoryId?: string | null,
  range = 200,
): Promise<BusinessRecord[]> {
  const pair = locationParams();
  // The category goes out as industryId and is left out when null or undefined. The range is part
  // of the path, so it cannot be dropped the way a query value can.
  return send("GET", path`/market-service/v1/v3/businesses/local/range/${range}`, {
    query: { ...pair, lat, lng, industryId: categoryId },
  });
}

/** A square id, when given, stands in for the chosen location. */
export async function listLocalPromotedBusinesses(
  squareId?: string | null,
  results: number | null = PROMOTED_BUSINESSES_COUNT,
): Promise<BusinessRecord[]> {
  return withFallback(() => {
    // The test is for truthiness, so an empty square id falls back to the chosen location just as
    // null does.
    const pair = squareId ? { locationType: LocationType.square, locationValue: squareId } : locationParams();
    return send<BusinessRecord[]>("GET", "/market-service/v1/v3/businesses/local/promoted", {
      query: { results, locationType: pair.locationType, locationValue: pair.locationValue },
    });
  }, []);
}

/**
 * Unlike listLocalPromotedBusinesses, this has no fallback, so a failed request rejects and the
 * caller has to handle it.
 */
export async function listCategoryPromotedBusinesses(
  categoryId: string,
  type: MarketType = MarketType.LOCAL,
  withLocation = true,
  results: number | null = PROMOTED_BUSINESSES_COUNT,
): Promise<BusinessRecord[]> {
  const pair = withLocation ? locationParams() : {};
  return send("GET", path`/market-service/v1/v3/businesses/${type}/promoted`, {
    query: { industryId: categoryId, results, ...pair },
  });
}

/**
 * Does not read the location, so the result count is the sole query parameter.
 */
export async function listOnlinePromotedBusinesses(
  results: number | null = PROMOTED_BUSINESSES_COUNT,
): Promise<BusinessRecord[]> {
  return send("GET", "/market-service/v1/v3/businesses/online/promoted", { query: { results } });
}
