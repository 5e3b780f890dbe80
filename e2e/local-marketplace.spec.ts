import { test, expect } from "./fixtures";

// the member's square decides the location: no device position here
test.use({ permissions: [] });

const RANGE = "/market-service/v1/v3/businesses/local/range/200";

test("the local marketplace: pan the map, search the new area, open a pin's business", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/marketplace");

  await expect(page.getByRole("heading", { name: "Promoted Local Businesses" })).toBeVisible();
  const map = page.getByRole("region", { name: "Map" });
  await expect(map).toBeVisible();
  const pin = page.getByRole("button", { name: "Harbor Street Bakery", exact: true });
  await expect(pin).toBeVisible();
  const firstSearch = (await backend.requests()).filter((r) => r.path === RANGE);
  expect(firstSearch).toHaveLength(1);

  // a short drag is not a new area; a longer one is
  const box = (await map.boundingBox())!;
  const from = { x: box.x + 40, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 40, from.y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole("button", { name: "Search this area" })).toHaveCount(0);

  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 160, from.y, { steps: 8 });
  await page.mouse.up();
  await page.getByRole("button", { name: "Search this area" }).click();
  await expect(page.getByRole("button", { name: /Search this area|Searching\.\.\./ })).toHaveCount(0);

  const searches = (await backend.requests()).filter((r) => r.path === RANGE);
  expect(searches).toHaveLength(2);
  const [before, after] = searches.map((r) => new URLSearchParams(r.query));
  // dragging the map to the right brings the land to the west into view
  expect(Number(after!.get("lng"))).toBeLessThan(Number(before!.get("lng")) - 0.02);

  // the seeded businesses stand a few pixels apart at this zoom: the keyboard reaches a pin under others
  await pin.focus();
  await page.keyboard.press("Enter");
  const card = page.getByRole("region", { name: "Harbor Street Bakery" });
  await expect(card.getByText("Promoted")).toBeVisible();
  await card.getByRole("link", { name: "View Profile" }).click();
  await expect(page).toHaveURL(/\/marketplace\/local-harbor-street-bakery$/);
});

test("the categories page lists the categories near the member's square", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await page.goto("/marketplace");
  await page.getByRole("button", { name: "Categories" }).click();
  await expect(page).toHaveURL(/\/marketplace\/categories$/);
  await expect(page.getByRole("heading", { name: "All Categories" })).toBeVisible();
  await page.getByRole("link", { name: /^Bakery/ }).click();
  await expect(page).toHaveURL(/\/marketplace\/categories\/bakery$/);
});
