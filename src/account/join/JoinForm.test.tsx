/*
 * Drives the join page through its rendered fields and verifies which requests it sends, which
 * texts it shows and when the submit button opens. A test renders the page in a memory router,
 * types through change events, moves a fake clock past the page's delays and lets the answers
 * arrive on the real event loop. Requests are recorded in the shared `sent` list, which is
 * replaced before each test and which checksAsked reduces to short strings. Addresses other than
 * /join render as plain text, which makes redirects readable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useLocation } from "@/core/router";
import { getRequestLog, setFault } from "../../../dev-backend/index";
import { holdNext } from "../../../test/kit";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { MessagesProvider } from "@/core/messages/intl";
import { UserStore } from "@/core/session/userStore";
import { JoinPage } from "@/account/join/JoinPage";

function Where() {
  const { pathname, search } = useLocation();
  // An output element has the implicit role "status", which is how `address` finds it by its
  // label.
  return <output aria-label="address">{`${pathname}${search}`}</output>;
}

function showJoin(entry = "/join") {
  const router = createMemoryRouter(
    [
      { path: "/join", element: <JoinPage /> },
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

const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const emailField = () => field(/^Email$/i);
const nameField = () => field(/^Display Name$/);
const passwordField = () => screen.getByPlaceholderText("Enter password") as HTMLInputElement;
const zipField = () => field(/^Zip code$/);
const submitButton = () => screen.getByRole("button", { name: "Create my account" });
/**
 * Throws while the join page is still shown, because Where is not rendered yet; call it inside
 * waitFor when a redirect is pending.
 */
const address = () => screen.getByRole("status", { name: "address" }).textContent;

/** Moves the clock on, then lets the answers of the requests sent by then arrive. */
async function wait(ms: number) {
  // Fires the delays that fall due within `ms`. The flush afterwards advances the fake clock by
  // zero, so waits add up exactly: 499 and then 1 make 500.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await flush();
}

