/*
 * Checks how the marketplace headers draw their search bar and location strip. Two groups set the
 * browser's geolocation permission first, then compare the strip's button with the location kept
 * in localStorage, so the screen and the stored choice are held to the same answer. A last test
 * visits other pages, where the bar is plain, filled with the search text, or absent.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

const searchBar = (page: Page) => page.getByRole("button", { name: "Search for a business" });
/**
 * Runs inside the page, where localStorage lives. A missing entry is parsed as null and ends as
 * undefined, which then fails the object match instead of throwing here.
 */
const storedLocation = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("selected_location") ?? "null")?.state?.selectedLocation,
  );

test.describe("with the device position granted", () => {
  test.use({ permissions: ["geolocation"], geolocation: { latitude: 42.3601, longitude: -71.0942 } });

  test("the local marketplace's strip names the current location", async ({ page, context, backend }) => {
    await backend.signIn(context);
    await page.goto("/marketplace");

    await expect(searchBar(page)).toBeVisible();
    const strip = page.getByRole("button", { name: "Current Location" });
    await expect(strip).toBeVisible();
    // The value puts longitude first, while coords names each number. Fields not listed here are
    // ignored by the match.
    expect(await storedLocation(page)).toMatchObject({
      title: "Current Location",
      value: "-71.0942, 42.3601",
      type: "location",
      coords: { lat: 42.3601, lng: -71.0942 },
    });

    // the strip opens the location input over the page, and its close button closes it
    await strip.click();
    const layer = page.getByRole("dialog", { name: "Search" });
    await expect(layer).toBeVisible();
    await layer.getByRole("button", { name: "Close" }).click();
    await expect(layer).toHaveCount(0);
    await expect(strip).toBeVisible();
  });
});

test.describe("with the device position denied", () => {
  // With nothing granted, the app gets no device position.
  test.use({ permissions: [] });

  test("the strip names the zip code of the member's square", async ({ page, context, backend }) => {
    await backend.signIn(context);
    await page.goto("/marketplace");

    await expect(page.getByRole("button", { name: "02139" })).toBeVisible();
    expect(await storedLocation(page)).toMatchObject({ title: "02139", value: "02139", type: "zipcode" });
    // The exact path is counted, so a repeated lookup of the same zip code fails the test.
    const lookups = (await backend.requests()).filter(
      (r) => r.path === "/location-service/v1/zipcode/02139/coordinates",
    );
    expect(lookups).toHaveLength(1);
  });
});

test("the other headers draw the bar as their page needs it", async ({ page, context, backend }) => {
  await backend.signIn(context);

  await page.goto("/marketplace/online");
  await expect(searchBar(page)).toBeVisible();
  // An absence check passes at once on a page not yet drawn, so the visible bar is awaited first.
  await expect(page.getByRole("button", { name: "Categories" })).toHaveCount(0);

  await page.goto("/marketplace/search?value=iced%20tea");
  await expect(page.getByRole("button", { name: "iced tea" })).toBeVisible();

  // the groups hub keeps the place for its own search bar: no marketplace bar there
  await page.goto("/community");
  await expect(page.getByRole("heading", { name: "Groups", exact: true })).toBeVisible();
  await expect(searchBar(page)).toHaveCount(0);
});
