/*
 * Runs the sign-in page inside a memory router against the mocked backend, and checks what the
 * member sees, what is sent and where the page leads. A test usually sets up its fault or store
 * state first, opens the page with `showAt`, drives the fields as a user would, and then reads the
 * outcome from the screen, the stores, the cookies, the request log or the recorded chat calls.
 * The chat calls and the validation errors live outside the rendered page, so they are reset
 * before each test. Answers arrive asynchronously, which is why most checks wait for an element or
 * a condition first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider, useLocation } from "@/core/router";
import { http, HttpResponse } from "msw";
import Cookies from "js-cookie";
import { server } from "../../../test/msw";
import { makeToken } from "../../../test/tokens";
import { getRequestLog, SEED_IDS, setFault } from "../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { MessagesProvider } from "@/core/messages/intl";
import { UserStore } from "@/core/session/userStore";
import { clearSupportChatCalls, supportChatCalls } from "@/core/vendors/supportChatFake";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { SignInPage } from "@/account/screens/SignInPage";

/**
 * Stands in for every page other than sign-in and prints its address. Finding the "address" label
 * therefore proves two things at once: the sign-in page was left, and where the move ended.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <output aria-label="address">{`${pathname}${search}`}</output>;
}

/**
 * The `*` route catches whatever `/signin` does not match, so a move to any other path renders the
 * address and needs no real page behind it.
 */
