/*
 * Takes a visitor who is not signed in through the whole business registration, from the welcome
 * screen to the confirmation. Each step of the wizard has to be completed before Next leads on, so
 * the order of the blocks is the order of the screens. At the end the single request that reached
 * the backend is compared with what was typed and chosen, and going back shows that the finished
 * application is not kept.
 */
import { test, expect } from "./fixtures";

test.describe("business registration", () => {
  test("a visitor registers a local business through the wizard with the fake places and sees the confirmation", async ({
    page,
    backend,
  }) => {
    await page.goto("/business-registration");
    await page.getByRole("button", { name: "Get started - It’s free!" }).click();

    await page.getByRole("checkbox", { name: "I agree to uphold the core values of Quorvane." }).check();
    await page.getByRole("button", { name: "Next" }).click();

    await page.getByLabel(/^Your name/).fill("Rosa Diaz");
    await page.getByLabel(/^Your Email/).fill("rosa@example.com");
    // Typed key by key, as the field formats while typing: 6175550142 is sent as "(617) 555-0142"
    // in the body below.
    await page.getByLabel(/^BEST Number/).pressSequentially("6175550142");
    await page.getByRole("button", { name: "Next" }).click();

    // Both kinds are ticked, which is why `type` in the request holds two values.
    await page.getByRole("checkbox", { name: /^Physical Location/ }).check();
    await page.getByRole("checkbox", { name: /^Service Area/ }).check();
    await page.getByRole("button", { name: "Next" }).click();

    await expect(page.getByText("Customize your business listing")).toBeVisible();
    await page.getByLabel(/^Business name/).fill("Freedom Coffee Co.");

    await page.getByRole("button", { name: /^industries/i }).click();
    const industries = page.getByRole("dialog");
    await industries.getByRole("searchbox", { name: "Search industries" }).fill("coffee");
    await industries.getByRole("checkbox", { name: "Coffee Shop" }).check();
    await industries.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // An open dialog can lock the page's scrolling through this style; an empty value shows that
    // closing it left no lock behind.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");

    await page.getByRole("button", { name: /^description/i }).click();
    await page.getByRole("dialog").getByRole("textbox").fill("Beans roasted here every morning.");
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();

    await page.getByRole("button", { name: /^Address/ }).click();
    const address = page.getByRole("dialog");
    // The keys are sent one by one so that the field suggests places as for a person typing; the
    // address is then picked from the suggestions, not typed out.
    await address.getByRole("textbox").pressSequentially("magazine");
    await address.getByRole("button", { name: "12 Magazine Street, Cambridge, MA 02139, USA" }).click();
    await address.getByRole("button", { name: "Save" }).click();
    // Nobody typed the zip code: it is filled in from the chosen place.
    await expect(page.getByLabel(/^Zip Code/)).toHaveValue("02139");

    await page.getByLabel(/^Contact number/).pressSequentially("5125550100");
    const submit = page.getByRole("button", { name: "Submit for approval" });
    // The button becomes usable only when the form is complete, so this also shows that no
    // required field was missed.
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page).toHaveURL(/\/business-registration\/final$/);
    await expect(page.getByText("Thank you for your submission!")).toBeVisible();

    const sent = (await backend.requests()).filter(
      (entry) => entry.path === "/business-service/v1/business/create",
    );
    // Exactly one, so the click did not create the business twice.
    expect(sent).toHaveLength(1);
    // The visitor has no session, so the request must go out without a token.
    expect(sent[0]?.authorization).toBeNull();
    // Only the listed fields are compared; others may be present. The category carries the id
    // behind the ticked name, and `location` splits the chosen address into parts, with the state
    // written out where the address line has "MA".
    expect(sent[0]?.body).toMatchObject({
      person: { fullName: "Rosa Diaz", email: "rosa@example.com", phone: "(617) 555-0142" },
      business: {
        name: "Freedom Coffee Co.",
        categories: [{ id: "industry-04", name: "Coffee Shop" }],
        address: "12 Magazine Street, Cambridge, MA 02139, USA",
        zipCode: "02139",
        location: { country: "US", state: "Massachusetts", city: "Cambridge", zipCode: "02139" },
        type: ["brick_and_mortar", "business_with_a_service_area"],
        submitted: true,
      },
    });

    // the application is gone: going back finds an empty store and the welcome screen
    await page.goBack();
    await expect(page).toHaveURL(/\/business-registration$/);
    // Passes as soon as no such button is in the page.
    await page.getByRole("button", { name: "Return home" }).waitFor({ state: "detached" });
  });
});
