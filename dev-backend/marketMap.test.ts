// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call } from "./testSupport";
import { SQUARE_IDS } from "./seed";
import { distanceKm } from "./marketPlaces";

/**
 * location.coordinates is longitude first, the reverse of the lat and lng order used in the
 * queries.
 */
type Business = {
  businessId: string;
  name: string;
  isOnline: boolean;
  promoted: boolean;
  industries: Array<{ id: string }>;
  location: { coordinates: [number, number] };
};
type Category = { categoryId: string };

/**
 * The two points lie roughly 2,700 km apart by distanceKm, so a range of 200 around one cannot
 * reach businesses near the other.
 */
const CAMBRIDGE = { lat: 42.3575, lng: -71.1077 };
const AUSTIN = { lat: 30.2428, lng: -97.7573 };
/**
 * Builds the query part for a point, so each request names lat and lng from the same constant that
 * the distance checks use.
 */
const at = ({ lat, lng }: { lat: number; lng: number }) => `lat=${lat}&lng=${lng}`;

describe("businesses in range of a point", () => {
  it("answers the local businesses around the point, nearest first, and no others", async () => {
    const { status, body } = await call(`market-service/v1/v3/businesses/local/range/200?${at(CAMBRIDGE)}`);
    expect(status).toBe(200);
    const list = body as Business[];
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((entry) => !entry.isOnline)).toBe(true);
    // One business near the point must be listed and one from the Austin square must not, which
    // shows that the range filters rather than only sorts.
    expect(list.some((entry) => entry.businessId === "local-union-square-donuts-and-more")).toBe(true);
    expect(list.some((entry) => entry.businessId === "local-south-congress-tacos")).toBe(false);
    // The pattern unpacks the longitude first, then hands the values to distanceKm by name, so the
    // stored order cannot swap them.
    const away = list.map(
      ({
        location: {
          coordinates: [lng, lat],
        },
      }) => distanceKm(CAMBRIDGE, { lat, lng }),
    );
    // The distances must already be ascending. They are compared with a sorted copy, since sorting
    // the list in place would make both sides equal.
    expect(away).toEqual([...away].sort((a, b) => a - b));
  });

  it("keeps to one category when asked, and to the range it was given", async () => {
    const bakeries = await call(
      `market-service/v1/v3/businesses/local/range/200?${at(CAMBRIDGE)}&industryId=bakery`,
    );
    const list = bakeries.body as Business[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((entry) => entry.industries.some((industry) => industry.id === "bakery"))).toBe(true);

    // Zero is a real latitude and longitude here. The request gets an empty list because no
    // business is near, so a handler must not take 0 for a missing value.
    const nothingNear = await call(`market-service/v1/v3/businesses/local/range/1?lat=0&lng=0`);
    expect(nothingNear.body).toEqual([]);
  });

  // The first three rows are inputs that pointOf turns into null: a missing value, one that
  // becomes NaN, and 91, which is beyond the limit of 90. The rest cover a range of zero and a
  // missing type.
  it.each([
    ["no latitude", "market-service/v1/v3/businesses/local/range/200?lng=-71.1"],
    ["a latitude that is not a number", "market-service/v1/v3/businesses/local/range/200?lat=abc&lng=-71.1"],
    ["a latitude off the globe", "market-service/v1/v3/businesses/local/range/200?lat=91&lng=-71.1"],
    ["a range of zero", `market-service/v1/v3/businesses/local/range/0?${at(CAMBRIDGE)}`],
    ["a map search without its type", `search-service/v1/search/map?${at(CAMBRIDGE)}&text=bakery`],
  ])("refuses %s", async (_, path) => {
    expect((await call(path)).status).toBe(400);
  });
});

describe("the map search", () => {
  it("answers the businesses around the point that match the text", async () => {
    const { body } = await call(`search-service/v1/search/map?${at(CAMBRIDGE)}&text=Bakery&type=marketplace`);
    const names = (body as Business[]).map((entry) => entry.name);
    // The second name does not contain the searched word, so the match has to look at more than
    // the business name. Other matches may come along, in whatever order.
    expect(names).toEqual(expect.arrayContaining(["Harbor Street Bakery", "Union Square Donuts and More"]));
    expect(names).not.toContain("Pearl Street Books");
  });

  it("answers everything in range for an empty text, and nothing far away", async () => {
    const all = await call(`search-service/v1/search/map?${at(CAMBRIDGE)}&text=&type=marketplace`);
    expect((all.body as Business[]).length).toBeGreaterThan(10);
    // The same search around a point with no businesses nearby shows that the range still applies
    // when the text does not narrow the result.
    const far = await call(`search-service/v1/search/map?lat=0&lng=0&text=&type=marketplace`);
    expect(far.body).toEqual([]);
  });
});

describe("local lists near a chosen location", () => {
  // Unwraps the body and drops the status, so the tests below judge the list alone. The limit of 6
  // leaves room for the three promoted businesses expected in the Austin square.
  const promoted = (query: string) =>
    call(`market-service/v1/v3/businesses/local/promoted?results=6&${query}`).then(
      ({ body }) => body as Business[],
    );

  it("answers the promoted businesses of the square a zip code, city or position falls in", async () => {
    // The answer for the square's own id is the yardstick: each other way of naming the place has
    // to give the same businesses.
    const bySquare = await promoted(`locationType=square&locationValue=${SQUARE_IDS.austin}`);
    expect(bySquare.map((entry) => entry.name).sort()).toEqual(
      ["Liberty Hardware & Supply", "South Congress Tacos", "Zilker Kayak Rentals"].sort(),
    );
    // squareOfLocation splits a city at the comma and space, and a position at the comma with
    // longitude first. So "-97.7573, 30.2428" becomes lat 30.2428 and lng -97.7573, and the
    // nearest square within 40 km is taken.
    for (const query of [
      "locationType=zipcode&locationValue=78704",
      "locationType=city&locationValue=Austin,%20TX",
      `locationType=location&locationValue=${encodeURIComponent(`${AUSTIN.lng}, ${AUSTIN.lat}`)}`,
    ]) {
      expect((await promoted(query)).map((entry) => entry.businessId).sort()).toEqual(
        bySquare.map((entry) => entry.businessId).sort(),
      );
    }
    expect(bySquare.every((entry) => entry.promoted)).toBe(true);
  });

  it("answers no promoted businesses without a location, or for one far from every square", async () => {
    // Three ways to end up without a square: no location sent, a position with no square within 40
    // km, and an unknown zip code. All of them give an empty list, not promoted businesses from
    // everywhere.
    expect(await promoted("")).toEqual([]);
    expect(await promoted("locationType=location&locationValue=0,%200")).toEqual([]);
    expect(await promoted("locationType=zipcode&locationValue=99999")).toEqual([]);
  });

  it("counts the local categories near a device position", async () => {
    // The comma and the space have to be encoded to travel inside a query value. Longitude goes
    // first, as squareOfLocation reads it.
    const position = encodeURIComponent(`${AUSTIN.lng}, ${AUSTIN.lat}`);
    const { body } = await call(
      `market-service/v1/v3/industries/local?locationType=location&locationValue=${position}`,
    );
    // These are the same four categories that the square's own id gives, so a device position and
    // a square id count alike.
    expect((body as Category[]).map((entry) => entry.categoryId).sort()).toEqual(
      ["guns_and_ammo", "hardware", "outdoors", "restaurant"].sort(),
    );
  });
});
