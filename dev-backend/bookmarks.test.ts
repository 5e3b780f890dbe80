// @vitest-environment node
import { describe, expect, it } from "vitest";
import { call, signIn } from "./testSupport";
import { ONLINE_PROMOTED } from "./seedMarket";

/**
 * Taken from the seed module rather than typed in, so the tests follow the seeded ids. Slices of
 * this list serve as the expected order below.
 */
const BUSINESSES = ONLINE_PROMOTED.map((entry) => entry.businessId);

/**
 * Waits for each answer before sending the next request, so bookmarks are created in the order of
 * ids. The paging test relies on that; parallel requests could arrive in another order. Refusals
 * are returned like other answers, without throwing.
 */
async function addAll(token: string, ids: readonly string[]) {
  const answers = [];
  for (const resourceId of ids) {
    answers.push(
      await call("user-service/v1/my/bookmarks", {
        method: "POST",
        token,
        body: { resourceId, category: "business" },
      }),
    );
  }
  return answers;
}

describe("bookmarks", () => {
  it("adds a business bookmark and answers it with the business summary", async () => {
    const { accessToken } = await signIn("dana@example.com");
    const [added] = await addAll(accessToken, [BUSINESSES[0]!]);
    expect(added!.status).toBe(200);
    // The outer object is compared exactly, so the answer must not carry further fields such as
    // the owner's id. The item may hold more than the three listed, and its image is the
    // business's logo.
    expect(added!.body).toEqual({
      bookmark: {
        id: expect.any(String),
        resourceId: BUSINESSES[0],
        item: expect.objectContaining({
          id: BUSINESSES[0],
          name: ONLINE_PROMOTED[0]!.name,
          image: ONLINE_PROMOTED[0]!.logo,
        }),
      },
    });
  });

  it("pages through the member's own bookmarks in the order they were added", async () => {
    const { accessToken } = await signIn("dana@example.com");
    await addAll(accessToken, BUSINESSES.slice(0, 5));
    const marcus = await signIn("marcus@example.com");
    // Marcus's two bookmarks would show up in Dana's pages if the lists were not kept apart: of
    // seven mixed entries, page 3 would hold two instead of one and page 4 would not be empty.
    await addAll(marcus.accessToken, BUSINESSES.slice(5, 7));

    const page = async (page: number) =>
      (
        await call(`user-service/v1/my/bookmarks?category=business&page=${page}&results=2`, {
          token: accessToken,
        })
      ).body as Array<{ resourceId: string }>;
    // Pages count from 1. With two results each, page 1 is entries 0 and 1, page 3 is entry 4
    // alone, and page 4 lies past the end and gives an empty list, not an error.
    expect((await page(1)).map((entry) => entry.resourceId)).toEqual(BUSINESSES.slice(0, 2));
    expect((await page(3)).map((entry) => entry.resourceId)).toEqual(BUSINESSES.slice(4, 5));
    expect(await page(4)).toEqual([]);
    const articles = await call("user-service/v1/my/bookmarks?category=article&page=1&results=10", {
      token: accessToken,
    });
    expect(articles.body).toEqual([]);
  });

  it("keeps one bookmark per business when it is added twice", async () => {
    const { accessToken } = await signIn("dana@example.com");
    const [first, second] = await addAll(accessToken, [BUSINESSES[0]!, BUSINESSES[0]!]);
    // The bodies include the bookmark's id, so the second request must answer the existing
    // bookmark and not a new one.
    expect(second!.body).toEqual(first!.body);
  });

  it("removes a bookmark for its owner only", async () => {
    const { accessToken } = await signIn("dana@example.com");
    const [added] = await addAll(accessToken, [BUSINESSES[0]!]);
    const id = (added!.body as { bookmark: { id: string } }).bookmark.id;
    const marcus = await signIn("marcus@example.com");

    // The other member gets 403, and the owner's own delete must still find the bookmark
    // afterwards. Once it is gone, the same request gives 404.
    const byOther = await call(`user-service/v1/my/bookmarks/${id}`, {
      method: "DELETE",
      token: marcus.accessToken,
    });
    expect(byOther.status).toBe(403);
    const byOwner = await call(`user-service/v1/my/bookmarks/${id}`, {
      method: "DELETE",
      token: accessToken,
    });
    expect(byOwner.status).toBe(200);
    const again = await call(`user-service/v1/my/bookmarks/${id}`, { method: "DELETE", token: accessToken });
    expect(again.status).toBe(404);
  });

  it.each([
    ["no token", "GET", "user-service/v1/my/bookmarks?category=business&page=1&results=10", undefined, 401],
    [
      "an unknown category",
      "GET",
      "user-service/v1/my/bookmarks?category=posts&page=1&results=10",
      undefined,
      400,
    ],
    ["page 0", "GET", "user-service/v1/my/bookmarks?category=business&page=0&results=10", undefined, 400],
    ["no resource", "POST", "user-service/v1/my/bookmarks", { category: "business" }, 400],
    [
      "an unknown business",
      "POST",
      "user-service/v1/my/bookmarks",
      { resourceId: "nope", category: "business" },
      404,
    ],
  ] as const)("refuses %s", async (label, method, path, body, status) => {
    // The row's label decides whether a token is sent, so rewording "no token" would turn that row
    // into a signed-in request and break its expected 401.
    const token = label === "no token" ? undefined : (await signIn("dana@example.com")).accessToken;
    expect((await call(path, { method, body, token })).status).toBe(status);
  });
});
