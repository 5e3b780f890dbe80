/*
 * Checks the market, search and location calls against a mocked network: the address and query a
 * call produces, and how its promise settles when the answer is bad. A test sets the location
 * snapshot, installs the capturing handler, makes the call and then reads the log. The snapshot is
 * state shared between tests, so it is put back to the empty one after each of them. Calls with a
 * fallback must resolve to it on failure, while the others must reject with an error that
 * isApiError recognises.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { captureRequests } from "@/core/api/captureRequests.testing";
import { isApiError } from "@/core/api/apiError";
import { setLocationSnapshot, type LocationSnapshot } from "../../../test/location";
import {
  getBusiness,
  getCategory,
  getRecommender,
  listAllIndustries,
  listBusinessesInRange,
  listCategories,
  listCategoryBusinesses,
  listCategoryPromotedBusinesses,
  listLocalPromotedBusinesses,
  listOnlinePromotedBusinesses,
  listTagBusinesses,
} from "@/core/api/marketService";
import {
  getPopularSearches,
  searchGroups,
  searchLocations,
  searchMap,
  searchMarketplace,
  searchTypeahead,
  type MarketplaceSearchRequest,
} from "@/core/api/searchService";
import { getCityCoordinates, getZipcodeCoordinates } from "@/core/api/locationService";

/**
 * Leaves nothing to derive a location pair from, so a call made under it sends neither
 * locationType nor locationValue.
 */
const NOWHERE: LocationSnapshot = { selectedLocation: null, mySquares: [] };
/**
 * Holds a square as well as a zip code, so the cases below also show that the chosen place wins
 * over the squares.
 */
const ZIP_CHOSEN: LocationSnapshot = {
  selectedLocation: { value: "02139", type: "zipcode" },
  mySquares: [{ squareId: "sq-1" }],
};
/**
 * The location pair as it stands in a query while ZIP_CHOSEN is set.
 */
const ZIP = "locationType=zipcode&locationValue=02139";

/**
 * Without "as const" the type field would widen from the literal "marketplace" to string.
 */
const typeahead = { text: "piz", type: "marketplace", lat: 1.5, lng: 2.5 } as const;
/**
 * Two fields change place on the way out: businessType becomes the last path segment, and results:
 * 20 is sent as limit=20.
 */
const marketSearch: MarketplaceSearchRequest = {
  businessType: "online",
  page: 2,
  results: 20,
  text: "tea",
  type: "marketplace",
  lat: 1.5,
  lng: 2.5,
};

// Runs after nested tests too. A snapshot left behind would add a location pair to the queries of
// later tests.
afterEach(() => setLocationSnapshot(NOWHERE));

