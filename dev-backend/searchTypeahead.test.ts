// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call } from "./testSupport";
import { SQUARE_IDS } from "./seed";
import { TYPEAHEAD_HITS } from "./handlers/searchTypeahead";

/**
 * One block of the answer. count is the number of all hits, while data holds just the first few,
 * so the two may differ.
 */
interface Group {
  type: string;
  count: number;
  data: Array<{ id: string; title: string; subTitle: string; promoted: boolean }>;
}

/**
 * The query is passed on as it is, so callers encode their own commas and blanks. The status is
 * not looked at.
 */
const typeahead = async (query: string) => (await call(`search-service/v1/search?${query}`)).body as Group[];
/**
 * A missing group gives undefined and not an empty list, so a check against [] still fails when
 * the group itself is absent.
 */
const titles = (group: Group | undefined) => group?.data.map((hit) => hit.title);

describe("the type-ahead", () => {
  // Neither the two local titles nor "Restaurant" contains "pizza", so a hit may match through
  // something other than its title.
  it("answers the three groups in order, local hits narrowed to the asked square", async () => {
    const groups = await typeahead(
      `text=pizza&type=marketplace&locationType=square&locationValue=${SQUARE_IDS.cambridge}`,
    );

    expect(groups.map((group) => group.type)).toEqual(["businesses", "businesses_online", "categories"]);
    // Taking the groups by position relies on the order checked just above.
    const [local, online, categories] = groups;
    expect(titles(local)).toEqual(["Pleasant Street Bakehouse", "River Street Deli"]);
    expect(local).toMatchObject({ count: 2 });
    expect(titles(online)).toEqual(["Harvest Table Spices"]);
    expect(online!.data[0]).toMatchObject({ id: "online-harvest-table-spices", promoted: true });
    expect(titles(categories)).toEqual(["Restaurant"]);
  });

  // The values are URL-encoded: %2C%20 is a comma and a blank. A device position gives the
  // longitude first, so -97.75, 30.25 lies close to the Austin square, whose centre is at latitude
  // 30.2428 and longitude -97.7573.
  it.each([
    ["a city", "locationType=city&locationValue=Austin%2C%20TX", ["South Congress Tacos"]],
    [
      "a zip code",
      "locationType=zipcode&locationValue=02139",
      ["Pleasant Street Bakehouse", "River Street Deli"],
    ],
    [
      "a device position near Austin",
      "locationType=location&locationValue=-97.75%2C%2030.25",
      ["South Congress Tacos"],
    ],
    ["a zip code without businesses", "locationType=zipcode&locationValue=97214", []],
  ])("narrows local hits to %s", async (_case, pair, expected) => {
    const [local] = await typeahead(`text=pizza&type=marketplace&${pair}`);
    expect(titles(local)).toEqual(expected);
  });

  // No location is sent, so local hits from different squares add up to more than the answer
  // shows.
  it("counts every hit but answers only the first few", async () => {
    const [local] = await typeahead("text=street&type=marketplace");
    expect(local!.count).toBeGreaterThan(TYPEAHEAD_HITS);
    expect(local!.data).toHaveLength(TYPEAHEAD_HITS);
    // promoted hits come first
    const flags = local!.data.map((hit) => hit.promoted);
    // Sorting a copy by the flag as a number puts true (1) before false (0). An answer such as
    // true, false, true would differ from its sorted copy and fail.
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)));
    // Without this, a list with no promoted hit at all would pass the order check.
    expect(flags[0]).toBe(true);
  });

  it("finds categories by name with their business counts, and answers empty groups for an unknown text", async () => {
    // The upper-case text has to find "Coffee and Tea", so the case of the letters must not
    // matter.
    const [, , categories] = await typeahead("text=COFFEE&type=marketplace");
    expect(categories!.data).toEqual([
      {
        id: "coffee_and_tea",
        title: "Coffee and Tea",
        subTitle: expect.stringMatching(/^\d+ businesses$/),
        promoted: false,
      },
    ]);

    const none = await typeahead("text=zzzz&type=marketplace");
    // An unknown text still answers all three groups, each with a count of 0.
    expect(none.map((group) => group.count)).toEqual([0, 0, 0]);
  });
});

describe("popular searches", () => {
  // A scope without entries answers 200 with an empty list, not an error.
  it.each([
    ["marketplace", true],
    ["online", true],
    ["fountain", false],
  ])("for the %s scope", async (type, some) => {
    const { status, body } = await call(`search-service/v1/search/popular?type=${type}`);
    expect(status).toBe(200);
    const entries = body as Array<{ title: string; id: string }>;
    expect(entries.length > 0).toBe(some);
    for (const entry of entries) expect(entry).toEqual({ title: expect.any(String), id: expect.any(String) });
  });
});

describe("place suggestions and their coordinates", () => {
  // "0213" is the start of both zip codes. "BRIDGE" opens Bridgeport but sits inside Cambridge, so
  // it shows matching both at the start and in the middle of a name, whatever the case.
  it.each([
    [
      "digits as zip codes",
      "0213",
      [
        ["02138", "zipcode"],
        ["02139", "zipcode"],
      ],
    ],
    [
      "letters as cities, matched anywhere in the name",
      "BRIDGE",
      [
        ["Bridgeport, CT", "city"],
        ["Cambridge, MA", "city"],
      ],
    ],
    ["a place it does not know", "Nowhere", []],
  ])("answers %s", async (_case, text, expected) => {
    const { body } = await call(`search-service/v1/search/location?text=${encodeURIComponent(text)}`);
    expect((body as Array<{ title: string; type: string }>).map(({ title, type }) => [title, type])).toEqual(
      expected,
    );
  });

  // The Cambridge row expects the very centre of the seeded Cambridgeport square; changing that
  // centre in seed.ts breaks it.
  it.each([
    [
      "a city without a square",
      "location-service/v1/city/Bridgeport/CT/coordinates",
      { lat: 41.1792, lng: -73.1894 },
    ],
    [
      "a zip code without a square",
      "location-service/v1/zipcode/02138/coordinates",
      { lat: 42.377, lng: -71.1256 },
    ],
    [
      "a suggested city with a square",
      "location-service/v1/city/Cambridge/MA/coordinates",
      { lat: 42.3575, lng: -71.1077 },
    ],
  ])("places %s", async (_case, path, coordinates) => {
    const answer = await call(path);
    expect(answer).toMatchObject({ status: 200, body: { coordinates } });
  });
});
