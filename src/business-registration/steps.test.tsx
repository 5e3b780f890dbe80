/*
 * Runs the wizard's steps through a real router and store: the guards on entry, what enables Next,
 * what reaches the store and when, and where each button leads. Tests that need earlier answers
 * write them to the store before showing the wizard, because the guards and the steps' initial
 * state read it on mount.
 */
import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SEED_IDS, signInAs } from "../../test/kit";
import { BusinessType } from "@/core/constants";
import { BusinessRegistrationStore } from "./stores/businessRegistrationStore";
import { CONTACT, showWizard } from "./wizardTesting.testing";

/**
 * A function, not a constant: an update replaces the state object, so one kept from earlier would
 * show old values.
 */
const store = () => BusinessRegistrationStore.getState();
const where = (router: ReturnType<typeof showWizard>) => router.state.location.pathname;
/**
 * Looked up anew on each call, so the assertion sees the button as it is now; getByRole throws
 * when there is none.
 */
const next = () => screen.getByRole("button", { name: "Next" });

describe("entering the wizard", () => {
  it.each([
    "/business-registration/contact-info",
    "/business-registration/business-info",
    "/business-registration/business-listing",
  ])(
    "%s opened with an empty application goes to the welcome screen, and Back does not return to it",
    async (step) => {
      // The history starts as "/" followed by the step, with the step open. Going back has to end
      // at "/", which holds if the guard replaces the step's entry; a pushed redirect would leave
      // the step behind the welcome screen.
      const router = showWizard(["/", step]);
      await screen.findByRole("button", { name: "Get started - It’s free!" });
      expect(where(router)).toBe("/business-registration");
      // This navigation does not come from user-event, so act is needed to let React finish its
      // updates before the assertion.
      await act(() => router.navigate(-1));
      expect(where(router)).toBe("/");
    },
  );

  // These two steps have no guard, so an empty application does not send them elsewhere.
  it.each(["/business-registration/shared-values", "/business-registration/final"])(
    "%s opened directly shows as usual",
    async (step) => {
      const router = showWizard([step]);
      await screen.findByRole("heading", { level: 1 });
      expect(where(router)).toBe(step);
    },
  );

  it("sends a signed-in member from the welcome screen to the online marketplace, not from step 1", async () => {
    signInAs(SEED_IDS.dana);
    const router = showWizard(["/business-registration"]);
    await screen.findByText("Online marketplace");
    expect(where(router)).toBe("/marketplace/online");

    // The same signed-in member can still open the values step, which shows that the redirect
    // belongs to the welcome screen and not to the whole wizard.
    await act(() => router.navigate("/business-registration/shared-values"));
    expect(await screen.findByText("Review our core values")).toBeInTheDocument();
  });
});

describe("the welcome and values steps", () => {
  it("starts from the welcome screen and needs the values box ticked for Next", async () => {
    const user = userEvent.setup();
    const router = showWizard(["/business-registration"]);
    await user.click(await screen.findByRole("button", { name: "Get started - It’s free!" }));
    expect(where(router)).toBe("/business-registration/shared-values");

    const box = screen.getByRole("checkbox", { name: "I agree to uphold the core values of Quorvane." });
    expect(box).not.toBeChecked();
    expect(next()).toBeDisabled();
    await user.click(box);
    expect(store().isAgree).toBe(true);
    expect(next()).toBeEnabled();
    // Unticking has to disable Next again, so agreement can be withdrawn; the third click leaves
    // the box ticked for the step onwards.
    await user.click(box);
    expect(next()).toBeDisabled();
    await user.click(box);
    await user.click(next());
    expect(where(router)).toBe("/business-registration/contact-info");
  });

  it('discards the whole application on "I disagree" and lands on the landing page', async () => {
    const user = userEvent.setup();
    // Both answers are filled in beforehand, so the empty values checked at the end prove that
    // they were cleared.
    store().setIsAgree(true);
    store().setContact(CONTACT);
    const router = showWizard(["/business-registration/shared-values"]);
    await user.click(await screen.findByRole("button", { name: "I disagree" }));
    expect(where(router)).toBe("/");
    expect(store().person).toEqual({ fullName: "", email: "", phone: "" });
    expect(store().isAgree).toBe(false);
  });
});

