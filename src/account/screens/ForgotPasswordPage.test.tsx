/*
 * Tests the forgotten-password screen together with the real sign-in page it leads to, against the
 * development backend. A request starts either from a `credential` in the address or from the
 * form; its result opens a dialog, and closing that leads to sign-in. The two pages share the
 * validation error store, through which a failed result reaches sign-in and opens the support chat
 * there. The chat is a fake that records its calls, so tests compare the names of those calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { getRequestLog, setFault } from "../../../dev-backend/index";
import { MessagesProvider } from "@/core/messages/intl";
import { clearSupportChatCalls, supportChatCalls } from "@/core/vendors/supportChatFake";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { ForgotPasswordPage } from "@/account/screens/ForgotPasswordPage";
import { SignInPage } from "@/account/screens/SignInPage";

/**
 * Both pages are mounted for real, so a test can follow the visitor from the dialog to sign-in.
 * The router is returned because the memory router's address is not in `window.location`.
 */
function showAt(entry: string) {
  const router = createMemoryRouter(
    [
      { path: "/forgot-password", element: <ForgotPasswordPage /> },
      { path: "/signin", element: <SignInPage /> },
    ],
    { initialEntries: [entry] },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
  return router;
}

const resetRequests = () =>
  getRequestLog().filter((entry) => entry.path === "/auth-service/v1/password/forgot");
const field = () => screen.getByLabelText("Username or Email") as HTMLInputElement;
const submit = () => screen.getByRole("button", { name: "Submit" });
const chatNames = () => supportChatCalls().map((call) => call.name);
/**
 * Lets pending promises and the renders they cause finish. It goes before a check that something
 * did not happen, which could otherwise pass merely because it ran too early.
 */
const settle = () => act(async () => undefined);
const address = (router: ReturnType<typeof showAt>) =>
  `${router.state.location.pathname}${router.state.location.search}`;

/** The result dialog's own Close button (the dialog's close mark is named "Close" too). */
async function closeButton() {
  const dialog = await screen.findByRole("dialog");
  // The close mark has its name in `aria-label`, so the selector leaves it out and one button
  // remains.
  return within(dialog).getByText("Close", { selector: "button:not([aria-label])" });
}

/** The dimmed ground behind an open dialog. */
function overlay(): HTMLElement {
  // The overlay has no role or text to search by, so its classes and open state identify it. The
  // error makes a missing overlay fail here and not in a later click.
  const ground = document.querySelector<HTMLElement>('.fixed.inset-0[data-state="open"]');
  if (!ground) throw new Error("no dialog overlay");
  return ground;
}

// The recorded chat calls and the error store live outside the components and outlast a test. An
// error left behind could open the chat on the next test's sign-in page.
beforeEach(() => {
  clearSupportChatCalls();
  ValidationErrorStore.getState().resetValidationErrors();
});

describe("forgotten password", () => {
  it("sends the request at once for a credential in the address, without filling the field", async () => {
    showAt("/forgot-password?credential=dana@example.com");
    expect(await screen.findByRole("dialog", { name: "Success!" })).toHaveTextContent(
      "Your reset password email is heading your way.",
    );
    // Comparing the whole list also proves that the request went out once only.
    expect(resetRequests().map((entry) => entry.body)).toEqual([{ credential: "dana@example.com" }]);
    expect(field().value).toBe("");
  });

  // Each of these fits neither the e-mail nor the username pattern, so the page's effect returns
  // before it sends anything.
  it.each(["abcde", "dana@", "two words"])("sends nothing for the credential %j", async (credential) => {
    showAt(`/forgot-password?credential=${encodeURIComponent(credential)}`);
    await screen.findByRole("button", { name: "Submit" });
    await settle();
    expect(resetRequests()).toEqual([]);
  });

  it("keeps blanks out of the field, typed or pasted", async () => {
    const user = userEvent.setup();
    showAt("/forgot-password");
    expect(await screen.findByRole("button", { name: "Submit" })).toBeDisabled();
    await user.type(field(), "dana whitfield");
    expect(field().value).toBe("danawhitfield");
    await user.clear(field());
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(field());
    // The blanks around the "@" must go as well as those at the ends, so trimming alone would not
    // pass.
    await user.paste(" dana @ example.com ");
    expect(field().value).toBe("dana@example.com");
    expect(submit()).toBeEnabled();

    await user.clear(field());
    expect(submit()).toBeDisabled();
  });

  it.each<[string, string, string, string | null]>([
    [
      "the locked account",
      "lou_carter",
      "Uh oh.",
      "That account is currently locked.  Please reach out to support with any questions.",
    ],
    [
      "an unknown account",
      "nobody@example.com",
      "Uh oh.",
      "We couldn't find a user with that email in our system.",
    ],
    [
      "an account in good standing",
      "dana_whitfield",
      "Success!",
      "Your reset password email is heading your way.",
    ],
  ])("answers %s with its title and text", async (_, credential, title, text) => {
    const user = userEvent.setup();
    showAt("/forgot-password");
    await user.type(await screen.findByLabelText("Username or Email"), credential);
    await user.click(submit());
    const dialog = await screen.findByRole("dialog", { name: title });
    // The locked account's text has two blanks after "locked.", which the default matching would
    // collapse into one. The function therefore compares the raw `textContent`, and the tag check
    // keeps it to the paragraph itself.
    expect(
      within(dialog).getByText((_, element) => element?.tagName === "P" && element.textContent === text),
    ).toBeInTheDocument();
  });

  it("hands a failed result to the sign-in page, which opens the support chat at once", async () => {
    // This account is locked, so the automatic request is answered with a failed result and
    // nothing has to be typed.
    const router = showAt("/forgot-password?credential=lou_carter");
    await userEvent.click(await closeButton());

    await screen.findByRole("button", { name: "Sign in" });
    expect(address(router)).toBe("/signin?login=lou_carter");
    expect((screen.getByLabelText(/^Username or Email/) as HTMLInputElement).value).toBe("lou_carter");
    await settle();
    // The exact list fixes the order too: the chat is started before it is shown, and each happens
    // once.
    expect(chatNames()).toEqual(["boot", "show"]);
  });

  it("goes to sign-in without opening the chat after a good result", async () => {
    const router = showAt("/forgot-password?credential=dana_whitfield");
    await userEvent.click(await closeButton());
    await screen.findByRole("button", { name: "Sign in" });
    // Gives the sign-in page time to open the chat, so that the empty list below means something.
    await settle();
    expect(chatNames()).toEqual([]);
    expect(address(router)).toBe("/signin?login=dana_whitfield");
  });

  it("clears the error store for a status without a text, and the chat stays closed", async () => {
    // The request itself succeeds with HTTP 200; only the status in its body, 1999, has no text of
    // its own.
    setFault({
      method: "PUT",
      path: "/auth-service/v1/password/forgot",
      status: 200,
      body: { status: 1999 },
    });
    // An earlier error is stored first, so the test can tell a store that was cleared from one
    // that was never filled.
    ValidationErrorStore.getState().setErrorMessage("earlier", "forgot password", 5);
    showAt("/forgot-password?credential=dana_whitfield");
    const dialog = await screen.findByRole("dialog", { name: "Uh oh." });
    // Escape reaches the same closing step as the Close button, so the store is written and
    // sign-in opens here too.
    await userEvent.keyboard("{Escape}");

    await screen.findByRole("button", { name: "Sign in" });
    expect(dialog).not.toBeInTheDocument();
    expect(ValidationErrorStore.getState()).toMatchObject({ count: 0, errorMessage: "" });
    await settle();
    expect(chatNames()).toEqual([]);
  });

  it("closes by the overlay as by Close", async () => {
    const router = showAt("/forgot-password?credential=greta_holm");
    await screen.findByRole("dialog", { name: "Uh oh." });
    await userEvent.click(overlay());
    await screen.findByRole("button", { name: "Sign in" });
    expect(address(router)).toBe("/signin?login=greta_holm");
  });

  it("puts the credential into the sign-in address encoded, so it reads back whole", async () => {
    const router = showAt(`/forgot-password?credential=${encodeURIComponent("dana+1@example.com")}`);
    await userEvent.click(await closeButton());
    await screen.findByRole("button", { name: "Sign in" });
    expect(address(router)).toBe("/signin?login=dana%2B1%40example.com");
    expect((screen.getByLabelText(/^Username or Email/) as HTMLInputElement).value).toBe(
      "dana+1@example.com",
    );
  });

  it("writes a failed request to the console only, and lets the visitor submit again", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // `times: 1` spends the fault on the first submit, so the second one reaches the working
    // service.
    setFault({ method: "PUT", path: "/auth-service/v1/password/forgot", status: 503, times: 1 });
    const user = userEvent.setup();
    showAt("/forgot-password");
    await user.type(await screen.findByLabelText("Username or Email"), "dana_whitfield");
    await user.click(submit());

    // No dialog marks this failure, so the console call is the signal that the request has ended.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The button is usable again without retyping, so the credential is still in the field.
    expect(submit()).toBeEnabled();
    await user.click(submit());
    expect(await screen.findByRole("dialog", { name: "Success!" })).toBeInTheDocument();
  });
});