// the stand-in answers on the real event loop; only the screen's own delays run on the fake clock
async function flush() {
  await act(async () => {
    // An answer can need several turns of the event loop, and each may queue new work. A round
    // runs the fake timers already due, then gives the real loop one turn; setImmediate is not
    // faked, so it does fire. Twenty rounds are a bound and no guarantee, which is why several
    // tests poll with waitFor as well.
    for (let round = 0; round < 20; round += 1) {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Types at the end of the field's text, as one change. */
const type = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: input.value + text } });
/** Types one character after another, each its own change. */
const typeKeys = (input: HTMLInputElement, text: string) => {
  // The field is read again for each character, so one the page refused is not carried into the
  // next change.
  for (const character of text) type(input, character);
};
const replace = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
const backspace = (input: HTMLInputElement) => replace(input, input.value.slice(0, -1));

let sent: SentRequest[] = [];

/** The checks sent, in order, as "kind value". */
function checksAsked(): string[] {
  // Returning an empty array drops requests that are not checks.
  return sent.flatMap(({ url }) => {
    const available = /\/register-service\/v1\/available\/(\w+)\/(.*)$/.exec(url.pathname);
    if (available) return [`${available[1]} ${decodeURIComponent(available[2] ?? "")}`];
    if (url.pathname.endsWith("/user-service/v1/permissible")) {
      return [`displayName ${url.searchParams.get("displayName") ?? ""}`];
    }
    return [];
  });
}

/**
 * Appends to what the fields hold, so it expects a freshly rendered form. Each field is filled in
 * a single change, which leads to one check per field.
 */
function fillValid(values: Partial<Record<string, string>> = {}) {
  type(emailField(), values.email ?? "sam@example.com");
  type(nameField(), values.displayName ?? "Sam O.");
  type(passwordField(), values.password ?? "Join!Now42");
  type(zipField(), values.zipCode ?? "78704");
}

beforeEach(() => {
  sent = recordRequests();
  // Only these three are faked. Faking setImmediate too would leave flush waiting for a turn that
  // never comes.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

describe("e-mail check", () => {
  it("asks once, 500 ms after the last keystroke, and never for an address that fails the rules", async () => {
    showJoin();
    type(emailField(), "sam@exa");
    // Longer than the 500 ms delay, so the silence comes from the incomplete address and not from
    // a check still waiting.
    await wait(600);
    expect(checksAsked()).toEqual([]);

    type(emailField(), "mple.com");
    await wait(499);
    expect(checksAsked()).toEqual([]);
    await wait(1);
    expect(checksAsked()).toEqual(["email sam@example.com"]);
    // A further full delay shows that the answered address is not asked again.
    await wait(600);
    expect(checksAsked()).toHaveLength(1);
  });

  it("takes no blanks into the address", async () => {
    showJoin();
    type(emailField(), " sam @example.com ");
    expect(emailField().value).toBe("sam@example.com");
  });

  it.each([
    ["a taken address", "dana@example.com", null],
    ["a failed request", "sam@example.com", 500],
  ])("shows the unavailable text for %s", async (_, email, status) => {
    // Without a status no fault is set, and the backend's ordinary answer marks the address as
    // taken.
    if (status) setFault({ path: "/register-service/v1/available/email", status });
    showJoin();
    type(emailField(), email);
    await wait(500);
    expect(screen.getByText("This email is not available")).toBeInTheDocument();
  });
});

describe("zip code check", () => {
  it("asks for five digits 200 ms after the fifth, and answers a zip code asked before from memory", async () => {
    showJoin();
    type(zipField(), "7870");
    // Longer than the 200 ms delay, so only the missing fifth digit explains the silence.
    await wait(300);
    expect(checksAsked()).toEqual([]);

    type(zipField(), "4");
    await wait(199);
    expect(checksAsked()).toEqual([]);
    await wait(1);
    expect(checksAsked()).toEqual(["zipcode 78704"]);

    // Goes through "7870" to "78709", a different code that needs its own request.
    backspace(zipField());
    type(zipField(), "9");
    await wait(200);
    expect(screen.getByText("Please enter a valid US zip code.")).toBeInTheDocument();
    backspace(zipField());
    type(zipField(), "4");
    await wait(200);
    expect(screen.queryByText("Please enter a valid US zip code.")).not.toBeInTheDocument();
    // "78704" was entered twice but asked once: its second result came from memory.
    expect(checksAsked()).toEqual(["zipcode 78704", "zipcode 78709"]);
  });

  it("asks again after a failure only once the zip code changes", async () => {
    // Only the first request fails; a later one gets the normal answer.
    setFault({ path: "/register-service/v1/available/zipcode", status: 503, times: 1 });
    showJoin();
    type(zipField(), "78704");
    await wait(200);
    expect(screen.getByText("Please enter a valid US zip code.")).toBeInTheDocument();
    // Five times the delay without a second request: a failure alone triggers no retry.
    await wait(1000);
    expect(checksAsked()).toEqual(["zipcode 78704"]);

    // Leaving the code and returning to it brings a new request, so a failed check is not
    // remembered the way an answered one is.
    backspace(zipField());
    await wait(200);
    type(zipField(), "4");
    await wait(200);
    expect(checksAsked()).toEqual(["zipcode 78704", "zipcode 78704"]);
    await vi.waitFor(() =>
      expect(screen.queryByText("Please enter a valid US zip code.")).not.toBeInTheDocument(),
    );
  });

  it("takes digits only, five at most", async () => {
    showJoin();
    // Letters and punctuation are dropped one by one, leaving "12". Of the next five digits only
    // 3, 4 and 5 still fit.
    typeKeys(zipField(), "a-1.2e");
    expect(zipField().value).toBe("12");
    typeKeys(zipField(), "34567");
    expect(zipField().value).toBe("12345");
  });
});

describe("display name check", () => {
  it("shows a profane name as not permissible and answers it from memory when typed again", async () => {
    showJoin();
    type(nameField(), "Darn Sam");
    await wait(500);
    expect(screen.getByText("This Display Name is not permissible.")).toBeInTheDocument();

    replace(nameField(), "Sam");
    await wait(500);
    expect(screen.queryByText("This Display Name is not permissible.")).not.toBeInTheDocument();
    replace(nameField(), "Darn Sam");
    await wait(500);
    expect(screen.getByText("This Display Name is not permissible.")).toBeInTheDocument();
    // Three names were entered but only two requests sent, the repeated one being answered from
    // memory.
    expect(checksAsked()).toEqual(["displayName Darn Sam", "displayName Sam"]);
  });

  it("sends a name over 75 characters until the field was left, then counts it as not permissible", async () => {
    const long = `${"n".repeat(76)}`;
    showJoin();
    type(nameField(), long);
    await wait(500);
    // The 76 characters exceed the limit, yet the name is still checked because the field has not
    // been left.
    expect(checksAsked()).toEqual([`displayName ${long}`]);

    fireEvent.blur(nameField());
    // Makes 77 characters. After the blur the length rule applies, so the name is refused without
    // a second request.
    type(nameField(), "m");
    await wait(500);
    expect(checksAsked()).toHaveLength(1);
    expect(screen.getByText("Must be less than or equal to 75 characters long")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
  });

  it("leaves the shown text as it was for a failure other than the profanity refusal", async () => {
    setFault({ path: "/user-service/v1/permissible", status: 500 });
    showJoin();
    type(nameField(), "Sam O.");
    await wait(500);
    // Makes sure the request went out; otherwise the missing text would prove nothing.
    await vi.waitFor(() => expect(checksAsked()).toHaveLength(1));
    expect(screen.queryByText("This Display Name is not permissible.")).not.toBeInTheDocument();
  });
});

describe("the submit button", () => {
  it("is enabled once every field passes and every check answered well", async () => {
    showJoin();
    fillValid();
    // The values are valid already, but no check has been answered, and that alone must keep the
    // button disabled.
    expect(submitButton()).toBeDisabled();
    // Covers the longest delay; the zip code check has gone out after 200 ms by then.
    await wait(500);
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
  });

  // The function in each row prepares the backend. The last three rows hold one answer back and
  // discard the release function, so that check stays open for the whole test.
  it.each<[string, () => void, Partial<Record<string, string>>]>([
    ["a taken address", () => undefined, { email: "dana@example.com" }],
    ["a zip code outside the squares", () => undefined, { zipCode: "90210" }],
    ["a profane display name", () => undefined, { displayName: "Heck Yes" }],
    ["a password outside the rules", () => undefined, { password: "short" }],
    [
      "the e-mail check still out after the other two answered",
      () => void holdNext("get", "register-service/v1/available/email/:email"),
      {},
    ],
    [
      "the zip check still out after the other two answered",
      () => void holdNext("get", "register-service/v1/available/zipcode/:zipCode"),
      {},
    ],
    [
      "the display-name check still out after the other two answered",
      () => void holdNext("get", "user-service/v1/permissible"),
      {},
    ],
  ])("stays disabled with %s", async (_, arrange, values) => {
    // Comes before rendering and typing so that the hold is in place when the request arrives.
    arrange();
    showJoin();
    fillValid(values);
    await wait(500);
    // All three checks must have gone out, and the extra 100 ms lets their answers land; a button
    // disabled only because it was too early would otherwise pass.
    await vi.waitFor(() => expect(checksAsked()).toHaveLength(3));
    await wait(100);
    expect(submitButton()).toBeDisabled();
  });

  it("drops an answer for an address no longer in the field, and waits for the current one", async () => {
    const release = holdNext("get", "register-service/v1/available/email/:email");
    showJoin();
    fillValid({ email: "dana@example.com" });
    await wait(500);
    // The first address is replaced while its answer is still held, so the release delivers a
    // result for text no longer in the field.
    replace(emailField(), "sam@example.com");
    release();
    // Enough for the late answer but far short of 500 ms, so the new address is still unchecked
    // and the button must stay disabled.
    await wait(10);
    expect(screen.queryByText("This email is not available")).not.toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await wait(500);
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    expect(checksAsked().filter((check) => check.startsWith("email"))).toEqual([
      "email dana@example.com",
      "email sam@example.com",
    ]);
  });
});

describe("signing up", () => {
  it("signs the new member in, reports the sign-up and goes on to the protect step with the return path", async () => {
    // Hides the outer `sent` within this test: this list holds analytics requests, not the
    // availability checks.
    const sent = captureAnalytics(server);
    // The return path is deliberately unencoded and contains its own "?" and "&". It must survive
    // whole, including "x=1", and appear encoded in the next address, with "?" as %3F and "&" as
    // %26.
    showJoin("/join?path=/groups/g-1/feed?tab=all&x=1");
    fillValid();
    await wait(500);
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await flush();

    await vi.waitFor(() =>
      expect(address()).toBe("/join/protect?path=%2Fgroups%2Fg-1%2Ffeed%3Ftab%3Dall%26x%3D1"),
    );
    const id = UserStore.getState().id;
    expect(id).toBeTruthy();
    const signUp = getRequestLog().find(({ path }) => path.endsWith("/register-service/v1/signup"));
    // Compares the whole body, so a field added to or missing from the request fails the test. The
    // log holds a placeholder in place of the password.
    expect(signUp?.body).toEqual({
      firstName: "",
      lastName: "",
      email: "sam@example.com",
      confirm: false,
      zipCode: "78704",
      phone: "",
      displayName: "Sam O.",
      password: "[redacted]",
      terms: false,
      guidelines: false,
      age: false,
      loggedInBraze: false,
    });
    // The event is sent apart from the navigation and may arrive later, so the list is polled;
    // other events in it do not matter.
    await vi.waitFor(() =>
      expect(sent.map(({ body }) => body)).toContainEqual(
        expect.objectContaining({ name: "user_sign_up", data: { userID: id, user_zip_code: "78704" } }),
      ),
    );
  });

  it("sends an address the service refuses on to the password recovery", async () => {
    // The availability check has passed by then, so the refusal comes only from the sign-up
    // request itself.
    setFault({
      path: "/register-service/v1/signup",
      status: 400,
      body: { type: "emailTaken", errData: { email: true } },
    });
    showJoin();
    fillValid({ email: "sam+1@example.com" });
    await wait(500);
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await flush();
    // The "+" has to be encoded as %2B, because a bare "+" in a query string is commonly read as a
    // space.
    await vi.waitFor(() => expect(address()).toBe("/forgot-password?credential=sam%2B1%40example.com"));
  });

  it("shows another refusal under the button and keeps what was typed", async () => {
    setFault({ path: "/register-service/v1/signup", status: 503 });
    showJoin();
    fillValid();
    await wait(500);
    await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await flush();

    expect(screen.getByRole("alert")).toHaveTextContent("The service failed (503). Please try again.");
    // The button is usable again after the refusal, so the same values can be sent once more.
    expect(submitButton()).toBeEnabled();
    expect(emailField().value).toBe("sam@example.com");
    // A refused sign-up must not leave a session behind.
    expect(UserStore.getState().accessToken).toBeNull();
  });
});
