/*
 * Drives the listing step through the rendered wizard and checks three things: what the user sees,
 * what the store holds and what the development backend has logged. Tests seed the earlier steps
 * with the chosen business kinds, open the listing route and fill fields through the helpers
 * below. Faults set on the backend before a request make it fail a given number of times.
 * Industries, description and address are entered in dialogs, so their helpers open a dialog, act
 * inside it and save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { getRequestLog, setFault } from "../../dev-backend/index";
import { BusinessType } from "@/core/constants";
import { BusinessRegistrationStore } from "./stores/businessRegistrationStore";
import { CONTACT, filledUpTo, showWizard } from "./wizardTesting.testing";

const { LOCAL_PHYSICAL: PHYSICAL, ONLINE, LOCAL_SERVICE_AREA: AREA } = BusinessType;
/**
 * Reads the state afresh at each call, so an assertion after an action doesn't look at an old
 * snapshot.
 */
const store = () => BusinessRegistrationStore.getState();
const submitButton = () => screen.getByRole("button", { name: "Submit for approval" });
/**
 * The lookup throws unless exactly one label matches, so a pattern must single out its field. The
 * cast gives access to value.
 */
const input = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * These fields are buttons that open a dialog. Their text also shows the chosen value, hence
 * patterns that match the beginning of the name.
 */
const picker = (label: RegExp) => screen.getByRole("button", { name: label });
/**
 * Counts refused attempts too, since the log holds requests whatever their answer: a 500 followed
 * by a success gives two entries.
 */
const created = () =>
  getRequestLog().filter((entry) => entry.path === "/business-service/v1/business/create");

type User = ReturnType<typeof userEvent.setup>;

/**
 * The store must be filled before the wizard is shown, as the kinds decide which fields appear. It
 * resolves once the industries are in the store, so a test can open their dialog at once; it would
 * time out if loading them failed.
 */
async function openListing(type: BusinessType[]) {
  filledUpTo(type);
  const router = showWizard(["/business-registration/business-listing"]);
  await screen.findByText("Customize your business listing");
  // the industries have arrived
  await vi.waitFor(() => expect(store().allCategories.length).toBeGreaterThan(0));
  return router;
}

/**
 * Waits for the dialog and limits queries to it, so equally named controls on the page can't
 * match. Call it again after reopening, because the earlier result is bound to the closed dialog's
 * element.
 */
async function dialog() {
  return within(await screen.findByRole("dialog"));
}

async function pickIndustries(user: User, ...names: string[]) {
  await user.click(picker(/^industries/i));
  const inDialog = await dialog();
  // Clicks run one after the other, so each tick is handled before the next; more than two names
  // would exceed the dialog's limit.
  for (const name of names) await user.click(inDialog.getByRole("checkbox", { name }));
  await user.click(inDialog.getByRole("button", { name: "Save" }));
}

async function writeDescription(user: User, text: string) {
  await user.click(picker(/^description/i));
  const box = (await dialog()).getByRole("textbox");
  await user.type(box, text);
  // Searched on the whole screen, which works as long as a single Save button is present.
  await user.click(screen.getByRole("button", { name: "Save" }));
}

async function pickAddress(user: User, typed: string, suggestion: string) {
  await user.click(picker(/^Address/));
  const inDialog = await dialog();
  await user.type(inDialog.getByRole("textbox"), typed);
  // Suggestions arrive some time after typing, so this waits for the button. The pick is what
  // enables Save; typed text alone does not.
  await user.click(await inDialog.findByRole("button", { name: suggestion }));
  await user.click(inDialog.getByRole("button", { name: "Save" }));
}

async function fillCommon(user: User, { website = "" }: { website?: string } = {}) {
  // The blanks around the name matter: the request carries "Freedom Coffee Co." without them,
  // while the input keeps them as typed.
  await user.type(input(/^Business name/), " Freedom Coffee Co. ");
  await pickIndustries(user, "Coffee Shop");
  await writeDescription(user, "Beans roasted here.");
  // Without a website the field stays untouched, which suits both the missing-value case and the
  // kinds for which it is optional.
  if (website) await user.type(input(/^Website/), website);
  // Ten bare digits; the request body later holds them as "(512) 555-0100".
  await user.type(input(/^Contact number/), "5125550100");
}

afterEach(() => {
  // Undoes the fake clock of the zip code test even if that test fails midway, so later tests
  // don't hang on a stopped clock.
  vi.useRealTimers();
});

