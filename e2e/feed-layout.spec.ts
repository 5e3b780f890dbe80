import { test, expect } from "./fixtures";
import type { Route } from "@playwright/test";

test.use({ viewport: { width: 412, height: 780 } });

test("a post's picture holds its room before it arrives, so nothing below it moves", async ({ page }) => {
  const held: Route[] = [];
  let holding = true;
  await page.route("**/media/posts/**", (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  await page.goto("/signin?path=/square");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/square$/);

  const entry = page.locator("[data-home-post]", { has: page.getByAltText("Post picture") }).first();
  const picture = entry.getByAltText("Post picture");
  const comments = entry.getByRole("link", { name: "Comments" });
  await expect(comments).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const before = { picture: await picture.boundingBox(), comments: await comments.boundingBox() };
  expect(before.picture!.height).toBeGreaterThan(100);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);

  expect(await picture.boundingBox()).toEqual(before.picture);
  expect(await comments.boundingBox()).toEqual(before.comments);
});

test("the post page's bottom bar keeps its height when the post and its comment box arrive", async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route("**/post-service/v1/v3/post/**", (route) => {
    if (holding && route.request().method() === "GET") held.push(route);
    else void route.fallback();
  });
  await page.goto("/signin?path=/square");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/square$/);

  // opened from a link: no feed's copy to show while the post loads
  const address = await page
    .locator("[data-home-post]")
    .first()
    .getByRole("link", { name: "Comments" })
    .getAttribute("href");
  await page.goto(address!);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const bar = page.locator("[data-collapsed]");
  await expect(bar.getByRole("textbox", { name: "Have a comment?" })).toHaveCount(0);
  const before = await bar.boundingBox();

  holding = false;
  for (const route of held.splice(0)) await route.fallback();
  await expect(bar.getByRole("textbox", { name: "Have a comment?" })).toBeVisible();
  expect(await bar.boundingBox()).toEqual(before);
});