describe("the contact step", () => {
  // The cast gives access to value. The patterns below match the start of a label, so text after
  // it does not matter.
  const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
  const name = () => field(/^Your name/);
  const email = () => field(/^Your Email/);
  const phone = () => field(/^BEST Number/);

  async function open() {
    // The agreement alone is enough to get past this step's guard; without it the empty
    // application would lead to the welcome screen.
    store().setIsAgree(true);
    const router = showWizard(["/business-registration/contact-info"]);
    await screen.findByText("Tell us about yourself");
    return router;
  }

  it("keeps Next disabled without errors on arrival and until all three fields pass", async () => {
    const user = userEvent.setup();
    const router = await open();
    expect(next()).toBeDisabled();
    // The empty fields already fail their rules at this point, but no message may show before the
    // user has touched them.
    expect(screen.queryByText(/Please|must/i)).not.toBeInTheDocument();

    // The blanks around the name are there for the trimming checked at the end.
    await user.type(name(), "  Rosa Diaz ");
    await user.type(email(), "rosa@example.com");
    expect(next()).toBeDisabled();
    await user.type(phone(), "6175550142");
    expect(phone().value).toBe("(617) 555-0142");
    // The number already has its ten digits, so an eleventh must change nothing.
    await user.type(phone(), "9");
    expect(phone().value).toBe("(617) 555-0142");
    expect(next()).toBeEnabled();
    await user.click(next());

    expect(store().person).toEqual({
      fullName: "Rosa Diaz",
      email: "rosa@example.com",
      phone: "(617) 555-0142",
    });
    expect(where(router)).toBe("/business-registration/business-info");
  });

  // A row is the case for the test's title, the field's label, the text typed and the message
  // expected. The name of 76 characters is one over the limit of 75.
  it.each([
    [
      "a name over 75 characters",
      /^Your name/,
      "x".repeat(76),
      "Must be less than or equal to 75 characters long",
    ],
    ["a name of blanks", /^Your name/, "   ", "This field cannot contain only blankspaces"],
    ["a bad e-mail address", /^Your Email/, "rosa@", "Email must be a valid email"],
    ["a short phone number", /^BEST Number/, "617555", "Please enter a valid phone number"],
  ])("shows the rule for %s once the field is left", async (_case, label, text, message) => {
    const user = userEvent.setup();
    await open();
    await user.type(field(label), text);
    // The typed text breaks the rule already, yet the message has to wait until the tab key leaves
    // the field.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    await user.tab();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(next()).toBeDisabled();
  });

  it("shows the stored contact with Next enabled on a return", async () => {
    store().setContact(CONTACT);
    await open();
    expect(name().value).toBe("Rosa Diaz");
    await screen.findByRole("button", { name: "Next" });
    // Lets the pending validation finish: the button is on screen before then, but still disabled.
    await act(async () => undefined);
    expect(next()).toBeEnabled();
  });
});

describe("the business type step", () => {
  // The label holds the header and the sub-header, so the pattern matches just the start of the
  // box's name.
  const card = (name: string) => screen.getByRole("checkbox", { name: new RegExp(`^${name}`) });

  async function open() {
    // A stored contact is what lets the wizard stay on this step.
    store().setContact(CONTACT);
    const router = showWizard(["/business-registration/business-info"]);
    await screen.findByText("How does your business operate?");
    return router;
  }

  it("needs a kind for Next, and says so when the last one is unticked", async () => {
    const user = userEvent.setup();
    await open();
    expect(next()).toBeDisabled();
    expect(screen.getByRole("radio", { name: /^A free marketplace listing and contact me/ })).toBeChecked();
    // Choosing a promotion option must not enable Next while no kind is ticked.
    await user.click(screen.getByRole("radio", { name: "A free marketplace listing only." }));
    expect(next()).toBeDisabled();

    await user.click(card("Online"));
    expect(next()).toBeEnabled();
    await user.click(card("Online"));
    expect(screen.getByText("Please select business type")).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await user.click(card("Physical Location"));
    expect(screen.queryByText("Please select business type")).not.toBeInTheDocument();
  });

  it("stores the kinds in ticking order as a new list, and the promotion choice on Next", async () => {
    const user = userEvent.setup();
    store().setIsAgree(true);
    const router = await open();
    // Keeps hold of the list from before the ticks; it is still empty afterwards, which proves
    // that a new list was stored and the old one not changed in place.
    const before = store().business.type;
    await user.click(card("Service Area"));
    await user.click(card("Physical Location"));
    // The service area comes first because it was ticked first, although its card stands last on
    // the screen.
    expect(store().business.type).toEqual([BusinessType.LOCAL_SERVICE_AREA, BusinessType.LOCAL_PHYSICAL]);
    expect(before).toEqual([]);
    await user.click(screen.getByRole("radio", { name: "A free marketplace listing only." }));
    // The radio has been switched, but the store keeps true until Next is pressed.
    expect(store().business.enablePromotion).toBe(true);
    await user.click(next());
    expect(store().business.enablePromotion).toBe(false);
    expect(where(router)).toBe("/business-registration/business-listing");
  });

  it("drops the served zip code with the service-area kind", async () => {
    const user = userEvent.setup();
    store().updateBusiness({ type: [BusinessType.LOCAL_SERVICE_AREA], zipCode: "02139" });
    await open();
    expect(card("Service Area")).toBeChecked();
    expect(next()).toBeEnabled();
    // Adding a kind leaves the zip code alone; unticking the service area further down is what
    // empties it.
    await user.click(card("Online"));
    expect(store().business.zipCode).toBe("02139");
    await user.click(card("Service Area"));
    expect(store().business).toMatchObject({ type: [BusinessType.ONLINE], zipCode: "" });
  });
});

describe("the confirmation", () => {
  it("has no way back and returns home", async () => {
    const user = userEvent.setup();
    const router = showWizard(["/business-registration/final"]);
    expect(await screen.findByText("Thank you for your submission!")).toBeInTheDocument();
    // queryByRole gives null for a missing button where getByRole would throw, so it suits a check
    // for absence.
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Return home" }));
    expect(where(router)).toBe("/");
  });
});
