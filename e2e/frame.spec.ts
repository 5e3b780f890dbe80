/*
 * Checks the tab bar and the side menu that surround the app's pages: where each entry leads,
 * which tab is marked, and how outside addresses open. Every test puts the token cookies in the
 * browser before its first navigation, so the page starts signed in. Choosing a menu entry closes
 * the menu, which is why the loops open it again through `openMenu` for each entry. The tables
 * pair an entry's label with the address and, for inside pages, the heading expected after the
 * click.
 */
import { test, expect, BACKEND_URL } from "./fixtures";
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";

const tabs = (page: Page) => page.getByRole("navigation", { name: "Sections" });
// the notifications tab's name takes the unread count while its dot shows
const tab = (page: Page, name: string) =>
  tabs(page).getByRole("link", { name: new RegExp(`^${name}( \\d+ unread)?$`) });
const menu = (page: Page) => page.getByRole("dialog", { name: "Menu" });
/**
 * Keyed by the tab's visible label. Square has no entry here, so `activePicture("Square")` would
 * look for a file that does not exist and throw; a tab needs its row before it can join the loop
 * below.
 */
const TAB_FILES: Record<string, string> = {
  "Shop Local": "nav_shop_local",
  Groups: "nav_groups",
  Notifications: "nav_notifications",
  "Shop Online": "nav_shop_online",
};
/**
 * The path is relative to the directory the tests are run from. Trimming removes a closing line
 * break that the picture in the page does not carry.
 */
const activePicture = (name: string) =>
  readFileSync(`public/assets/images/${TAB_FILES[name]}_active.svg`, "utf8").trim();

async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(menu(page)).toBeVisible();
}

test("a signed-in member moves between the tabs, each page marking its own", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/marketplace/online");
  await expect(tab(page, "Shop Online")).toHaveAttribute("aria-current", "true");

  // Shop Online comes last because the test starts on it: clicked first, it would prove no move.
  // `as const` keeps each row a tuple, so the address stays a pattern and the heading a string.
  for (const [name, address, heading] of [
    ["Shop Local", /\/marketplace$/, "Shop Local"],
    ["Groups", /\/community$/, "Groups"],
    ["Notifications", /\/notifications$/, "Notifications"],
    ["Shop Online", /\/marketplace\/online$/, "Shop Online"],
  ] as const) {
    await tab(page, name).click();
    await expect(page).toHaveURL(address);
    await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
    await expect(tab(page, name)).toHaveAttribute("aria-current", "true");
    // The previous tab must have lost its mark; the check before this one would pass with two tabs
    // marked.
    await expect(tabs(page).locator('[aria-current="true"]')).toHaveCount(1);
    // the marked tab draws its active picture, written into the code
    const picture = await tab(page, name).getByRole("img").getAttribute("src");
    // Cuts the data address's prefix and undoes the percent-encoding, so `%3Csvg` becomes `<svg`,
    // then compares with the file. A plain file address in `src` would keep its text and fail
    // here.
    expect(decodeURIComponent(picture!.replace(/^data:image\/svg\+xml,/, ""))).toBe(activePicture(name));
  }

  // Kept out of the loop, since its heading is the square's own name and not the tab's label.
  await tab(page, "Square").click();
  await expect(page).toHaveURL(/\/square$/);
  await expect(page.getByRole("heading", { name: "Cambridgeport Square" })).toBeVisible();
});

test("the side menu opens from the avatar and reaches the page of each entry", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/settings");

  await openMenu(page);
  // the focus stays on the avatar (hidden from assistive technology while the menu is open), and
  // the page behind does not scroll
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Menu");
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
  // slid in from the right edge
  await expect
    .poll(async () => {
      // The box is null while the menu is not drawn, and polling then tries again. In a window
      // 1280 wide, a menu 300 wide gives 1400 while sliding at x = 1100 and settles at 980 + 300 =
      // 1280.
      const box = await menu(page).boundingBox();
      return box && Math.round(box.x + box.width);
    })
    .toBe(page.viewportSize()!.width);

  for (const [entry, address, heading] of [
    ["Group Administration", /\/groups\/my$/, "My Groups"],
    ["View Bookmarks", /\/account\/bookmark-categories$/, "Bookmarks"],
    ["My Public Profile", /\/user\/[0-9a-f]+$/, "Dana W."],
    ["My Notifications", /\/notifications$/, "Notifications"],
    ["Settings", /\/settings$/, "Settings"],
  ] as const) {
    await menu(page).getByRole("button", { name: entry }).click();
    await expect(page).toHaveURL(address);
    await expect(page.getByRole("heading", { name: heading, exact: true }).first()).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    await page.goBack();
    // The menu is opened again only after the page is back, so each round starts from the same
    // place.
    await expect(page).toHaveURL(/\/settings$/);
    await openMenu(page);
  }

  // Dana runs a group: the first opening found it, the later ones kept the count; the other request
  // is the My Groups page's own
  const groupRequests = (await backend.requests()).filter(
    (r) => r.path === "/square-service/v1/square/personal/my",
  );
  // The menu is opened six times, once before the loop and once in each of its five rounds. Asking
  // on every opening would make seven requests with the page's own, not two.
  expect(groupRequests).toHaveLength(2);
});

test("outside entries open in a new window that learns nothing of the app, and the page stays", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/notifications/settings");

  for (const [entry, address] of [
    ["Add Your Business", `${BACKEND_URL}/hosted/forms/add-business`],
    ["Help", `${BACKEND_URL}/hosted/support`],
  ] as const) {
    await openMenu(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that had already opened.
    const popupOpened = page.waitForEvent("popup");
    await menu(page).getByRole("button", { name: entry }).click();
    const popup = await popupOpened;

    await popup.waitForLoadState();
    expect(popup.url()).toBe(address);
    // A null opener means the new window has no handle on the app, and an empty referrer that it
    // was not told which page it came from.
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, ""]);
    await popup.close();
    await expect(menu(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications\/settings$/);
  }
});

test("a member without groups is offered to create one", async ({ page, context, backend }) => {
  // Only the login is given; the password falls back to the default that `signIn` shares between
  // demo members.
  await backend.signIn(context, "priya@example.com");
  await page.goto("/account/settings");

  await openMenu(page);
  await menu(page).getByRole("button", { name: "Create a Group" }).click();

  await expect(page).toHaveURL(/\/groups\/create$/);
  await expect(page.getByRole("textbox", { name: "Group Name" })).toBeVisible();
  // The Groups tab itself leads to `/community`, yet it has to be marked on `/groups/create` too.
  await expect(tab(page, "Groups")).toHaveAttribute("aria-current", "true");
});
