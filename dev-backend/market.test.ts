// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { SQUARE_IDS } from "./seed";
import { ALL_BUSINESSES, MARKET_CATEGORIES } from "./seedMarket";

/**
 * Response bodies are cast to this type, so nothing checks their shape at run time. It lists just
 * the fields that the assertions below read.
 */
type Business = {
  businessId: string;
  name: string;
  isOnline: boolean;
  promoted: boolean;
  bookmarkId: string;
  industries: Array<{ id: string }>;
};
type Category = { categoryId: string; name: string; categoryImage: string; businessesNumber: number };

describe("the marketplace seed", () => {
  it("holds local and online businesses with what a profile shows", () => {
    expect(ALL_BUSINESSES.length).toBeGreaterThanOrEqual(30);
    // The two bounds after this line put the local count strictly between zero and the whole,
    // which proves that both local and online businesses are present.
    const local = ALL_BUSINESSES.filter((entry) => !entry.isOnline);
    expect(local.length).toBeGreaterThan(0);
    expect(local.length).toBeLessThan(ALL_BUSINESSES.length);
    // The length test comes first so that locations[0] exists when its hours are read. Only the
    // first location of a business is checked, and it needs one entry for each of seven days.
    expect(local.every((entry) => entry.locations.length > 0 && entry.locations[0]!.hours.length === 7)).toBe(
      true,
    );
    expect(ALL_BUSINESSES.some((entry) => entry.gallery.length > 1)).toBe(true);
    expect(ALL_BUSINESSES.some((entry) => entry.recommenderId === 13)).toBe(true);
    expect(ALL_BUSINESSES.some((entry) => !entry.promoted)).toBe(true);
    // A Set drops repeated ids, so the sizes match only when no two seeded businesses share a
    // businessId.
    expect(new Set(ALL_BUSINESSES.map((entry) => entry.businessId)).size).toBe(ALL_BUSINESSES.length);
  });
});

describe("market operations", () => {
  it("lists the online categories with businesses, each with its picture and count", async () => {
    const { body } = await call("market-service/v1/v3/industries/online?page=1&results=100");
    const categories = body as Category[];
    expect(categories.length).toBeGreaterThan(5);
    // Every category's businessesNumber is checked against the list itself. With results=-1 the
    // list has to come back whole rather than cut into pages, or a large category would fall short
    // of its count.
    for (const entry of categories) {
      const listed = await call(
        `market-service/v1/v3/businesses/online/${entry.categoryId}?page=1&results=-1`,
      );
      expect(listed.body as Business[]).toHaveLength(entry.businessesNumber);
      expect(entry.categoryImage).not.toBe("");
    }
    // arrayContaining asks for these three in whatever order and lets other categories stand
    // beside them, so adding an online category to the seed does not break this.
    expect(categories.map((entry) => entry.categoryId)).toEqual(
      expect.arrayContaining(["clothing", "jewelry", "coffee_and_tea"]),
    );
  });

  it("narrows local categories and businesses to the asked square", async () => {
    // All three requests share this query, so the categories, the list and the single category
    // speak of the same square.
    const query = `locationType=square&locationValue=${SQUARE_IDS.austin}`;
    const categories = (await call(`market-service/v1/v3/industries/local?${query}`)).body as Category[];
    // Sorting both sides takes the order out of the comparison but keeps the set exact: a fifth
    // category seeded in this square would fail here.
    expect(categories.map((entry) => entry.categoryId).sort()).toEqual(
      ["guns_and_ammo", "hardware", "outdoors", "restaurant"].sort(),
    );
    const hardware = await call(`market-service/v1/v3/businesses/local/hardware?page=1&results=-1&${query}`);
    expect((hardware.body as Business[]).map((entry) => entry.name)).toEqual(["Liberty Hardware & Supply"]);
    const one = await call(`market-service/v1/v3/industries/local/hardware?${query}`);
    // The count of 1 has to agree with the one hardware business listed just above.
    expect(one.body).toMatchObject({ categoryId: "hardware", businessesNumber: 1 });
  });

  it("answers a business with the member's bookmark of it", async () => {
    const { accessToken } = await signIn("dana@example.com");
    const id = ALL_BUSINESSES[0]!.businessId;
    // This read has to come before the POST below, since it records the business as a member
    // without a bookmark sees it.
    const before = (await call(`market-service/v1/business/${id}`, { token: accessToken })).body as Business;
    expect(before).toMatchObject({ businessId: id, bookmarkId: "" });
    expect(before).not.toHaveProperty("tags");

    const added = await call("user-service/v1/my/bookmarks", {
      method: "POST",
      token: accessToken,
      body: { resourceId: id, category: "business" },
    });
    // The id is taken from the answer to the POST, so the next read must return this very bookmark
    // and not merely some value.
    const bookmarkId = (added.body as { bookmark: { id: string } }).bookmark.id;
    const after = await call(`market-service/v1/business/${id}`, { token: accessToken });
    expect(after.body).toMatchObject({ bookmarkId });
    // A second member asks for the same business after the bookmark exists. The answer must not
    // carry the first member's id, so the field depends on whose token was sent.
    const marcus = await signIn("marcus@example.com");
    const forOther = await call(`market-service/v1/business/${id}`, { token: marcus.accessToken });
    expect(forOther.body).toMatchObject({ bookmarkId: "" });
  });

  it("answers recommenders, the service's own among them", async () => {
    expect((await call("market-service/v1/recommender/13")).body).toMatchObject({ recommenderId: 13 });
    expect((await call("market-service/v1/recommender/2")).body).toMatchObject({ url: "" });
    expect((await call("market-service/v1/recommender/99")).status).toBe(404);
  });

  it("lists a category's promoted businesses and a tag's businesses", async () => {
    const promoted = await call(
      "market-service/v1/v3/businesses/online/promoted?industryId=books_and_maps&results=10",
    );
    const list = promoted.body as Business[];
    // every() is true for an empty list, so the length is checked first to give the next assertion
    // something to prove.
    expect(list.length).toBeGreaterThan(0);
    expect(
      list.every(
        (entry) => entry.promoted && entry.industries.some((industry) => industry.id === "books_and_maps"),
      ),
    ).toBe(true);

    const tagged = (await call("market-service/v1/business/tag/veteran-owned")).body as Business[];
    expect(tagged.length).toBeGreaterThan(0);
    // The tag route is not tied to one market: a single answer has to hold at least one online and
    // one local business.
    expect(tagged.some((entry) => entry.isOnline) && tagged.some((entry) => !entry.isOnline)).toBe(true);
  });

  // The first column only fills the test's title. An unknown market is a malformed request and
  // gives 400, while an unknown category within a known market gives 404.
  it.each([
    ["an unknown business", "market-service/v1/business/nope", 404],
    ["an unknown market", "market-service/v1/v3/industries/space", 400],
    ["an unknown category", "market-service/v1/v3/industries/online/nope", 404],
  ])("refuses %s", async (_, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it("keeps every seeded industry to a known category", () => {
    // An industry id without a matching category would leave its business out of reach by
    // category, so all industries of all businesses are flattened and looked up in this set.
    const known = new Set(MARKET_CATEGORIES.map((entry) => entry.categoryId));
    expect(
      ALL_BUSINESSES.flatMap((entry) => entry.industries).every((industry) => known.has(industry.id)),
    ).toBe(true);
  });
});