function showAt(entry: string) {
  const router = createMemoryRouter(
    [
      { path: "/signin", element: <SignInPage /> },
      { path: "*", element: <Where /> },
    ],
    { initialEntries: [entry] },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
}

/**
 * These are functions, not stored elements, so each call looks at the current screen. The `^`
 * anchors matter: without one, a name such as "Show Password" would match the password pattern
 * too.
 */
const loginField = () => screen.getByLabelText(/^Username or Email/) as HTMLInputElement;
const passwordField = () => screen.getByLabelText(/^Password/) as HTMLInputElement;
const signInButton = () => screen.getByRole("button", { name: "Sign in" });
/**
 * The query form gives null when there is no alert, where `getByRole` would throw, so the tests
 * can also assert that none is shown.
 */
const refusal = () => screen.queryByRole("alert");
/** Lets the chat client take its messenger and pass on what waited. */
const settle = () => act(async () => undefined);
const chatNames = () => supportChatCalls().map((call) => call.name);

/**
 * Types into the fields as they stand, so text already there is added to, not replaced. It returns
 * after the click without waiting for the outcome of the sign-in, which each caller must await
 * itself. The returned user lets a test go on typing.
 */
async function signInAs(login: string, password = "Demo!2024") {
  const user = userEvent.setup();
  await user.type(loginField(), login);
  await user.type(passwordField(), password);
  await user.click(signInButton());
  return user;
}

// Both are module-level state that outlives a rendered page. A "boot" left from an earlier test
// would break the exact call lists below, and a leftover error could open the chat by itself.
beforeEach(() => {
  clearSupportChatCalls();
  ValidationErrorStore.getState().resetValidationErrors();
});

describe("the sign-in button", () => {
  // Columns: the case, the login, the password and whether the button ends up enabled. An empty
  // string means that the field is not typed into.
  it.each([
    ["nothing typed", "", "", false],
    ["the login alone", "dana@example.com", "", false],
    ["the password alone", "", "Demo!2024", false],
    ["both", "dana@example.com", "Demo!2024", true],
    ["both, then the login cleared", "dana@example.com", "Demo!2024", false],
  ])("with %s is enabled: %s", async (which, login, password, enabled) => {
    showAt("/signin");
    const user = userEvent.setup();
    await user.click(loginField());
    if (login) await user.type(loginField(), login);
    if (password) await user.type(passwordField(), password);
    // This case is picked by the word in its name. Both fields are filled before the login is
    // emptied, so it covers the way back from enabled to disabled, not just the starting state.
    if (which.includes("cleared")) await user.clear(loginField());

    // The expectation is turned round because the property is `disabled`: an enabled case needs
    // false there. The wait allows for a form state that settles after the last key.
    await vi.waitFor(() => expect(signInButton()).toHaveProperty("disabled", !enabled));
  });
});

describe("sign-in refusals", () => {
  it("shows the incorrect-credentials text with the recovery link, opens the chat, and clears the text on typing", async () => {
    showAt("/signin");
    const user = await signInAs("dana@example.com", "wrong-password");

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "The username/password you've entered is incorrect. Recover Password?",
    );
    expect(screen.getByRole("link", { name: "Recover Password?" })).toHaveAttribute(
      "href",
      "/forgot-password",
    );
    // The chat calls are passed on asynchronously. Without this step the list could be read before
    // they have arrived.
    await settle();
    // The whole list is compared, so the order counts and a second "boot" or "show" would fail the
    // test.
    expect(supportChatCalls()).toEqual([
      { name: "boot", args: [] },
      { name: "show", args: [] },
    ]);
    // Wrong credentials must not mark the member as over the limit, and with both fields still
    // filled the button has to allow another try.
    expect(ValidationErrorStore.getState().isOverLimit).toBe(false);
    expect(signInButton()).toBeEnabled();

    // One more key is enough to remove the alert. The typed password survives the refusal:
    // "wrong-password" plus "x" gives "wrong-passwordx".
    await user.type(passwordField(), "x");
    expect(refusal()).not.toBeInTheDocument();
    expect(passwordField().value).toBe("wrong-passwordx");
  });

  // Columns: the case, the login, the fault, the exact alert text and whether the chat opens. A
  // null fault leaves the answer to the mocked backend's own handling of that member; a null text
  // means no alert at all. The text and the chat are independent: a 500 with status 1999 shows
  // nothing yet opens the chat, while a 503 shows a text and leaves the chat closed.
  it.each<[string, string, { status: number; body?: unknown } | null, string | null, boolean]>([
    [
      "the locked account (403)",
      "lou@example.com",
      null,
      "Your account has been temporarily disabled for 30 minutes. Recover Password?",
      true,
    ],
    [
      "the deleted account (500, 2001)",
      "greta@example.com",
      null,
      "An account with this email has been deleted.",
      true,
    ],
    [
      "a 500 with 2002",
      "dana@example.com",
      { status: 500, body: { status: 2002 } },
      "That account is currently locked.  Please reach out to support with any questions.",
      true,
    ],
    [
      "a 500 with a status outside the table",
      "dana@example.com",
      { status: 500, body: { status: 1999 } },
      null,
      true,
    ],
    [
      "a 500 without a status",
      "dana@example.com",
      { status: 500, body: {} },
      "The service failed (500). Please try again.",
      true,
    ],
    [
      "a 503",
      "dana@example.com",
      { status: 503, body: {} },
      "The service failed (503). Please try again.",
      false,
    ],
    [
      "another status",
      "dana@example.com",
      { status: 429, body: {} },
      "The service refused the request (429).",
      false,
    ],
    [
      "a success without a token pair",
      "dana@example.com",
      { status: 200, body: { unexpected: true } },
      "The service sent an unexpected answer. Please try again.",
      false,
    ],
  ])("%s", async (_, login, fault, text, opensChat) => {
    // The fault has to be in place before the form is sent, since it shapes the answer to that
    // request. Spreading the row adds its status and body to the method and path.
    if (fault) setFault({ method: "POST", path: "/auth-service/v1/signin", ...fault });
    showAt("/signin");
    await signInAs(login);
    // Waits on the button and not on the alert, because one of the rows expects no alert.
    await vi.waitFor(() => expect(signInButton()).toBeEnabled());
    await settle();

    if (text === null) expect(refusal()).not.toBeInTheDocument();
    // the exact text, two blanks included
    else expect(refusal()?.textContent).toBe(text);
    // Comparing with an empty list also catches a chat that was booted but not shown.
    expect(chatNames()).toEqual(opensChat ? ["boot", "show"] : []);
    // No refusal may leave half a session behind, neither in the store nor in the cookies. This
    // matters most for the 200 answer without tokens, which looks like a success by its status
    // alone.
    expect(UserStore.getState().accessToken).toBeNull();
    expect(Cookies.get()).not.toHaveProperty("accessToken");
    expect(Cookies.get()).not.toHaveProperty("refreshToken");
  });

  it("shows the failure's own text when no answer comes, and lets the member try again", async () => {
    // `HttpResponse.error()` makes the request fail as a network error, so there is no status to
    // choose a text by. The override must be registered before the form is sent.
    server.use(http.post(/\/auth-service\/v1\/signin$/, () => HttpResponse.error()));
    showAt("/signin");
    await signInAs("dana@example.com");

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No connection to the service. Check your connection and try again.",
    );
    expect(signInButton()).toBeEnabled();
    await settle();
    expect(chatNames()).toEqual([]);
  });

  it("opens the chat at once for a failure carried over from the forgotten-password page", async () => {
    // The error is put in the store before the page is rendered, as if the forgotten-password page
    // had left it there.
    ValidationErrorStore.getState().setErrorMessage("That account is currently locked.", "forgot password");
    showAt("/signin?login=lou_carter");
    await screen.findByRole("button", { name: "Sign in" });
    await settle();
    expect(chatNames()).toEqual(["boot", "show"]);
    // Nothing was typed or sent here, so the chat opens for the stored error alone, and the
    // message is not repeated as an alert.
    expect(refusal()).not.toBeInTheDocument();
  });
});

