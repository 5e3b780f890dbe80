/*
 * Drives sign-in and the home feed in a browser while one chosen request fails, stalls or brings a
 * wrong body, and checks what the member then sees. Statuses, dropped connections and broken
 * bodies come from `injectFault`, which answers inside the browser; delays come from
 * `backend.fault`, so the request really reaches the backend. Either way the fault has to be in
 * place before the request leaves. Each row of a fault table becomes a test of its own. A failed
 * load also writes to the console, which would fail the test, so the hooks after each test remove
 * the expected lines.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { test, expect, forgiveFailedLoads, type Backend } from "./fixtures";
import { injectFault, type FaultKind } from "./faults";

const SIGN_IN = "/auth-service/v1/signin";
const LOGIN = "dana@example.com";
const PASSWORD = "Demo!2024";

const loginField = (page: Page) => page.getByLabel(/^Username or Email/);
const passwordField = (page: Page) => page.getByLabel(/^Password/);
const signInButton = (page: Page) => page.getByRole("button", { name: "Sign in" });
const crashPage = (page: Page) => page.getByRole("heading", { name: "Sorry for the mess." });

async function fillSignIn(page: Page) {
  await loginField(page).fill(LOGIN);
  await passwordField(page).fill(PASSWORD);
  await signInButton(page).click();
}

/**
 * Reads the browser's own cookie store, so the result does not depend on what the page shows: an
 * empty list means nobody is signed in, two entries a full token pair.
 */
async function tokenCookies(context: BrowserContext) {
  return (await context.cookies()).filter((cookie) => ["accessToken", "refreshToken"].includes(cookie.name));
}

/** Time limits are long; the page's clock is moved past them instead of waiting. */
const REQUEST_TIME_LIMIT = "00:31";