describe("the listing for an online business", () => {
  it("needs a website, has no location, and sends the application with the empty location", async () => {
    const user = userEvent.setup();
    const router = await openListing([ONLINE]);
    expect(screen.queryByText("Location")).not.toBeInTheDocument();
    // For ONLINE alone, listingFieldsFor puts address and zipCode in the optional set, and neither
    // is shown, so no visible field bears the mark.
    expect(screen.queryByText("Optional")).not.toBeInTheDocument();

    await fillCommon(user);
    // Everything except the website is filled at this point, so the disabled button can be put
    // down to that one field.
    expect(submitButton()).toBeDisabled();
    await user.type(input(/^Website/), "https://freedom.example.com");
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());

    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/business-registration/final"));
    // Comparing the whole list also proves that exactly one request was sent. The category goes
    // out with id and name, without the isChecked flag the store keeps.
    expect(created().map((entry) => entry.body)).toEqual([
      {
        person: CONTACT,
        business: {
          name: "Freedom Coffee Co.",
          shortDesc: "",
          description: "Beans roasted here.",
          website: "https://freedom.example.com",
          address: "",
          location: { city: "", state: "", country: "", zipCode: "", coordinates: [] },
          zipCode: "",
          contactPhone: "(512) 555-0100",
          categories: [{ id: "industry-04", name: "Coffee Shop" }],
          submitted: true,
          type: [ONLINE],
          enablePromotion: true,
        },
      },
    ]);
    // A successful submission empties the store, whereas a refused one keeps the values.
    expect(store().business.name).toBe("");
    expect(created()[0]?.authorization).toBeNull();
  });

  // The first column completes the test's title. The other common fields are valid, so the website
  // alone keeps the button disabled.
  it.each([
    ["without a top-level domain", "freedom", "Website must be a URL address"],
    ["with another scheme", "ftp://freedom.example.com", "Website must be a URL address"],
    ["of blanks", "   ", "This field cannot contain only blankspaces"],
  ])("refuses a website %s", async (_case, website, message) => {
    const user = userEvent.setup();
    await openListing([ONLINE]);
    await fillCommon(user, { website });
    await user.tab();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });
});

