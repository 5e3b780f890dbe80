// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call } from "./testSupport";
import { distanceKm } from "./marketPlaces";

/**
 * The pair holds longitude first and latitude second, which is why the distance check below reads
 * index 1 as lat.
 */
type Business = { businessId: string; name: string; location: { coordinates: [number, number] } };
type Hit = { id: string; title: string; address: string; promoted: boolean; logo: string };
/**
 * count is the number of hits over all pages, while data holds the asked page alone.
 */
type ResultPage = { data: Hit[]; count: number };

/**
 * The same point is sent to the service and used for the distances worked out here, so both
 * orderings start from one origin.
 */
const CAMBRIDGE = { lat: 42.3575, lng: -71.1077 };
const IN_CAMBRIDGE = "locationType=zipcode&locationValue=02139";
const restaurants = (query: string) =>
  call(`market-service/v1/v3/businesses/local/restaurant?${IN_CAMBRIDGE}&${query}`);

describe("a category's businesses, page by page", () => {
  it("runs over pages of the asked size, the last one short, with no business twice", async () => {
    // Promise.all keeps the order of its input, so the results can be unpacked as pages 1, 2 and 3
    // whichever answers first. The checks need 21 to 39 seeded restaurants for this location: 20
    // on the first page, 1 to 19 on the second and none on the third.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => restaurants(`page=${page}&results=20&orderBy=name&sortBy=asc`)),
    );
    const [first, second, third] = pages.map(({ body }) => body as Business[]);
    expect(first).toHaveLength(20);
    expect(second!.length).toBeGreaterThan(0);
    expect(second!.length).toBeLessThan(20);
    expect(third).toEqual([]);
    // Joining both pages before counting distinct ids catches a business repeated across the page
    // border as well as within one page.
    const ids = [...first!, ...second!].map((entry) => entry.businessId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["name", "asc"],
    ["name", "desc"],
    ["distance", "asc"],
    ["distance", "desc"],
  ])("orders by %s, %s", async (orderBy, sortBy) => {
    const { body } = await restaurants(
      `page=1&results=-1&orderBy=${orderBy}&sortBy=${sortBy}&lat=${CAMBRIDGE.lat}&lng=${CAMBRIDGE.lng}`,
    );
    const list = body as Business[];
    // The list is reduced to its sort keys, names or kilometres, so two businesses with equal keys
    // may come in either order without failing.
    const keys = list.map((entry) =>
      orderBy === "name"
        ? entry.name
        : distanceKm(CAMBRIDGE, { lat: entry.location.coordinates[1], lng: entry.location.coordinates[0] }),
    );
    // The copy matters because sort() works in place and would otherwise reorder the very keys
    // under test. Names have to follow localeCompare, not plain code unit order.
    const sorted = [...keys].sort((a, b) =>
      typeof a === "string" ? a.localeCompare(b as string) : a - (b as number),
    );
    expect(keys).toEqual(sortBy === "asc" ? sorted : sorted.reverse());
  });
});

describe("the search result pages", () => {
  const search = (market: string, query: string) =>
    call(`search-service/v1/search/marketplace/${market}?type=marketplace&${query}`);

  it("answers the local hits of the location's square a page at a time, with the count of all", async () => {
    const first = (await search("local", `${IN_CAMBRIDGE}&text=kitchen&page=1&limit=20`)).body as ResultPage;
    const second = (await search("local", `${IN_CAMBRIDGE}&text=kitchen&page=2&limit=20`)).body as ResultPage;
    expect(first.data).toHaveLength(20);
    // This sum holds only while the matches fit in two pages of 20, so the seed may have at most
    // 40 kitchens in this square.
    expect(first.count).toBe(first.data.length + second.data.length);
    // toEqual, unlike toMatchObject, fails on a further field with a value, so a hit carries these
    // five fields and no whole business record.
    expect(first.data[0]).toEqual({
      id: expect.stringMatching(/^local-/),
      title: expect.stringMatching(/Kitchen/),
      address: expect.stringMatching(/Cambridge, MA/),
      promoted: false,
      logo: expect.any(String),
    });
  });

  // The last column is a pattern that every hit's id must match. The second row's pattern is
  // anchored to one full id, so a business matching just one of the two words would fail it.
  it.each([
    ["online businesses only on the online page", "online", "text=tea", /^online-/],
    ["every word of the text", "local", `${IN_CAMBRIDGE}&text=harbor bakery`, /^local-harbor-street-bakery$/],
  ])("finds %s", async (_, market, query, id) => {
    const { data } = (await search(market, `${query}&page=1&limit=20`)).body as ResultPage;
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((hit) => id.test(hit.id))).toBe(true);
  });

  it("finds no local business for a location that names no square, and refuses another type", async () => {
    // No square has this zip code. The search then answers an empty page with a count of 0 instead
    // of falling back to businesses elsewhere.
    const none = await search(
      "local",
      "locationType=zipcode&locationValue=99999&text=bakery&page=1&limit=20",
    );
    expect(none.body).toEqual({ data: [], count: 0 });
    // An unknown type and an unknown market are both refused with 400, in contrast to the empty
    // page for an unknown location.
    expect((await call("search-service/v1/search/marketplace/local?type=fountain&text=a")).status).toBe(400);
    expect((await call("search-service/v1/search/marketplace/elsewhere?type=marketplace")).status).toBe(400);
  });
});
