/*
 * Runs the join wizard's screens as a member would: a test opens an address, types and clicks,
 * then checks the address reached, the requests logged by the development backend and what the
 * stores hold. Session, faults and store values are set before the step that needs them, since
 * guards and requests react as soon as a page opens or a field changes. Most expectations wait,
 * because navigation and answers arrive later.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  clearRequestLog,
  DEMO_PHONE_CODE,
  DEMO_VERIFY_CODE,
  getRequestLog,
  SEED_IDS,
  setFault,
} from "../../../dev-backend/index";
import { signInAs } from "../../../test/kit";
import { openPage } from "../../../test/openPage";
import { sendPhoneCode } from "@/core/api/verificationService";
import { JoinStore } from "@/core/stores/appStores";
import { setRoutePreloader } from "@/core/shell/routePreload";
import { ToasterStore } from "@/ui/toasterStore";

/**
 * where is a function so that waitFor reads the router's current address at each try; a plain
 * string would keep the first one.
 */
function open(address: string) {
  const router = openPage(address);
  const where = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, where, user: userEvent.setup() };
}

/**
 * findByRole waits for the button, so awaiting it also serves as the sign that the page has
 * rendered.
 */
const button = (name: string) => screen.findByRole("button", { name });
const phoneField = () => screen.findByLabelText("Phone") as Promise<HTMLInputElement>;
/**
 * Compares only the end of the path, and reads the log as it stands at the moment of the call.
 */
const sentTo = (path: string) => getRequestLog().filter((request) => request.path.endsWith(path));
/**
 * Number inputs have the role spinbutton. They are looked up anew at each call, so a rerender
 * leaves no stale cells; the lookup throws when there are none.
 */
const codeCells = () => screen.getAllByRole("spinbutton") as HTMLInputElement[];

/** Types a code into the cells, one digit after another, as a member does. */
function typeCode(code: string, from = 0) {
  // from shifts the first cell: typeCode("9", 3) changes only the fourth. Digits beyond the last
  // cell are dropped.
  [...code].forEach((digit, index) => {
    const cell = codeCells()[from + index];
    if (!cell) return;
    fireEvent.focus(cell);
    fireEvent.change(cell, { target: { value: digit } });
  });
}

/**
 * Has a query of its own, so it must be encoded to travel as one value: CARRIED is
 * "path=%2Fgroups%2Fg-1%2Ffeed%3Ftab%3Dall".
 */
const RETURN = "/groups/g-1/feed?tab=all";
const CARRIED = `path=${encodeURIComponent(RETURN)}`;

describe("carrying the return path", () => {
  // Each row is an address, the button clicked and the address expected. The first rows carry the
  // path from screen to screen, or carry nothing when there is none. The last ones cover the end:
  // an encoded and a plain path both lead to RETURN, while a missing path or another site's
  // address leads to the default page. "/\\" is in the list because browsers read a backslash in a
  // web address as a slash, which makes it the same as "//".
  it.each([
    [`/join/protect?${CARRIED}`, "Secure my account", `/join/phone?${CARRIED}`],
    [`/join/protect?${CARRIED}`, "No thanks", `/join/values?${CARRIED}`],
    ["/join/protect", "No thanks", "/join/values"],
    [`/join/phone?${CARRIED}`, "Set up later", `/join/values?${CARRIED}`],
    ["/join/phone", "Set up later", "/join/values"],
    [`/join/values?${CARRIED}`, "Get started", RETURN],
    [`/join/values?path=${RETURN}`, "Get started", RETURN],
    ["/join/values", "Get started", "/marketplace/online"],
    [
      `/join/values?path=${encodeURIComponent("https://elsewhere.test/x")}`,
      "Get started",
      "/marketplace/online",
    ],
    [`/join/values?path=${encodeURIComponent("//elsewhere.test/x")}`, "Get started", "/marketplace/online"],
    [`/join/values?path=${encodeURIComponent("/\\elsewhere.test")}`, "Get started", "/marketplace/online"],
  ])("%s: %s leads to %s", async (address, name, expected) => {
    // Sign-in comes before opening, or the guard would send the visitor to the landing page.
    signInAs(SEED_IDS.priya);
    const { where, user } = open(address);
    await user.click(await button(name));
    await waitFor(() => expect(where()).toBe(expected));
  });

  it("leaves the phone empty when the phone step is skipped", async () => {
    signInAs(SEED_IDS.priya);
    // The PIN step needs a number; without one it redirects to the phone step and the button never
    // appears.
    JoinStore.setState({ phone: "5125550100" });
    const { where, user } = open(`/join/verify?${CARRIED}`);
    await user.click(await button("Set up later"));
    await waitFor(() => expect(where()).toBe(`/join/values?${CARRIED}`));
    expect(JoinStore.getState().phone).toBe("");
  });
});