describe("the listing for a local business", () => {
  it("orders the fields for both local kinds and fills the zip code from the picked address", async () => {
    const user = userEvent.setup();
    const router = await openListing([PHYSICAL, AREA]);
    // getByText accepts a single match: both local kinds require address and zip code, which
    // leaves the website as the one optional field.
    expect(screen.getByText("Optional")).toBeInTheDocument();
    const order = [
      input(/^Business name/),
      picker(/^industries/i),
      picker(/^description/i),
      input(/^Website/),
      picker(/^Address/),
      input(/^Zip Code/),
      input(/^Contact number/),
      submitButton(),
    ].map((element) => element.tabIndex);
    // The tab order is set by explicit positive numbers, so adding or moving a field means
    // renumbering those after it.
    expect(order).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    await fillCommon(user);
    // Typed before the address is picked, to show that the pick overwrites an existing value:
    // 11215 becomes 02139.
    await user.type(input(/^Zip Code/), "11215");
    await pickAddress(user, "magazine", "12 Magazine Street, Cambridge, MA 02139, USA");
    expect(input(/^Zip Code/).value).toBe("02139");
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());

    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/business-registration/final"));
    // Checks just the listed properties. Coordinates go longitude first: -71.1101, then 42.3601.
    expect(created()[0]?.body).toMatchObject({
      business: {
        address: "12 Magazine Street, Cambridge, MA 02139, USA",
        location: {
          country: "US",
          state: "Massachusetts",
          city: "Cambridge",
          zipCode: "02139",
          coordinates: [-71.1101, 42.3601],
        },
        zipCode: "02139",
        website: "",
        type: [PHYSICAL, AREA],
      },
    });
  });

  it("empties the zip code when the picked address holds none", async () => {
    const user = userEvent.setup();
    await openListing([PHYSICAL, AREA]);
    await user.type(input(/^Zip Code/), "02139");
    // This suggestion has no zip code, so the 02139 typed before must go; otherwise it would stay
    // beside an address it does not belong to.
    await pickAddress(user, "harbor", "7 Harbor Road, Nantucket, MA, USA");
    expect(input(/^Zip Code/).value).toBe("");
    expect(store().business.location).toEqual({
      country: "US",
      state: "Massachusetts",
      city: "Nantucket",
      coordinates: [-70.0995, 41.2835],
    });
  });

  it("keeps the address required for a storefront and asks no zip code", async () => {
    const user = userEvent.setup();
    await openListing([PHYSICAL]);
    expect(screen.queryByLabelText(/^Zip Code/)).not.toBeInTheDocument();
    await fillCommon(user);
    await user.click(picker(/^Address/));
    // Leaving the dialog without a pick is enough to bring up the required message.
    await user.click((await dialog()).getByRole("button", { name: "Back" }));
    expect(await screen.findByText("Please add this business’ address.")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });

  it("says an unserved zip code is outside the area once typing has settled for 200 ms", async () => {
    // The fake clock still moves along with real time, so the waiting queries can finish. The user
    // events get the same clock below, or their pauses between keys would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await openListing([AREA]);
    await fillCommon(user);
    await user.type(input(/^Zip Code/), "90210");
    // 150 ms stays below the 200 ms delay, so no message yet; the further 100 ms bring the total
    // to 250 and pass it.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.queryByText("We’re not in your area yet but we'll there soon!")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await screen.findByText("We’re not in your area yet but we'll there soon!")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await user.clear(input(/^Zip Code/));
    await user.type(input(/^Zip Code/), "02139");
    await act(() => vi.advanceTimersByTimeAsync(250));
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    const checked = getRequestLog().filter((entry) =>
      entry.path.startsWith("/register-service/v1/available/zipcode/"),
    );
    // Ten keystrokes and a clearing lead to two checks: partial codes such as "902" are not looked
    // up.
    expect(checked.map((entry) => entry.path.split("/").at(-1))).toEqual(["90210", "02139"]);
  });

  it.each([
    ["an empty zip code", "", "Must be a valid 5-digit zip code in the USA"],
    ["four digits", "0213", "Must be a valid 5-digit zip code in the USA"],
  ])("shows the zip code rule for %s", async (_case, zip, message) => {
    const user = userEvent.setup();
    await openListing([AREA]);
    await user.click(input(/^Zip Code/));
    // The empty case types nothing; entering and leaving the field is what triggers the rule.
    if (zip) await user.type(input(/^Zip Code/), zip);
    await user.tab();
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

describe("the listing dialogs", () => {
  it("allows up to two industries, found by a search in any case, and shows them ticked again", async () => {
    const user = userEvent.setup();
    await openListing([ONLINE]);
    await user.click(picker(/^industries/i));
    let inDialog = await dialog();
    // A function rather than a stored element: it reads inDialog when called, so it finds the new
    // Save button after the dialog is reopened.
    const save = () => inDialog.getByRole("button", { name: "Save" });
    expect(save()).toBeDisabled();
    await user.click(inDialog.getByRole("checkbox", { name: "Bakery" }));
    expect(save()).toBeEnabled();
    await user.click(inDialog.getByRole("checkbox", { name: "Plumbing" }));
    // A third tick is refused while two are set, and the earlier two stay.
    await user.click(inDialog.getByRole("checkbox", { name: "Crafts" }));
    expect(inDialog.getByRole("checkbox", { name: "Crafts" })).not.toBeChecked();

    await user.type(inDialog.getByRole("searchbox", { name: "Search industries" }), "pLu");
    expect(inDialog.getAllByRole("checkbox").map((box) => box.getAttribute("id"))).toEqual([
      "category-checkbox-industry-16",
    ]);
    // While the search is on, the ticked Bakery is out of the list; clearing it shows that
    // filtering does not drop ticks.
    await user.clear(inDialog.getByRole("searchbox"));
    expect(inDialog.getByRole("checkbox", { name: "Bakery" })).toBeChecked();
    await user.click(save());
    expect(picker(/^industries/i)).toHaveTextContent("Bakery, Plumbing");
    expect(store().business.categories).toEqual([
      { id: "industry-02", name: "Bakery", isChecked: true },
      { id: "industry-16", name: "Plumbing", isChecked: true },
    ]);

    await user.click(picker(/^industries/i));
    inDialog = await dialog();
    expect(inDialog.getByRole("checkbox", { name: "Plumbing" })).toBeChecked();
    expect(save()).toBeEnabled();
  });

  it("shows why no industry can be chosen when they could not be loaded, and asks again", async () => {
    const user = userEvent.setup();
    // Two failures have to be used up before Bakery can appear. The first request is awaited in
    // the log before the dialog opens, so that the loading on entry and the one on opening stay
    // apart.
    setFault({ path: "/market-service/v1/v3/private/industries/all", status: 500, times: 2 });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Set up by hand because openListing waits for industries, which don't arrive here.
    filledUpTo([ONLINE]);
    showWizard(["/business-registration/business-listing"]);
    await screen.findByText("Customize your business listing");
    await vi.waitFor(() =>
      expect(getRequestLog().filter((entry) => entry.path.endsWith("/industries/all"))).toHaveLength(1),
    );
    await user.click(picker(/^industries/i));
    const inDialog = await dialog();
    expect(await inDialog.findByText("Something went wrong, please try again.")).toBeInTheDocument();
    expect(inDialog.queryAllByRole("checkbox")).toEqual([]);
    expect(inDialog.getByRole("button", { name: "Save" })).toBeDisabled();
    await user.click(inDialog.getByRole("button", { name: "Back" }));
    await user.click(picker(/^industries/i));
    expect(await (await dialog()).findByRole("checkbox", { name: "Bakery" })).toBeInTheDocument();
  });

  it("keeps Save disabled for a description over 500 characters and the form refuses one of blanks", async () => {
    const user = userEvent.setup();
    await openListing([ONLINE]);
    await user.click(picker(/^description/i));
    const inDialog = await dialog();
    const box = inDialog.getByRole("textbox");
    expect(box).toHaveFocus();
    await user.click(box);
    // Pasting enters the 501 characters, one over the limit, in a single step; it goes to the
    // focused element, hence the click before.
    await user.paste("y".repeat(501));
    expect(inDialog.getByTestId("description-length")).toHaveTextContent("501");
    expect(box).toHaveAttribute("aria-invalid", "true");
    expect(inDialog.getByRole("button", { name: "Save" })).toBeDisabled();

    await user.clear(box);
    // Three blanks are within the dialog's length limit, so Save accepts them, and the refusal
    // comes from the form's own rule afterwards.
    await user.type(box, "   ");
    await user.click(inDialog.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("This field cannot contain only blankspaces")).toBeInTheDocument();
  });

  it("needs a fresh pick after typing in the address, and starts disabled when reopened", async () => {
    const user = userEvent.setup();
    await openListing([PHYSICAL]);
    await user.click(picker(/^Address/));
    let inDialog = await dialog();
    const save = () => inDialog.getByRole("button", { name: "Save" });
    await user.type(inDialog.getByRole("textbox"), "pearl");
    await user.click(
      await inDialog.findByRole("button", { name: "45 Pearl Street, Cambridge, MA 02139, USA" }),
    );
    expect(save()).toBeEnabled();
    // One more character voids the pick, since the text no longer stands for the chosen suggestion
    // and its location.
    await user.type(inDialog.getByRole("textbox"), "x");
    expect(save()).toBeDisabled();
    await user.click(inDialog.getByRole("button", { name: "Back" }));
    await user.click(picker(/^Address/));
    inDialog = await dialog();
    expect(save()).toBeDisabled();
  });

  it("closes the open dialog and frees the page's scrolling when the step is left", async () => {
    const user = userEvent.setup();
    const router = await openListing([ONLINE]);
    await user.click(picker(/^industries/i));
    await dialog();
    expect(store().isDialogOpen).toBe(true);
    expect(document.body.style.overflow).toBe("hidden");

    // Navigates through the router while the dialog is still open, so the clean-up has to come
    // from leaving the step, not from a button in the dialog.
    await act(() => router.navigate("/business-registration/business-info"));
    await screen.findByText("How does your business operate?");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(store()).toMatchObject({ isDialogOpen: false, isModalValid: false });
    // An overflow left at "hidden" would keep the next step from scrolling.
    expect(document.body.style.overflow).toBe("");
  });
});

describe("a refused or failed submission", () => {
  it("shows the service's text under its field and keeps every value", async () => {
    const user = userEvent.setup();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The keys of errData name the form's fields, so this text lands under the business name.
    setFault({
      path: "/business-service/v1/business/create",
      status: 400,
      body: { type: "invalidFormat", errData: { name: "That name is already listed." } },
      times: 1,
    });
    const router = await openListing([ONLINE]);
    // A website without a scheme passes, unlike a bare word without a dot or an ftp address.
    await fillCommon(user, { website: "freedom.example.com" });
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());
    expect(await screen.findByText("That name is already listed.")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/business-registration/business-listing");
    expect(input(/^Business name/).value).toBe(" Freedom Coffee Co. ");
    expect(store().business.categories).toHaveLength(1);
    expect(submitButton()).toBeEnabled();
  });

  it("says something went wrong for a failure without field texts, and sends again on a new press", async () => {
    const user = userEvent.setup();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    setFault({ path: "/business-service/v1/business/create", status: 500, times: 1 });
    const router = await openListing([ONLINE]);
    await fillCommon(user, { website: "freedom.example.com" });
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(/The service failed \(500\)/);
    // The fault covered one request, so the same untouched form goes through on the second press.
    await user.click(submitButton());
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/business-registration/final"));
    expect(created()).toHaveLength(2);
  });
});
