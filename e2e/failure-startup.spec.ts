/*
 * Checks that a stalled layout request cannot keep the app from starting, by moving the page's
 * clock instead of waiting.
 */
import { test, expect, forgiveFailedLoads } from "./fixtures";

const LAYOUT = "/layout-service/v1/layout";

test.afterEach(({ consoleErrors }) => forgiveFailedLoads(consoleErrors));

test("a layout service that does not answer holds the splash for 8 s at most", async ({ page, backend }) => {
  await page.clock.install();
  await backend.fault({ method: "GET", path: LAYOUT, delayMs: 60_000, times: 1 });

  await page.goto("/signin");
  await expect
    .poll(async () => (await backend.requests()).some((request) => request.path === LAYOUT))
    .toBe(true);
  // the splash holds while the request waits
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);

  // Done only after the request is logged. The backend's 60 s are real time, so the button cannot
  // owe its appearance to an answer.
  await page.clock.fastForward(8_000);

  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});