describe("the wizard's guards", () => {
  // No sign-in here. The expected path is unencoded, the landing page's form, which joinPathOf
  // reads whole because it starts with "/".
  it.each(["/join/protect", "/join/phone", "/join/verify", "/join/values", "/join/verify/sms"])(
    "%s sends a signed-out visitor to the landing page, to come back",
    async (address) => {
      const { where } = open(address);
      await waitFor(() => expect(where()).toBe(`/?path=${address}`));
    },
  );

  // Unlike openPin, this puts no phone in JoinStore. The carried path must survive the redirect as
  // well.
  it("sends a member without a number from the PIN step to the phone step", async () => {
    signInAs(SEED_IDS.priya);
    const { where } = open(`/join/verify?${CARRIED}`);
    await waitFor(() => expect(where()).toBe(`/join/phone?${CARRIED}`));
  });
});

describe("phone step", () => {
  it("checks, sends and keeps a typed number as its ten digits", async () => {
    signInAs(SEED_IDS.priya);
    const { where, user } = open(`/join/phone?${CARRIED}`);
    // Eleven digits are typed; the last 9 is dropped, which leaves the ten of (512) 555-0100.
    await user.type(await phoneField(), "(512) 555-01009");
    expect((await phoneField()).value).toBe("(512) 555-0100");
    await waitFor(async () => expect(await button("Send code")).toBeEnabled());
    // The number is checked once, in bare digits, before the button becomes enabled.
    expect(sentTo("/register-service/v1/available/phone/5125550100")).toHaveLength(1);

    await user.click(await button("Send code"));
    await waitFor(() => expect(where()).toBe(`/join/verify?${CARRIED}`));
    // Comparing the whole list also proves that one click sends one code.
    expect(sentTo("/verification-service/v1/phone/send").map(({ body }) => body)).toEqual([
      { phone: "5125550100", method: "sms" },
    ]);
    expect(JoinStore.getState().phone).toBe("5125550100");
  });

  it("holds back a number already used until a digit changes it to a free one", async () => {
    signInAs(SEED_IDS.priya);
    const { user } = open("/join/phone");
    const field = await phoneField();
    await user.type(field, "6175550142");
    expect(await screen.findByText(/this phone is already associated/)).toBeInTheDocument();
    expect(await button("Send code")).toBeDisabled();

    // Turns 6175550142 into 6175550149, so the new number has to be checked afresh for the message
    // to go away.
    await user.type(field, "{Backspace}9");
    await waitFor(() =>
      expect(screen.queryByText(/this phone is already associated/)).not.toBeInTheDocument(),
    );
    await waitFor(async () => expect(await button("Send code")).toBeEnabled());
  });

  it.each([
    ["the availability check", "/register-service/v1/available/phone"],
    ["the code's sending", "/verification-service/v1/phone/send"],
  ])("shows a failure of %s under the field and stays", async (_, path) => {
    // The fault fails one request only. The path is given without the number that ends a real
    // availability request.
    setFault({ path, status: 503, times: 1 });
    signInAs(SEED_IDS.priya);
    const { where, user } = open("/join/phone");
    await user.type(await phoneField(), "5125550100");
    // The availability check fails while typing, so only the sending case has to reach the button
    // and click it.
    if (path.endsWith("/send")) {
      await waitFor(async () => expect(await button("Send code")).toBeEnabled());
      await user.click(await button("Send code"));
    }
    expect(await screen.findByText("Something went wrong, please try again.")).toBeInTheDocument();
    expect(await button("Send code")).toBeDisabled();
    expect(where()).toBe("/join/phone");
  });
});

