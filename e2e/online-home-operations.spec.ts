/*
 * Pins down which backend operations the online marketplace sends on a first visit and on a
 * return. Recorded requests are flattened to text lines and compared as lists. Both tests wait for
 * the network to go idle before reading the record, because a request sent later would be missed.
 */
import { test, expect, type Backend } from "./fixtures";

/**
 * Written without a query, so the same path with ?zipCode=02139 is a different line and does not
 * count as this one.
 */
const SQUARES = "GET /square-service/v1/square/my";
const PROMOTED = "GET /market-service/v1/v3/businesses/online/promoted?results=10";
const CATEGORIES = "GET /market-service/v1/v3/industries/online";

/**
 * Gives the record from its start, in order, without the sign-in call and without paths that lack
 * "-service/".
 */
async function operations(backend: Backend): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.path.includes("-service/"))
    .filter((request) => !(request.method === "POST" && request.path === "/auth-service/v1/signin"))
    .map((request) => {
      // An empty query adds no question mark, so the result can equal the constants above; a
      // zipCode of 02139 ends the line in "?zipCode=02139".
      const query = new URLSearchParams(request.query).toString();
      return `${request.method} ${request.path}${query ? `?${query}` : ""}`;
    });
}

// the three the home waits for, in the order they reached the backend
const homeOrder = (sent: string[]) => sent.filter((line) => [SQUARES, PROMOTED, CATEGORIES].includes(line));

test("a first visit of the online marketplace sends the operations it always has, the home's three in order", async ({
  page,
  backend,
}) => {
  await backend.signIn(page.context());
  await page.goto("/marketplace/online");
  await expect(page.getByText("ONLINE CATEGORIES")).toBeVisible();
  await page.waitForLoadState("networkidle");

  const sent = await operations(backend);
  expect(homeOrder(sent).slice(0, 3)).toEqual([SQUARES, PROMOTED, CATEGORIES]);
  expect(sent.filter((line) => line === PROMOTED)).toHaveLength(1);
  expect(sent.filter((line) => line === CATEGORIES)).toHaveLength(1);
  // Sorting both sides takes arrival order out of the comparison, while a missing, extra or
  // repeated line still fails. Analytics posts are left out of it.
  expect(sent.filter((line) => !line.startsWith("POST /analytics-service/")).sort()).toEqual(
    [
      "GET /layout-service/v1/layout",
      "GET /location-service/v1/zipcode/02139/coordinates",
      "GET /notification-service/v1/v2/notifications/count",
      "GET /square-service/v1/square/my?zipCode=02139",
      "GET /user-service/v1/me",
      "PUT /user-service/v1/v2/me",
      SQUARES,
      PROMOTED,
      CATEGORIES,
    ].sort(),
  );
});

test("with the member's squares and the promoted list kept from before, the home asks only the categories", async ({
  page,
  backend,
}) => {
  await backend.signIn(page.context());
  await page.goto("/marketplace/online");
  await expect(page.getByText("ONLINE CATEGORIES")).toBeVisible();
  // a tapped tile keeps the promoted list for the way back
  await page
    .locator('[data-carousel="CompanyTile"] [id^="Business-"]')
    .first()
    .getByRole("link")
    .last()
    .click();
  await expect(page).toHaveURL(/\/marketplace\/online-[^/?]+\?type=online$/);
  await page.waitForLoadState("networkidle");
  // Counted after the network is idle, so late requests of the business page fall before the cut
  // and not into the second visit's share.
  const before = (await operations(backend)).length;

  // A full page load, so what was kept has to outlive the page's own memory.
  await page.goto("/marketplace/online");
  await expect(page.getByText("ONLINE CATEGORIES")).toBeVisible();
  await page.waitForLoadState("networkidle");
  const after = (await operations(backend)).slice(before);
  expect(after.filter((line) => line === SQUARES || line === PROMOTED)).toEqual([]);
  expect(after.filter((line) => line === CATEGORIES)).toEqual([CATEGORIES]);
});