test.describe("sign-in when its request goes wrong", () => {
  // Runs before the `consoleErrors` fixture makes its final check, which is why lines dropped here
  // no longer fail the test.
  test.afterEach(({ consoleErrors }) => forgiveFailedLoads(consoleErrors));

  // Each row holds the words for the test's title, the fault and the exact text of the alert. The
  // last two rows share a text: JSON without tokens and a body that is not JSON must look the same
  // to the member.
  const faults: Array<[string, FaultKind, string]> = [
    ["a 500", { kind: "status", status: 500 }, "The service failed (500). Please try again."],
    ["a 503", { kind: "status", status: 503 }, "The service failed (503). Please try again."],
    [
      "a dropped connection",
      { kind: "drop" },
      "No connection to the service. Check your connection and try again.",
    ],
    [
      "a success without a token pair",
      { kind: "badBody" },
      "The service sent an unexpected answer. Please try again.",
    ],
    [
      "a success that is not JSON",
      { kind: "badBody", body: "<html>maintenance</html>" },
      "The service sent an unexpected answer. Please try again.",
    ],
  ];

  for (const [name, fault, text] of faults) {
    test(`${name} says so in a sentence, keeps what was typed and signs nobody in`, async ({
      page,
      context,
    }) => {
      await page.goto("/signin");
      // With `times: 1` only the first POST is caught; the second click further down falls through
      // to the backend. A silent retry by the app would get through as well, and the alert would
      // never show.
      await injectFault(page, fault, { path: SIGN_IN, method: "POST", times: 1 });

      await fillSignIn(page);

      await expect(page.getByRole("alert")).toHaveText(text);
      await expect(crashPage(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/signin$/);
      await expect(loginField(page)).toHaveValue(LOGIN);
      await expect(passwordField(page)).toHaveValue(PASSWORD);
      // Cookies are read once, without polling, so this has to follow the alert: by then the app
      // has dealt with the answer.
      expect(await tokenCookies(context)).toEqual([]);

      // the next try goes through
      await signInButton(page).click();
      await expect(page).toHaveURL(/\/marketplace\/online$/);
      // A missing token turned into text would be stored as the word "undefined". After
      // `{"unexpected":true}`, for instance, there is no `accessToken` to read, and such a cookie
      // must not be left behind.
      expect((await tokenCookies(context)).map((cookie) => cookie.value)).not.toContain("undefined");
    });
  }

  test("a 10 s delay keeps the button busy, then signs in", async ({ page, backend }) => {
    // Triples the test's time limit, since 10 s of it go by in real waiting.
    test.slow();
    await backend.fault({ method: "POST", path: SIGN_IN, delayMs: 10_000, times: 1 });
    await page.goto("/signin");

    await fillSignIn(page);

    await expect(signInButton(page)).toBeDisabled();
    // The longer timeout has to outlast the 10 s delay, which starts counting about when the
    // button is clicked.
    await expect(page).toHaveURL(/\/marketplace\/online$/, { timeout: 30_000 });
  });

  test("no answer within the time limit says the service did not answer in time", async ({
    page,
    context,
    backend,
  }) => {
    // The clock must be replaced before the page loads, or timers the app sets would run on real
    // time and `fastForward` would not reach them.
    await page.clock.install();
    // These 60 s pass on the backend's real clock, which the page's clock does not touch, so no
    // answer can arrive before the page's own limit is passed.
    await backend.fault({ method: "POST", path: SIGN_IN, delayMs: 60_000, times: 1 });
    await page.goto("/signin");

    await fillSignIn(page);
    await expect(signInButton(page)).toBeDisabled();
    // The jump may come only after the request is out. Made earlier, it would pass before the
    // app's time limit had begun, and the request would then wait its full time.
    await waitForRequest(backend, SIGN_IN);
    // The value reads as minutes and seconds: 00:31 moves the page 31 s ahead at once and fires
    // the timers that fall due.
    await page.clock.fastForward(REQUEST_TIME_LIMIT);

    await expect(page.getByRole("alert")).toHaveText("The service did not answer in time. Please try again.");
    await expect(signInButton(page)).toBeEnabled();
    await expect(loginField(page)).toHaveValue(LOGIN);
    expect(await tokenCookies(context)).toEqual([]);
  });
});

/**
 * Polls the backend's log until the path shows up. The comparison is exact and leaves the query
 * out, as the log keeps that in a field of its own; a request answered by `injectFault` in the
 * browser does not get this far.
 */
async function waitForRequest(backend: Backend, path: string) {
  await expect
    .poll(async () => (await backend.requests()).some((request) => request.path === path))
    .toBe(true);
}

test.describe("the home feed when its first page goes wrong", () => {
  const FEED = "/feed-service/v1/feed/square";
  const SQUARE_PROFILE = /\/groups\/[^/]+\/profile$/;
  const FIRST_POST =
    "Spring sign-up for the shared beds opens this weekend. Details and the waiting list: https://cambridgeport-gardens.example.org/spring-sign-up";

  test.afterEach(({ consoleErrors }) => {
    forgiveFailedLoads(consoleErrors);
    // the feed writes its failed page to the console before it moves on
    const kept = consoleErrors.filter((line) => !line.startsWith("home feed page"));
    // Changes the array in place, because the fixture checks this same array afterwards; a new
    // array would leave the old lines to fail the test.
    consoleErrors.splice(0, consoleErrors.length, ...kept);
  });

  // The last row is valid JSON and a real list, so it passes a check that only asks for an array;
  // the app has to look at the posts themselves.
  const faults: Array<[string, FaultKind]> = [
    ["a 500", { kind: "status", status: 500 }],
    ["a dropped connection", { kind: "drop" }],
    ["a success that is no list of posts", { kind: "badBody" }],
    ["a list whose posts have no ids", { kind: "badBody", body: '[{"content":"no id"}]' }],
  ];

  for (const [name, fault] of faults) {
    test(`${name} takes the member to the square's profile, without the crash page`, async ({
      page,
      context,
      backend,
    }) => {
      await backend.signIn(context);
      // a failure of the page head's early request makes the app ask again; a wrong body does not
      const times = fault.kind === "badBody" ? 1 : 2;
      // Set before the page opens, because the feed is asked for while the page is still loading.
      await injectFault(page, fault, { path: FEED, method: "GET", times });

      await page.goto("/square");

      await expect(page).toHaveURL(SQUARE_PROFILE);
      await expect(page.getByRole("main")).toBeVisible();
      await expect(crashPage(page)).toHaveCount(0);
      // Both tokens must still be there: a broken feed moves the member to another page but does
      // not sign her out.
      expect((await tokenCookies(context)).length).toBe(2);
    });
  }

  test("a 10 s delay shows the loader, then the posts", async ({ page, context, backend }) => {
    test.slow();
    await backend.signIn(context);
    await backend.fault({ method: "GET", path: FEED, delayMs: 10_000, times: 1 });

    await page.goto("/square");

    await expect(page.getByRole("status", { name: "Loading" }).first()).toBeVisible();
    await expect(page.getByText(FIRST_POST)).toBeVisible({ timeout: 30_000 });
    // Shows that the posts came on the feed's own page, as a failed feed would have moved the
    // member to the profile.
    await expect(page).toHaveURL(/\/square$/);
  });

  test("no answer within the time limit takes the member to the square's profile", async ({
    page,
    context,
    backend,
  }) => {
    await page.clock.install();
    await backend.signIn(context);
    await backend.fault({ method: "GET", path: FEED, delayMs: 60_000, times: 1 });

    await page.goto("/square");
    // the page itself waits for the page of posts, not only the request asked at start: its code
    // is in before the time runs out
    await expect(page.getByRole("status", { name: "Loading" }).first()).toBeVisible();
    await expect(page.getByRole("heading", { name: "Cambridgeport Square" })).toBeVisible();
    await waitForRequest(backend, FEED);
    // the page's code may come after the first draw, whose loader then waits on the page's clock
    await expect(async () => {
      // Each try moves the page's clock by just 100 ms, enough to let short timers fire while
      // staying far from the request's limit: ten tries add 1 s. The short visibility timeout
      // keeps a failed try from holding up the next step.
      await page.clock.runFor(100);
      await expect(page.getByRole("navigation", { name: "Sections" })).toBeVisible({ timeout: 100 });
    }).toPass();
    await page.clock.fastForward(REQUEST_TIME_LIMIT);

    await expect(page).toHaveURL(SQUARE_PROFILE);
    await expect(crashPage(page)).toHaveCount(0);
  });
});
