import { test, expect, forgiveFailedLoads } from "./fixtures";
import type { Page } from "@playwright/test";

const RESET_TOKEN = "reset-dana-5d9c2e71";
const NEW_PASSWORD = "Fresh!Start9";

/** What the stand-in messenger was asked on this page. */
const chatCalls = (page: Page) =>
  page.evaluate(() => (window.__supportChatCalls ?? []).map((call: { name: string }) => call.name));

/** Every console line of the page, whatever its level. */
function consoleLines(page: Page): string[] {
  // The array fills as the page logs, so this must be called before the first navigation or early
  // lines are lost.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function signIn(page: Page, login: string, password: string) {
  await page.getByLabel(/^Username or Email/).fill(login);
  await page.getByLabel(/^Password/).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

test.describe("guest entry", () => {
  test("a signed-out visitor is sent to the landing page, signs in from it and comes back to the page", async ({
    page,
  }) => {
    await page.goto("/marketplace/search?value=tea&type=local");
    // The wanted address follows "path=" unencoded, its own query included. It has to survive the
    // landing page and the sign-in page for the last check to hold.
    await expect(page).toHaveURL(/\/\?path=\/marketplace\/search\?value=tea&type=local$/);

    await page.getByRole("button", { name: "Login" }).click();
    await expect(page).toHaveURL(/\/signin\?path=\/marketplace\/search\?value=tea&type=local$/);
    await signIn(page, "dana@example.com", "Demo!2024");

    await expect(page).toHaveURL(/\/marketplace\/search\?value=tea&type=local$/);
  });

  test("three wrong passwords open the support chat, started without the member's data", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto("/signin");
    for (let attempt = 1; attempt <= 3; attempt++) {
      await signIn(page, "dana@example.com", `wrong-${attempt}`);
      await expect(page.getByText("The username/password you've entered is incorrect.")).toBeVisible();
      // The chat boots once and is shown again after each refusal: the second attempt gives boot,
      // show, show. Polling allows for a call that comes a moment after the message.
      await expect.poll(() => chatCalls(page)).toEqual(["boot", ...Array(attempt).fill("show")]);
    }
    // Empty args show that the chat was started without any details of the member.
    expect(await page.evaluate(() => window.__supportChatCalls?.[0])).toEqual({ name: "boot", args: [] });
    // the browser reports each refused sign-in itself
    forgiveFailedLoads(consoleErrors);
  });

  test("a reset link sets a new password that then signs in, and the token goes nowhere else", async ({
    page,
    backend,
  }) => {
    // Listening starts before the page opens, since the token is in the very first address.
    const lines = consoleLines(page);
    await page.goto(`/reset/password?token=${RESET_TOKEN}`);
    // The page drops the token from its address, yet the form below must still be able to submit
    // with it.
    await expect(page).toHaveURL(/\/reset\/password$/);

    // Without exact, "New password" would also match the "Confirm new password" field.
    await page.getByLabel("New password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm new password").fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Submit" }).click();
    const dialog = page.getByRole("dialog", { name: "Success!" });
    await dialog.getByRole("button", { name: "Go to Sign In" }).click();

    await expect(page).toHaveURL(/\/signin$/);
    await signIn(page, "dana@example.com", NEW_PASSWORD);
    await expect(page).toHaveURL(/\/marketplace\/online$/);

    // Turned into one string so that a secret nested anywhere in the events is found.
    const reported = JSON.stringify(await backend.analytics());
    expect(reported).not.toContain(RESET_TOKEN);
    expect(reported).not.toContain(NEW_PASSWORD);
    expect(lines.filter((line) => line.includes(RESET_TOKEN) || line.includes(NEW_PASSWORD))).toEqual([]);
  });

  test("a failed password request hands over to sign-in, where the support chat opens at once", async ({
    page,
  }) => {
    // The credential in the query is enough to set off the request; no form is filled in here.
    await page.goto("/forgot-password?credential=lou_carter");
    const dialog = page.getByRole("dialog", { name: "Uh oh." });
    await expect(dialog).toContainText("That account is currently locked.");
    await dialog.getByText("Close", { exact: true }).click();

    await expect(page).toHaveURL(/\/signin\?login=lou_carter$/);
    await expect(page.getByLabel(/^Username or Email/)).toHaveValue("lou_carter");
    // One show call with no sign-in attempt made, unlike the test above, where each show follows a
    // refused password.
    await expect.poll(() => chatCalls(page)).toEqual(["boot", "show"]);
  });
});