describe("with a chosen zip code", () => {
  // Has to run before each case, because the file-wide afterEach clears the snapshot again.
  beforeEach(() => setLocationSnapshot(ZIP_CHOSEN));

  // A case without a search expects no query at all. The query is compared as one string, so the
  // order of the parameters counts as well as their values.
  it.each<{ name: string; call: () => Promise<unknown>; path: string; search?: string }>([
    { name: "getBusiness", call: () => getBusiness("b 1"), path: "/market-service/v1/business/b%201" },
    { name: "getRecommender", call: () => getRecommender(7), path: "/market-service/v1/recommender/7" },
    {
      name: "listCategoryBusinesses with its defaults",
      call: () => listCategoryBusinesses("cat-1"),
      path: "/market-service/v1/v3/businesses/local/cat-1",
      search: `?page=1&results=-1&orderBy=name&sortBy=desc&${ZIP}`,
    },
    {
      name: "listCategoryBusinesses with every argument and no location",
      // With withLocation false the chosen zip code is left out, yet lat and lng still go, since
      // they are arguments of their own.
      call: () => listCategoryBusinesses("cat-1", 2, "distance", "asc", 20, "online", false, 42.1, -71.2),
      path: "/market-service/v1/v3/businesses/online/cat-1",
      search: "?page=2&results=20&orderBy=distance&sortBy=asc&lat=42.1&lng=-71.2",
    },
    {
      name: "listCategoryBusinesses with null arguments sends them as absent",
      // A default parameter replaces undefined but not null. The four nulls therefore drop page,
      // results, orderBy and sortBy, while the omitted type still becomes local and the pair is
      // still sent.
      call: () => listCategoryBusinesses("cat-1", null, null, null, null),
      path: "/market-service/v1/v3/businesses/local/cat-1",
      search: `?${ZIP}`,
    },
    {
      name: "listCategories with its defaults",
      call: () => listCategories(),
      path: "/market-service/v1/v3/industries/local",
      search: `?page=1&results=100&${ZIP}`,
    },
    {
      name: "listCategories with null page and results and no location",
      call: () => listCategories(null, null, "online", false),
      path: "/market-service/v1/v3/industries/online",
    },
    {
      name: "getCategory",
      call: () => getCategory("cat-1"),
      path: "/market-service/v1/v3/industries/local/cat-1",
      search: `?${ZIP}`,
    },
    {
      name: "listAllIndustries",
      call: () => listAllIndustries(),
      path: "/market-service/v1/v3/private/industries/all",
    },
    {
      name: "listTagBusinesses keeps a slash inside the tag",
      // The slash has to become %2F, or the tag would split into two path segments.
      call: () => listTagBusinesses("tea/coffee"),
      path: "/market-service/v1/business/tag/tea%2Fcoffee",
      search: `?${ZIP}`,
    },
    {
      name: "listBusinessesInRange without a category",
      // The omitted category leaves no industryId in the query, and the default range of 200 goes
      // into the path.
      call: () => listBusinessesInRange(42.1, -71.2),
      path: "/market-service/v1/v3/businesses/local/range/200",
      search: `?${ZIP}&lat=42.1&lng=-71.2`,
    },
    {
      name: "listBusinessesInRange with a category and a range",
      call: () => listBusinessesInRange(42.1, -71.2, "cat-1", 50),
      path: "/market-service/v1/v3/businesses/local/range/50",
      search: `?${ZIP}&lat=42.1&lng=-71.2&industryId=cat-1`,
    },
    {
      name: "listLocalPromotedBusinesses for the chosen place",
      call: () => listLocalPromotedBusinesses(),
      path: "/market-service/v1/v3/businesses/local/promoted",
      search: `?results=10&${ZIP}`,
    },
    {
      name: "listLocalPromotedBusinesses for a square, over the chosen place",
      // The pair names sq-9 although the zip code 02139 is chosen: an explicit square replaces the
      // pair instead of adding a second one.
      call: () => listLocalPromotedBusinesses("sq-9", 6),
      path: "/market-service/v1/v3/businesses/local/promoted",
      search: "?results=6&locationType=square&locationValue=sq-9",
    },
    {
      name: "listCategoryPromotedBusinesses with its defaults",
      call: () => listCategoryPromotedBusinesses("cat-1"),
      path: "/market-service/v1/v3/businesses/local/promoted",
      search: `?industryId=cat-1&results=10&${ZIP}`,
    },
    {
      name: "listCategoryPromotedBusinesses online without location",
      call: () => listCategoryPromotedBusinesses("cat-1", "online", false, 4),
      path: "/market-service/v1/v3/businesses/online/promoted",
      search: "?industryId=cat-1&results=4",
    },
    {
      name: "listOnlinePromotedBusinesses",
      call: () => listOnlinePromotedBusinesses(),
      path: "/market-service/v1/v3/businesses/online/promoted",
      search: "?results=10",
    },
    {
      name: "searchTypeahead",
      call: () => searchTypeahead(typeahead),
      path: "/search-service/v1/search",
      search: `?text=piz&type=marketplace&lat=1.5&lng=2.5&${ZIP}`,
    },
    {
      name: "searchMarketplace puts the pair between type and lat",
      call: () => searchMarketplace(marketSearch),
      path: "/search-service/v1/search/marketplace/online",
      search: `?page=2&limit=20&text=tea&type=marketplace&${ZIP}&lat=1.5&lng=2.5`,
    },
    {
      name: "searchMap",
      call: () => searchMap(1.5, 2.5, "tea"),
      path: "/search-service/v1/search/map",
      search: `?lat=1.5&lng=2.5&text=tea&type=marketplace&${ZIP}`,
    },
    {
      name: "getPopularSearches",
      call: () => getPopularSearches("fountain"),
      path: "/search-service/v1/search/popular",
      search: "?type=fountain",
    },
    {
      name: "searchLocations",
      call: () => searchLocations("Cam"),
      path: "/search-service/v1/search/location",
      search: "?text=Cam",
    },
    {
      name: "searchGroups with its defaults",
      call: () => searchGroups("book club"),
      path: "/search-service/v1/search/community/groups",
      search: "?name=book+club&page=1&limit=5",
    },
    {
      name: "getZipcodeCoordinates",
      call: () => getZipcodeCoordinates("02139"),
      path: "/location-service/v1/zipcode/02139/coordinates",
    },
    {
      name: "getCityCoordinates sends city and state in path and query",
      // The same space is written in two ways: %20 in the path and + in the query.
      call: () => getCityCoordinates("St. Louis", "MO"),
      path: "/location-service/v1/city/St.%20Louis/MO/coordinates",
      search: "?city=St.+Louis&state=MO",
    },
  ])("$name", async ({ call, path, search = "" }) => {
    // An empty list is enough of an answer for these calls to resolve, as what they return is not
    // looked at here.
    const log = captureRequests(server, () => HttpResponse.json([]));
    await call();
    // Comparing with a list of one also fails the case when a call sends no request or more than
    // one.
    expect(log).toEqual([expect.objectContaining({ method: "GET", pathname: path, search })]);
  });
});

