import { test, expect, type Backend } from "./fixtures";

// What a signed-in first visit of the home square asks the backend, pictures aside. Requests that
// do not wait for one another may leave in any order, so the list is compared sorted.
const SQUARE_OPERATIONS = [
  "GET /ads-service/v1/ads/randomAds/sq-cambridge-ma?page=1&limit=1000",
  "GET /feed-service/v1/feed/square?page=1&squareId=sq-cambridge-ma",
  "GET /layout-service/v1/layout",
  "GET /market-service/v1/v3/businesses/online/promoted?results=10",
  "GET /notification-service/v1/v2/notifications/count",
  "GET /square-service/v1/square/my",
  "GET /square-service/v1/square/my",
  "GET /square-service/v1/square/my?zipCode=02139",
  "GET /user-service/v1/me",
  "GET /user-service/v1/user/6650a1e0c1f2a3b4c5d60008",
  "PUT /user-service/v1/v2/me",
  ...Array<string>(11).fill("POST /analytics-service/v1/analytics"),
].sort();

// what the analytics service hears: the online carousel and each of its businesses loaded. Each
// report goes on its own connection, so the order they arrive in says nothing.
const ANALYTICS_REPORTS = [
  "feed_online_biz_carousel_loaded ",
  ...[
    "online-bluebird-knitting-supply",
    "online-cedar-sage-skincare",
    "online-harvest-table-spices",
    "online-lumen-bike-lights",
    "online-northwind-tea-company",
    "online-orchard-lane-kids-books",
    "online-paper-lantern-stationery",
    "online-riverstone-pottery-studio",
    "online-the-extraordinarily-well-travelled-map-and-globe-emporium",
    "online-tidewater-candles",
  ].map((business) => `feed_online_biz_carousel_item_loaded ${business}`),
].sort();

async function operations(backend: Backend): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.path.includes("-service/"))
    .filter((request) => !(request.method === "POST" && request.path === "/auth-service/v1/signin"))
    .map((request) => {
      const query = new URLSearchParams(request.query).toString();
      return `${request.method} ${request.path}${query ? `?${query}` : ""}`;
    })
    .sort();
}

test("a first visit of the home square sends the operations it always has, its analytics reports included", async ({
  page,
  backend,
}) => {
  await backend.signIn(page.context());
  // every draw 0: the first insert, the online carousel, stands after the first post
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto("/square");
  await expect(page.locator("[data-home-post]").first()).toBeVisible();

  await expect.poll(() => operations(backend)).toEqual(SQUARE_OPERATIONS);
  await page.waitForLoadState("networkidle");
  expect(await operations(backend)).toEqual(SQUARE_OPERATIONS);

  const reports = (await backend.analytics()).map(
    ({ body }) => `${body.name} ${String(body.data.business_id ?? "")}`,
  );
  expect(reports.sort()).toEqual(ANALYTICS_REPORTS);
});
