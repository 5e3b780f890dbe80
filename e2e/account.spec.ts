/*
 * Walks a member through the account settings in a real browser: editing the bio, changing the
 * avatar, signing out and in again; a last test reads the terms of service without signing in. The
 * member tests first put a session into the browser context through the `backend` fixture, then
 * open the settings with a shared helper that waits for the form. Results are checked on the page
 * and, for the avatar, in the backend's request log as well. After each test the collected console
 * errors go through `forgiveExpiredTokens`.
 */
import { test, expect, forgiveExpiredTokens } from "./fixtures";
import type { Page } from "@playwright/test";

const DANA_ID = "6650a1e0c1f2a3b4c5d60001";

// a 1×1 PNG, made here rather than read from disk
const PNG_PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Waiting for the bio field as well as the heading makes sure the form is there before a test
 * fills or clicks anything in it.
 */
async function openAccountSettings(page: Page) {
  await page.goto("/account/settings");
  await expect(page.getByRole("heading", { name: "Account Settings" })).toBeVisible();
  await expect(page.getByLabel("Edit Bio")).toBeVisible();
}

test.afterEach(async ({ consoleErrors, backend }) => {
  await forgiveExpiredTokens(consoleErrors, backend);
});

test("a member edits the bio and sees it on the public profile", async ({ page, context, backend }) => {
  await backend.signIn(context);
  await openAccountSettings(page);
  await page.getByLabel("Edit Bio").fill("Sourdough on Saturdays, see https://bakes.example.org");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Updated!")).toBeVisible();

  // A full page load, so the bio shown has to come from what was saved and not from state the
  // settings page still held.
  await page.goto(`/user/${DANA_ID}`);
  await expect(page.getByRole("heading", { name: "Dana W." })).toBeVisible();
  await expect(page.getByText(/Sourdough on Saturdays/)).toBeVisible();
  await expect(page.getByRole("link", { name: "https://bakes.example.org" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Account Settings" })).toBeVisible();
});

test("a member changes the avatar and sees the new picture at once", async ({ page, context, backend }) => {
  await backend.signIn(context);
  await openAccountSettings(page);
  const before = await page
    .locator("img")
    .evaluateAll((images) => images.map((image) => image.getAttribute("src")));

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change Avatar Image" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_PIXEL });

  await expect(page.locator('img[src*="/media/posts/upload-"]').first()).toBeVisible();
  // Proves the picture found above is new: no image had such an address before the upload.
  expect(before.some((src) => src?.includes("/media/posts/upload-"))).toBe(false);
  const uploads = (await backend.requests()).filter(
    (request) => request.path === "/image-upload-service/v1/upload/image/user/avatar",
  );
  expect(uploads).toHaveLength(1);
});

test("a member signs out from the account settings and signs in again", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  await openAccountSettings(page);
  await page.getByRole("button", { name: "Log out" }).click();
  // Signing out from a guarded page ends on the landing page, with the online marketplace kept in
  // `path`.
  await expect(page).toHaveURL(/\/\?path=\/marketplace\/online$/);
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain("accessToken");

  await page.goto("/signin");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/marketplace\/online$/);
  await page.goto("/settings");
  await page.getByRole("link", { name: "Account" }).click();
  // This is the bio from before any edit, so the test relies on the first test's saved text not
  // carrying over.
  await expect(page.getByLabel("Edit Bio")).toHaveValue("Community garden volunteer and weekend baker.");
});

test("anyone reads the terms of service in a frame", async ({ page }) => {
  await page.goto("/terms-of-service");
  const document = page.frameLocator("iframe");
  await expect(document.getByRole("heading", { name: /Terms of service/ })).toBeVisible();
  // once loaded the frame stands alone, at full height
  await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
  // A frame without a height of its own is 150 pixels tall by default, so more than 300 shows that
  // it was sized to its content.
  const height = await page.locator("iframe").evaluate((frame) => frame.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(300);
});
