/*
 * Opens a password reset link, reads the policy from the page's meta tag and examines the Referer
 * headers gathered during the load.
 */
import { test, expect, APP_URL } from "./fixtures";

test("the built page carries its security policy, and a reset link's token reaches no request", async ({
  page,
}) => {
  const token = "reset-dana-5d9c2e71";
  const referrers: string[] = [];
  // Attached before the navigation, or the earliest requests would go unrecorded.
  page.on("request", (request) => {
    const referrer = request.headers()["referer"];
    if (referrer) referrers.push(referrer);
  });

  await page.goto(`/reset/password?token=${token}`);
  await expect(page.getByLabel("New password", { exact: true })).toBeVisible();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  for (const directive of [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ]) {
    expect(policy).toContain(directive);
  }
  // The pattern cannot cross a semicolon, so 'unsafe-inline' under another directive such as
  // style-src does not match.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // the page's own files and the backend were told the origin alone (a stylesheet's fonts name
  // the stylesheet)
  expect(referrers).toContain(`${APP_URL}/`);
  expect(referrers.filter((referrer) => referrer.includes(token))).toEqual([]);
});
