/*
 * Likes a post on its own page and checks that the feed card shows the new state after the app's
 * Back button. The count is followed from 2 to 3 on both screens.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

const GARDEN_POST = "Spring sign-up for the shared beds opens this weekend.";

const gardenEntry = (page: Page) => page.locator("[data-home-post]").filter({ hasText: GARDEN_POST });
/**
 * The button's name flips once pressed, so both names are accepted and the same locator still
 * finds it after the click.
 */
const postLike = (scope: Locator | Page) => scope.getByRole("button", { name: /^(Like|Unlike)$/ }).first();

test("a like given on the post page shows on the home feed's card after going back", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/square");
  await expect(postLike(gardenEntry(page))).toHaveAttribute("aria-pressed", "false");
  await expect(postLike(gardenEntry(page))).toHaveText("2");

  await gardenEntry(page).getByRole("link", { name: "Comments" }).click();
  await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
  const onPage = postLike(page);
  await onPage.click();
  await expect(onPage).toHaveAccessibleName("Unlike");
  await expect(onPage).toHaveText("3");
  // Waits until the button is no longer busy, so that going back does not overlap a like still
  // under way.
  await expect(onPage).not.toHaveAttribute("aria-busy");

  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/square$/);
  const onCard = postLike(gardenEntry(page));
  await expect(onCard).toHaveAttribute("aria-pressed", "true");
  await expect(onCard).toHaveText("3");
});
