/*
 * Walks a new visitor through the whole join flow, from a member page that turns them away to the
 * same page once they are in. The return path travels in the query of every step, and each address
 * is checked before the next action. At the end, the request log shows what was saved about the
 * phone.
 */
import { test, expect } from "./fixtures";

test.describe("joining", () => {
  test("a visitor sent from a member page joins, verifies the phone and lands back on that page", async ({
    page,
    backend,
  }) => {
    await page.goto("/notifications/settings");
    await expect(page).toHaveURL(/\/\?path=\/notifications\/settings$/);
    await page.getByRole("button", { name: "Join" }).click();
    await expect(page).toHaveURL(/\/join\?path=\/notifications\/settings$/);

    await page.getByLabel(/^Email$/i).fill("rosa@example.com");
    await page.getByLabel(/^Display Name$/).fill("Rosa M.");
    await page.getByPlaceholder("Enter password").fill("Join!Now42");
    // Typed key by key, so the field's own key handling runs as it does for a person.
    await page.getByLabel(/^Zip code$/).pressSequentially("97214");
    const create = page.getByRole("button", { name: "Create my account" });
    await expect(create).toBeEnabled();
    await create.click();

    // From this step on the return path is percent-encoded, while the landing and join addresses
    // carry it with plain slashes.
    await expect(page).toHaveURL(/\/join\/protect\?path=%2Fnotifications%2Fsettings$/);
    await page.getByRole("button", { name: "Secure my account" }).click();
    await expect(page).toHaveURL(/\/join\/phone\?path=%2Fnotifications%2Fsettings$/);
    await page.getByLabel("Phone").pressSequentially("5035550123");
    // The field shows a formatted number, but the ten bare digits are what must reach the backend,
    // as the last check confirms.
    await expect(page.getByLabel("Phone")).toHaveValue("(503) 555-0123");
    await page.getByRole("button", { name: "Send code" }).click();

    await expect(page).toHaveURL(/\/join\/verify\?path=%2Fnotifications%2Fsettings$/);
    // Only the first box is clicked. The four digits go to whichever box has the focus, so the
    // page itself has to move it along.
    await page.getByRole("spinbutton").first().click();
    await page.keyboard.type("1234");
    const next = page.getByRole("button", { name: "Next" });
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page).toHaveURL(/\/join\/values\?path=%2Fnotifications%2Fsettings$/);
    await expect(page.getByRole("heading", { name: "We Believe" })).toBeVisible();
    await page.getByRole("button", { name: "Get started" }).click();
    await expect(page).toHaveURL(/\/notifications\/settings$/);

    const saved = (await backend.requests()).filter(
      (request) => request.method === "PUT" && request.path.endsWith("/user-service/v1/v2/me"),
    );
    // Exactly one update is allowed, and it holds nothing but the phone.
    expect(saved.map((request) => request.body)).toEqual([{ phone: "5035550123" }]);
  });
});
