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
