/*
 * Covers the first moments of the built app: the single layout request it makes, and the splash
 * that shows before its script has run. The second test holds the entry script back, inspects the
 * page, then lets the script go.
 */
import { test, expect } from "./fixtures";

test("the production build starts against the stand-in backend and asks for the layout variants", async ({
  page,
  backend,
}) => {
  await page.goto("/");

  await expect(page.getByRole("main")).toBeVisible();
  const layoutRequests = (await backend.requests()).filter((r) => r.path === "/layout-service/v1/layout");
  expect(layoutRequests).toHaveLength(1);
});

test("the page draws the splash itself while its code is still on the way", async ({ page }) => {
  // The promise runs its callback at once, so release is set before use; the exclamation mark
  // tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "image") pictures.push(new URL(request.url()).pathname);
  });

  // Waiting for the load event would hang here, because the held script delays it and release
  // comes later.
  await page.goto("/signin", { waitUntil: "commit" });
  await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
  const logoHeight = await page
    .getByRole("status", { name: "Loading" })
    .locator("img")
    .evaluate((logo) => logo.getBoundingClientRect().height);
  expect(logoHeight).toBe(40);

  release();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // Requests were recorded from before the navigation, so an empty list shows the splash logo
  // never came as a separate logo_square.svg request.
  expect(pictures.filter((picture) => picture.endsWith("logo_square.svg"))).toEqual([]);
});