describe("the location pair", () => {
  // The pair comes from the chosen place, then from the first square, and is otherwise left out.
  // An empty chosen value counts as no choice, so sq-1 is sent and sq-2 is ignored.
  it.each<[string, LocationSnapshot, string]>([
    ["no place and no squares: no pair at all", NOWHERE, ""],
    [
      "an empty chosen value: the first square",
      {
        selectedLocation: { value: "", type: "zipcode" },
        mySquares: [{ squareId: "sq-1" }, { squareId: "sq-2" }],
      },
      "?locationType=square&locationValue=sq-1",
    ],
    [
      "the device position",
      { selectedLocation: { value: "-71.1, 42.3", type: "location" }, mySquares: [] },
      "?locationType=location&locationValue=-71.1%2C+42.3",
    ],
  ])("%s", async (_name, snapshot, search) => {
    setLocationSnapshot(snapshot);
    const log = captureRequests(server, () => HttpResponse.json([]));
    // This call has no query parameters besides the pair, so the whole search string can be
    // compared.
    await listTagBusinesses("vegan");
    expect(log[0]?.search).toBe(search);
  });

  it("is read when the call starts", async () => {
    setLocationSnapshot(ZIP_CHOSEN);
    const log = captureRequests(server);
    const searching = searchMarketplace(marketSearch);
    // Changes the place while the search is under way but not yet awaited. The zip code reaches
    // the query only if the call read it synchronously, before its first wait.
    setLocationSnapshot(NOWHERE);
    await searching;
    expect(log[0]?.search).toContain(ZIP);
  });
});

describe("answers and fallbacks", () => {
  it("searchTypeahead pairs the answer with the asked text", async () => {
    // A group with no hits is kept in the result; empty groups are not filtered out.
    const groups = [{ type: "businesses", count: 0, data: [] }];
    captureRequests(server, () => HttpResponse.json(groups));
    // The text is taken from the request, as the answer does not hold it. It lets a caller tell
    // which input a result belongs to.
    await expect(searchTypeahead(typeahead)).resolves.toEqual({ data: groups, text: "piz" });
  });

  // One failure has an HTTP status and the other has no response at all. Both must end the same
  // way for a given call.
  describe.each([
    ["a 500", () => HttpResponse.json({ type: "boom" }, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
  ])("on %s", (_failure, answer) => {
    // The fallback has the shape of a normal empty result, except for getCategory, which gives a
    // list in place of a record.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ["searchMarketplace", () => searchMarketplace(marketSearch), { data: [], count: 0 }],
      ["searchTypeahead", () => searchTypeahead(typeahead), { data: [], text: "piz" }],
      ["listCategories", () => listCategories(), []],
      ["getCategory", () => getCategory("cat-1"), []],
      ["listLocalPromotedBusinesses", () => listLocalPromotedBusinesses("sq-1"), []],
      ["getPopularSearches", () => getPopularSearches("marketplace"), []],
      ["searchLocations", () => searchLocations("Cam"), []],
    ])("%s resolves its fallback", async (_name, call, fallback) => {
      captureRequests(server, answer);
      await expect(call()).resolves.toEqual(fallback);
    });

    // Of the promoted lists, the online and category ones reject, while the local one above
    // resolves to an empty list.
    it.each<[string, () => Promise<unknown>]>([
      ["getBusiness", () => getBusiness("b-1")],
      ["listOnlinePromotedBusinesses", () => listOnlinePromotedBusinesses()],
      ["listCategoryPromotedBusinesses", () => listCategoryPromotedBusinesses("cat-1")],
      ["searchMap", () => searchMap(1, 2, "tea")],
      ["searchGroups", () => searchGroups("book")],
      ["getCityCoordinates", () => getCityCoordinates("Boston", "MA")],
    ])("%s fails with the transport error", async (_name, call) => {
      captureRequests(server, answer);
      // Turns the rejection into a value. If the call resolved, its answer would land here instead
      // and fail the check below.
      const failure = await call().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
    });
  });
});

// As path segments these values change the address: "/market-service/v1/business/.." resolves to
// "/market-service/v1/", which is another resource.
describe.each(["", ".", ".."])("path value %j", (value) => {
  it.each<[string, () => Promise<unknown>]>([
    ["getBusiness", () => getBusiness(value)],
    ["listCategoryBusinesses", () => listCategoryBusinesses(value)],
    ["listTagBusinesses", () => listTagBusinesses(value)],
    ["getZipcodeCoordinates", () => getZipcodeCoordinates(value)],
    ["getCityCoordinates", () => getCityCoordinates("Boston", value)],
  ])("is refused by %s without a request", async (_name, call) => {
    const log = captureRequests(server);
    const failure = await call().catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    // The empty log shows that the value was refused before sending, not by an answer.
    expect(log).toEqual([]);
  });

  // The refusal happens inside the fallback wrapper, so the caller sees the same empty list as
  // after a failed request.
  it("gives getCategory its fallback without a request", async () => {
    const log = captureRequests(server);
    await expect(getCategory(value)).resolves.toEqual([]);
    expect(log).toEqual([]);
  });
});
