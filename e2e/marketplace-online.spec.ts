/*
 * Follows a member from sign-in to the online marketplace, into a promoted business and back. It
 * checks that the return uses the list already held, by counting requests for the promoted
 * businesses, and that the tapped tile is at the top again. Finally it opens the business anew to
 * see that the bookmark lasted.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const PROMOTED = "/market-service/v1/v3/businesses/online/promoted";

const tiles = (page: Page) => page.locator('[data-carousel="CompanyTile"] [id^="Business-"]');

test("a member lands on the online marketplace, bookmarks a promoted business and comes back to the same place", async ({
  page,
  backend,
}) => {
  await page.goto("/signin");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page).toHaveURL(/\/marketplace\/online$/);
  await expect(page.getByRole("heading", { name: "Shop Online" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Shop Online", exact: true })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await expect(tiles(page)).toHaveCount(10);

  // The second tile is used, and its id is kept because the tile has to be found again after going
  // back.
  const tile = tiles(page).nth(1);
  const tileId = await tile.getAttribute("id");
  const name = (await tile.getByRole("link").last().textContent())!.trim();
  await tile.getByRole("link").last().click();

  await expect(page).toHaveURL(/\/marketplace\/online-[^/?]+\?type=online$/);
  const businessPage = page.url();
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
  const bookmark = page.getByRole("button", { name: "Bookmark" });
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  await bookmark.click();
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");

  // Counts the requests so far, so two readings can be compared without assuming how many the
  // first visit made.
  const promotedAsked = async () =>
    (await backend.requests()).filter((request) => request.path === PROMOTED).length;
  const askedBefore = await promotedAsked();
  await page.goBack();
  await expect(page).toHaveURL(/\/marketplace\/online$/);
  // the tapped tile stands at the top of the window again, from the list kept for the way back
  await expect
    .poll(() => page.evaluate((id) => document.getElementById(id!)?.getBoundingClientRect().top, tileId))
    .toBeCloseTo(0, 0);
  // Read only once the tile is back in place, so the list has been drawn by then.
  expect(await promotedAsked()).toBe(askedBefore);

  // A fresh load followed by a reload discards the page's memory both times, so the pressed state
  // must come from something that outlives the page.
  await page.goto(businessPage);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
  await expect(page.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true");
});