describe("sign-in form", () => {
  // The encoded `%40` arrives in the field as "@", and an empty `email=` counts as no login. The
  // password is never prefilled, so the button starts disabled in each row.
  it.each([
    ["/signin?email=dana@example.com", "dana@example.com"],
    ["/signin?login=dana%40example.com", "dana@example.com"],
    ["/signin?email=", ""],
    ["/signin", ""],
  ])("starts %s with the login %j and no password", async (entry, login) => {
    showAt(entry);
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeDisabled();
    expect(loginField().value).toBe(login);
    expect(passwordField().value).toBe("");
  });

  it("keeps the button disabled until both fields are filled", async () => {
    const user = userEvent.setup();
    showAt("/signin?email=dana@example.com");
    await screen.findByRole("button", { name: "Sign in" });
    // A single character is enough: the button asks only whether the fields are filled, not
    // whether the password is long enough. The login came from the address, so a prefilled field
    // counts as filled.
    await user.type(passwordField(), "D");
    expect(signInButton()).toBeEnabled();
    await user.clear(loginField());
    expect(signInButton()).toBeDisabled();
  });

  it("masks the password until Show Password", async () => {
    const user = userEvent.setup();
    showAt("/signin");
    await screen.findByRole("button", { name: "Sign in" });
    expect(passwordField()).toHaveAttribute("type", "password");
    // The button's name changes with the state, so the way back has to be looked up as "Hide
    // Password".
    await user.click(screen.getByRole("button", { name: "Show Password" }));
    expect(passwordField()).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide Password" }));
    expect(passwordField()).toHaveAttribute("type", "password");
  });

  it("sends the login without its leading and trailing blanks", async () => {
    showAt("/signin");
    await signInAs("  dana_whitfield  ");
    // Arriving at another page shows that the sign-in was answered, so its request is in the log
    // by the time it is read.
    await screen.findByLabelText("address");
    const sent = getRequestLog().find((entry) => entry.path === "/auth-service/v1/signin");
    // The log holds a placeholder for the password, so this check covers the trimmed login and the
    // shape of the body, not the password that was typed.
    expect(sent?.body).toEqual({ login: "dana_whitfield", password: "[redacted]" });
  });
});

describe("after signing in", () => {
  // A path within the site is followed; a missing one leads to the online marketplace. So do
  // `//evil.example/user/42`, which a browser would read as another host, and a full address. In
  // the last row `&type=local` belongs to the return path although it is not encoded, and must not
  // be cut off as a parameter of the sign-in page.
  it.each([
    ["/signin?path=/user/42", "/user/42"],
    ["/signin", "/marketplace/online"],
    ["/signin?path=//evil.example/user/42", "/marketplace/online"],
    ["/signin?path=https://evil.example", "/marketplace/online"],
    ["/signin?path=/marketplace/search?value=tea&type=local", "/marketplace/search?value=tea&type=local"],
  ])("on %s goes to %s", async (entry, address) => {
    showAt(entry);
    await signInAs("dana@example.com");
    expect(await screen.findByLabelText("address")).toHaveTextContent(address);
    expect(UserStore.getState().id).toBe(SEED_IDS.dana);
  });

  it("reports the login of the new member even when another was signed in, and loads the profile", async () => {
    const sent = captureAnalytics(server);
    // Another member's session is put in the store first. An event that took its id before the new
    // tokens were stored would carry "someone-else" and fail the check below.
    UserStore.getState().signIn({ accessToken: makeToken({ sub: "someone-else" }), refreshToken: "r" });
    showAt("/signin");
    await signInAs("marcus@example.com");
    await screen.findByLabelText("address");

    // The event may be sent after the page has moved on, hence the wait. Other events and further
    // fields are allowed, but `data` has to match in full.
    await vi.waitFor(() =>
      expect(sent.map((entry) => entry.body)).toContainEqual(
        expect.objectContaining({
          name: "account_interaction",
          data: { userID: SEED_IDS.marcus, account_interaction_type: "userLogin" },
        }),
      ),
    );
    // The profile is requested after the move, so seeing the new address does not yet prove that
    // the request was made.
    await vi.waitFor(() =>
      expect(getRequestLog().map((entry) => entry.path)).toContain("/user-service/v1/me"),
    );
  });
});