describe("PIN step", () => {
  // Brings the PIN step to the state the phone step leaves behind: a number in the store and a
  // code already sent to it.
  async function openPin() {
    signInAs(SEED_IDS.priya);
    JoinStore.setState({ phone: "5125550100" });
    // the code the phone step had sent
    await sendPhoneCode({ phone: "5125550100", method: "sms" });
    // Cleared after the sending above, so later counts of sent codes start from zero.
    clearRequestLog();
    const view = open(`/join/verify?${CARRIED}`);
    // Typing looks the cells up without waiting, so the page must be there first.
    await button("Next");
    return view;
  }
  // The codes in the order they were asked, which shows repeats as well as omissions.
  const verifyAsked = () =>
    sentTo("/verification-service/v1/phone/verify").map(({ body }) => (body as { code: string }).code);

  it("starts loading the code of both ways out as it opens", async () => {
    const preload = vi.fn();
    // Installed before the page opens, since loading starts at once. The reset is registered with
    // onTestFinished so that it runs even when an expectation fails.
    setRoutePreloader(preload);
    onTestFinished(() => setRoutePreloader(null));
    await openPin();
    expect(preload).toHaveBeenCalledWith("/join/values");
    expect(preload).toHaveBeenCalledWith("/join/phone");
  });

  it("asks only for a whole code, never twice for a refused one until a new code is sent", async () => {
    const { user } = await openPin();
    // Three of four digits give a message and no request.
    typeCode("999");
    expect(await screen.findByText("The code has 4 digits")).toBeInTheDocument();
    expect(verifyAsked()).toEqual([]);

    // Completing the fourth cell sends 9999 without a click; changing it then sends 9998.
    typeCode("9", 3);
    expect(await screen.findByText("Wrong code, try again")).toBeInTheDocument();
    typeCode("8", 3);
    await waitFor(() => expect(verifyAsked()).toEqual(["9999", "9998"]));
    // Back to 9999, already refused: the message returns but the list of requests stays at two.
    typeCode("9", 3);
    expect(await screen.findByText("Wrong code, try again")).toBeInTheDocument();
    expect(verifyAsked()).toEqual(["9999", "9998"]);
    expect(await button("Next")).toBeDisabled();

    // Resending empties the cells and removes the message.
    await user.click(screen.getByRole("button", { name: "Resend the code" }));
    expect(codeCells().map((cell) => cell.value)).toEqual(["", "", "", ""]);
    expect(screen.queryByText("Wrong code, try again")).not.toBeInTheDocument();
    expect(await screen.findByText("You will receive a new SMS code in a few minutes.")).toBeInTheDocument();
    await waitFor(() => expect(sentTo("/verification-service/v1/phone/send")).toHaveLength(1));

    // 9999 is asked a third time in all, so a new code makes earlier refusals void.
    typeCode("9999");
    await waitFor(() => expect(verifyAsked()).toEqual(["9999", "9998", "9999"]));
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(ToasterStore.getState().isTopToasterVisible).toBe(false);
  });

  it("saves the verified number and replaces the step with the values", async () => {
    const { router, where, user } = await openPin();
    typeCode(DEMO_PHONE_CODE);
    await waitFor(async () => expect(await button("Next")).toBeEnabled());
    await user.click(await button("Next"));

    await waitFor(() => expect(where()).toBe(`/join/values?${CARRIED}`));
    // A replaced history entry means that going back from the values doesn't return to the used
    // PIN step.
    expect(router.state.historyAction).toBe("REPLACE");
    // verified again right before the save
    expect(sentTo("/verification-service/v1/phone/verify")).toHaveLength(2);
    // One save, holding the phone alone.
    expect(sentTo("/user-service/v1/v2/me").map(({ body }) => body)).toEqual([{ phone: "5125550100" }]);
    expect(JoinStore.getState().pin).toBe(DEMO_PHONE_CODE);
  });

  it.each([
    ["the save", "/user-service/v1/v2/me", "The service failed (503). Please try again."],
    ["a new code", "/verification-service/v1/phone/send", "Something went wrong, please try again."],
  ])("shows a failure of %s under the code and stays", async (what, path, text) => {
    const { where, user } = await openPin();
    if (what === "the save") {
      // Set without times, so the fault isn't limited to one request. The code itself is still
      // accepted, which lets Next be reached.
      setFault({ path, status: 503 });
      typeCode(DEMO_PHONE_CODE);
      await waitFor(async () => expect(await button("Next")).toBeEnabled());
      await user.click(await button("Next"));
    } else {
      // Must follow openPin, which sends a code through this same path and would fail on the
      // fault.
      setFault({ path, status: 503 });
      await user.click(screen.getByRole("button", { name: "Resend the code" }));
      // The toaster that announces a new code must not remain when none could be sent.
      await waitFor(() => expect(ToasterStore.getState().isTopToasterVisible).toBe(false));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(where()).toBe(`/join/verify?${CARRIED}`);
  });
});

describe("six-digit verification", () => {
  it("leads a wrong code to the failure page, whose way back is the code page", async () => {
    signInAs(SEED_IDS.priya);
    const { where, user } = open("/join/verify/sms");
    // Waits for the page, because typeCode reads the cells at once.
    await button("Confirm");
    typeCode("654321");
    await waitFor(async () => expect(await button("Confirm")).toBeEnabled());
    await user.click(await button("Confirm"));
    await waitFor(() => expect(where()).toBe("/join/verify/failed"));
    expect(await screen.findByRole("heading", { name: "Code not valid" })).toBeInTheDocument();

    // The failure page offers a link, not a button, hence the role.
    await user.click(screen.getByRole("link", { name: "Try again..." }));
    await waitFor(() => expect(where()).toBe("/join/verify/sms"));
  });

  it("welcomes the member by user name after the right code", async () => {
    signInAs(SEED_IDS.priya);
    const { where, user } = open("/join/verify/sms");
    await button("Confirm");
    typeCode(DEMO_VERIFY_CODE);
    await waitFor(async () => expect(await button("Confirm")).toBeEnabled());
    await user.click(await button("Confirm"));
    await waitFor(() => expect(where()).toBe("/join/verify/success"));
    // The name comes from the signed-in session, not from the verification answer.
    expect(await screen.findByText("priya_raman")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Continue to the site..." })).toHaveAttribute("href", "/");
  });
});
