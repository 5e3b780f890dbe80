/*
 * Tests the page where a visitor with a reset token chooses a new password, against the
 * development backend. The tests follow its whole course: the token is taken from the address, two
 * fields are checked as they change, the request is sent, and a dialog or an error sentence
 * follows. Most tests wait for the Submit button before they touch the fields, since the page
 * first has to settle on its cleaned address.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { getRequestLog, SEED_RESET_TOKEN, setFault } from "../../../dev-backend/index";
import { MessagesProvider } from "@/core/messages/intl";
import { ResetPasswordPage } from "@/account/screens/ResetPasswordPage";

/**
 * The catch-all route stands for every page this one can lead to. Tests wait for "elsewhere" and
 * then read the target from the returned router.
 */
function showAt(entry: string) {
  const router = createMemoryRouter(
    [
      { path: "/reset/password", element: <ResetPasswordPage /> },
      { path: "*", element: <p>elsewhere</p> },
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

const address = (router: ReturnType<typeof showAt>) =>
  `${router.state.location.pathname}${router.state.location.search}`;
const passwordField = () => screen.getByLabelText("New password") as HTMLInputElement;
const confirmField = () => screen.getByLabelText("Confirm new password") as HTMLInputElement;
const submit = () => screen.getByRole("button", { name: "Submit" });
/**
 * Gives null when the list is not shown, so callers have to expect it to be there.
 */
const checklist = () => screen.queryByRole("list", { name: "Password rules" });
const AT_RESET = `/reset/password?token=${SEED_RESET_TOKEN}`;

/**
 * Types into both fields and then tabs on, so the confirmation loses focus as it would for a
 * visitor who has finished. The page must already be drawn. The same user session is returned for
 * the steps that follow.
 */
async function fill(password: string, confirmation: string) {
  const user = userEvent.setup();
  await user.type(passwordField(), password);
  await user.type(confirmField(), confirmation);
  await user.tab();
  return user;
}

describe("reset password", () => {
  it("sends a visitor without a token to the online marketplace", async () => {
    const router = showAt("/reset/password");
    await screen.findByText("elsewhere");
    expect(address(router)).toBe("/marketplace/online");
  });

  it("takes the token out of the address, keeps it for the request and sends no referrer", async () => {
    const router = showAt(AT_RESET);
    await screen.findByRole("button", { name: "Submit" });
    // The token has left the address by now, yet the request below must still carry it, so the
    // page has to keep it elsewhere.
    expect(address(router)).toBe("/reset/password");
    expect(document.head.querySelector('meta[name="referrer"]')).toHaveAttribute("content", "no-referrer");

    const user = await fill("Fresh!Start9", "Fresh!Start9");
    await user.click(submit());
    await screen.findByRole("dialog", { name: "Success!" });
    const sent = getRequestLog().find((entry) => entry.path === "/auth-service/v1/password/reset");
    // The request log masks both passwords, so this shows that the fields were sent but not what
    // they held. The token is compared in full.
    expect(sent?.body).toEqual({
      token: SEED_RESET_TOKEN,
      newPassword: "[redacted]",
      confirmedPassword: "[redacted]",
    });
  });

  // Each password breaks one rule and meets the others: "Abcde1!" has 7 characters, "Abcdef1!"
  // plus 25 times "x" has 8 + 25 = 33, and "Abcdefg1" has 8 but no punctuation. The list of unmet
  // rules must therefore hold exactly one name.
  it.each([
    ["7 characters", "Abcde1!", "minEightChar"],
    ["33 characters", `Abcdef1!${"x".repeat(25)}`, "max32Char"],
    ["no punctuation", "Abcdefg1", "specialChar"],
  ])(
    "keeps Submit disabled for %s and lists the unmet rule instead of the rule's text",
    async (_, password, rule) => {
      showAt(AT_RESET);
      await screen.findByRole("button", { name: "Submit" });
      // The same text goes into both fields, so a mismatch cannot be what disables Submit.
      await fill(password, password);

      expect(submit()).toBeDisabled();
      const unmet = within(checklist()!)
        .getAllByRole("listitem")
        .filter((row) => row.dataset.valid === "false")
        .map((row) => row.dataset.rule);
      expect(unmet).toEqual([rule]);
      // The search stays within the password field's own wrapper, because the confirmation may
      // show a rule's text under its field.
      expect(
        within(passwordField().parentElement!).queryByText(/Must be|Does not meet/),
      ).not.toBeInTheDocument();
    },
  );

  // The 33 characters break two rules at once, being too long and different from the password. The
  // expected text is the one about length, so that rule has to be judged before the match.
  it.each([
    ["a confirmation that differs", "Abcdef1?", "Passwords must match"],
    ["a confirmation of 33 characters", "x".repeat(33), "Must be less than or equal to 32 characters long"],
  ])("shows the first rule that %s fails", async (_, confirmation, text) => {
    showAt(AT_RESET);
    await screen.findByRole("button", { name: "Submit" });
    await fill("Abcdef1!", confirmation);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText("Confirm new password")).toHaveClass("text-alert-red");
    expect(submit()).toBeDisabled();
  });

  it("re-checks the confirmation when the password changes", async () => {
    showAt(AT_RESET);
    await screen.findByRole("button", { name: "Submit" });
    // The password starts one character short of its confirmation. Typing "!" makes both
    // "Abcdef1!" while the confirmation stays untouched, so its error can only go if a change of
    // the password judges it anew.
    const user = await fill("Abcdef1", "Abcdef1!");
    expect(screen.getByText("Passwords must match")).toBeInTheDocument();
    await user.type(passwordField(), "!");
    expect(screen.queryByText("Passwords must match")).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
  });

  it("masks the confirmation until Show", async () => {
    showAt(AT_RESET);
    await screen.findByRole("button", { name: "Submit" });
    expect(confirmField()).toHaveAttribute("type", "password");
    const toggles = screen.getAllByRole("button", { name: "Show" });
    // Each field has its own Show button, in the order of the fields, so index 1 belongs to the
    // confirmation. The last check makes sure that the other field stays masked.
    await userEvent.click(toggles[1]!);
    expect(confirmField()).toHaveAttribute("type", "text");
    expect(passwordField()).toHaveAttribute("type", "password");
  });

  // The refusal needs no fault, since its token alone brings the 400. The 503 is an answer from a
  // failing service, whereas `HttpResponse.error()` makes the request fail with no answer at all,
  // which is why the texts differ.
  it.each<[string, string, (() => void) | null, string]>([
    ["a refusal", "reset-unknown", null, "The service refused the request (400)."],
    [
      "a failing service",
      SEED_RESET_TOKEN,
      () => setFault({ method: "PUT", path: "/auth-service/v1/password/reset", status: 503 }),
      "The service failed (503). Please try again.",
    ],
    [
      "a dropped connection",
      SEED_RESET_TOKEN,
      () => server.use(http.put(/\/auth-service\/v1\/password\/reset$/, () => HttpResponse.error())),
      "No connection to the service. Check your connection and try again.",
    ],
  ])(
    "shows %s as a sentence under the fields and keeps the values for another try",
    async (_case, token, fault, text) => {
      // The fault has to be in place before the request is sent; here it is set even before the
      // page is drawn.
      fault?.();
      showAt(`/reset/password?token=${token}`);
      await screen.findByRole("button", { name: "Submit" });
      const user = await fill("Fresh!Start9", "Fresh!Start9");
      await user.click(submit());

      expect(await screen.findByRole("alert")).toHaveTextContent(text);
      // The token has to be kept as well as the values for another try to work, as the address no
      // longer holds it.
      expect(passwordField().value).toBe("Fresh!Start9");
      expect(submit()).toBeEnabled();
    },
  );

  // The button and a dismissal lead to different places: only the button opens sign-in, while the
  // overlay and Escape both open the start page.
  it.each([
    ["Go to Sign In", "/signin"],
    ["the overlay", "/"],
    ["the escape key", "/"],
  ])("after a success, %s opens %s", async (way, target) => {
    const router = showAt(AT_RESET);
    await screen.findByRole("button", { name: "Submit" });
    const user = await fill("Fresh!Start9", "Fresh!Start9");
    await user.click(submit());
    const dialog = await screen.findByRole("dialog", { name: "Success!" });
    expect(dialog).toHaveTextContent("You have successfully reset your password. Click below to sign in.");

    // The button is looked up inside the dialog by the case's own name; the overlay has no role,
    // so its classes and open state find it.
    if (way === "Go to Sign In") await user.click(within(dialog).getByRole("button", { name: way }));
    else if (way === "the escape key") await user.keyboard("{Escape}");
    else await user.click(document.querySelector<HTMLElement>('.fixed.inset-0[data-state="open"]')!);
    await screen.findByText("elsewhere");
    expect(address(router)).toBe(target);
  });
});
