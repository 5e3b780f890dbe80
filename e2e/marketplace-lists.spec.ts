/*
 * Checks how two long marketplace lists load further pages on scrolling: a category and the search
 * results. Row counts on screen show when the second page has arrived, and the request log shows
 * which pages were asked for. The category test also opens a business and goes back, where the
 * list must return without a new request.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const rows = (page: Page, name: RegExp) => page.getByRole("listitem").getByRole("link", { name });

test.describe("the marketplace lists", () => {
  // Without the location permission, the page cannot use a device position to decide what is
  // local.
  test.use({ permissions: [] });

  test("a category pages on as the member scrolls and comes back to the row that was opened", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    await page.goto("/marketplace/categories/restaurant");

    await expect(page.getByRole("heading", { name: "All Restaurant" })).toBeVisible();
    await expect(page.locator("li[id]")).toHaveCount(20);
    // Index 19 is the last of the first 20 rows; bringing it into view calls up the remaining 8.
    await page.locator("li[id]").nth(19).scrollIntoViewIfNeeded();
    await expect(page.locator("li[id]")).toHaveCount(28);

    // Index 24 is the 25th row, which belongs to the second page. Coming back to it therefore
    // needs both pages restored, not just the first.
    const row = page.locator("li[id]").nth(24);
    const businessId = await row.getAttribute("id");
    const title = (await row.getByRole("link").last().textContent()) ?? "";
    await row.getByRole("link").last().click();
    await expect(page).toHaveURL(new RegExp(`/marketplace/${businessId}\\?type=local$`));

    // Marks the log's length before going back, so that slice below sees only the requests made
    // after it.
    const before = (await backend.requests()).length;
    await page.goBack();
    await expect(page.locator("li[id]")).toHaveCount(28);
    const back = page.locator(`li[id="${businessId}"]`);
    await expect(back).toContainText(title);
    await expect(back).toBeInViewport();
    // the 28 rows came from the store: no page of the list was asked again
    const asked = (await backend.requests())
      .slice(before)
      .filter(({ path }) => path === "/market-service/v1/v3/businesses/local/restaurant");
    expect(asked).toEqual([]);
  });

  test("search results page on as the member scrolls", async ({ page, context, backend }) => {
    await backend.signIn(context);
    await page.goto("/marketplace/search?value=kitchen");

    await expect(page.getByRole("heading", { name: "All Results" })).toBeVisible();
    await expect(rows(page, /^\d+\. .*Kitchen$/)).toHaveCount(20);
    await rows(page, /^20\. /).scrollIntoViewIfNeeded();
    // The first page of 20 plus 6 more matches.
    await expect(rows(page, /^\d+\. .*Kitchen$/)).toHaveCount(26);
    const pages = (await backend.requests())
      .filter(({ path }) => path === "/search-service/v1/search/marketplace/local")
      .map(({ query }) => Object.fromEntries(query));
    // Order and number both count: page 1, then page 2, each asked once. The page field is renamed
    // because the test's own page is already in scope.
    expect(pages.map(({ page: number, text, type }) => [number, text, type])).toEqual([
      ["1", "kitchen", "marketplace"],
      ["2", "kitchen", "marketplace"],
    ]);
  });
});
