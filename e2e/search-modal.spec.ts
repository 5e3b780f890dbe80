/*
 * Works the marketplace's search dialog through its two openers: the search button for a query and
 * the place button for a city. Both open a dialog of the same name, and locators are resolved at
 * each use, so one locator serves every opening. The screen is checked first and the recorded
 * search requests after it, once visible hits show that an answer has arrived.
 */
import { test, expect } from "./fixtures";

// Grants the context no permissions, geolocation included, so the place shown does not depend on
// the browser's position.
test.use({ permissions: [] });

test("a search for pizza shows both markets' hits and opens a business", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/marketplace");
  await expect(page.getByRole("button", { name: "02139" })).toBeVisible();

  await page.getByRole("button", { name: "Search for a business" }).click();
  const layer = page.getByRole("dialog", { name: "Search" });
  const input = layer.getByRole("textbox");
  await expect(input).toBeFocused();
  await input.fill("pizza");

  await expect(layer.getByRole("button", { name: "River Street Deli" })).toBeVisible();
  await expect(layer.getByRole("button", { name: "Restaurant" })).toBeVisible();
  const typeahead = (await backend.requests()).filter((r) => r.path === "/search-service/v1/search");
  // Exactly one search may have been sent: filling sets the whole word at once, and a repeated or
  // partial query would add an entry.
  expect(typeahead.map((r) => Object.fromEntries(r.query).text)).toEqual(["pizza"]);

  const offer = layer.getByRole("button", { name: /^Or see/ });
  await expect(offer).toHaveText('Or see 1 online results for "pizza"');
  await offer.click();
  await expect(layer.getByRole("button", { name: /Harvest Table Spices/ })).toBeVisible();
  await expect(layer.getByRole("button", { name: "River Street Deli" })).toHaveCount(0);
  // The offer now points the other way: from 1 online result while local hits show, to 2 local
  // results while online ones do.
  await expect(layer.getByRole("button", { name: /^Or see/ })).toHaveText(
    'Or see 2 local results for "pizza"',
  );

  await layer.getByRole("button", { name: /Harvest Table Spices/ }).click();
  await expect(page).toHaveURL(/\/marketplace\/online-harvest-table-spices$/);
  await expect(layer).toHaveCount(0);
});

test("choosing a city moves the marketplace there", async ({ page, context, backend }) => {
  await backend.signIn(context);
  await page.goto("/marketplace");
  await page.getByRole("button", { name: "02139" }).click();

  const layer = page.getByRole("dialog", { name: "Search" });
  await layer.getByRole("textbox").fill("aus");
  await layer.getByRole("button", { name: "Austin, TX" }).click();
  await expect(layer).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Austin, TX" })).toBeVisible();

  // what the marketplace asks from now on is for Austin
  await page.getByRole("button", { name: "Search for a business" }).click();
  await layer.getByRole("textbox").fill("tacos");
  await expect(layer.getByRole("button", { name: "South Congress Tacos" })).toBeVisible();
  // Takes the latest search, so any earlier ones on the way here do not matter. It is read after
  // the hit is visible, when the request must already be recorded.
  const asked = (await backend.requests()).filter((r) => r.path === "/search-service/v1/search").at(-1);
  // Checks the place alone; other query parameters may be present.
  expect(Object.fromEntries(asked!.query)).toMatchObject({
    locationType: "city",
    locationValue: "Austin, TX",
  });

  // the place is kept among the previous locations
  await layer.getByRole("button", { name: "Back" }).click();
  // The place button is now named after the city, so the old zip code would no longer find it.
  await page.getByRole("button", { name: "Austin, TX" }).click();
  await expect(layer.getByText("previous locations")).toBeVisible();
  // Looked up inside the dialog, because the marketplace's own place button carries the same name.
  await expect(layer.getByRole("button", { name: "Austin, TX" })).toBeVisible();
});
