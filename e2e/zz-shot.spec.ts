/*
 * Signs a member in and saves two screenshots under /tmp, one of the online marketplace as far as
 * the tall window reaches and one of a whole business page; nothing is asserted beyond the awaited
 * headings.
 */
import { test } from "./fixtures";
test("shot", async ({ page, backend }) => {
  await backend.signIn(page.context());
  await page.setViewportSize({ width: 400, height: 1600 });
  await page.goto("/marketplace/online");
  await page.getByRole("heading", { name: "ONLINE CATEGORIES" }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/wt18shot/home.png" });
  await page.goto("/marketplace/local-copperleaf-coffee-roasters");
  await page.getByRole("heading", { name: "About Copperleaf Coffee Roasters" }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/wt18shot/biz.png", fullPage: true });
});
