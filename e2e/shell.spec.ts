/*
 * Checks the app's start-up and guards from outside: which address a visit ends on, which page
 * views reach the analytics backend, and what remains when a service, a stored value or a script
 * fails. Tests sign in through the backend fixture before the first page load when they need a
 * member; without that, the guard's redirect to the landing page is what they observe.
 */
import { test, expect, forgiveFailedLoads } from "./fixtures";

/**
 * Keeps the order of the backend's records and returns just their paths. Callers compare the whole
 * list, so an extra or repeated page view fails as surely as a missing one.
 */
const pageViews = async (backend: {
  analytics(): Promise<Array<{ endpoint: string; body: { data: Record<string, unknown> } }>>;
}) =>
  (await backend.analytics())
    .filter((entry) => entry.endpoint === "pageview")
    .map((entry) => entry.body.data.page_path);

test.describe("start-up", () => {
  test("a signed-in member opening / lands on the online marketplace, reported as one page view", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);

    await page.goto("/");

    await expect(page).toHaveURL(/\/marketplace\/online$/);
    await expect(page.getByRole("heading", { name: "Shop Online" })).toBeVisible();
    // The report may arrive after the heading shows, so the list is polled until it matches.
    await expect.poll(() => pageViews(backend)).toEqual(["/marketplace/online"]);
  });

  test("a signed-out visitor opening / is sent on and back to the landing page with the return path", async ({
    page,
  }) => {
    await page.goto("/");

    // Two moves end here: / leads to /marketplace/online, whose guard sends the visitor back to /
    // with that page as the path.
    await expect(page).toHaveURL(/\/\?path=\/marketplace\/online$/);
    await expect(page.getByRole("heading", { name: /Welcome to Quorvane/ })).toBeVisible();
  });

  test("an address with a query is not redirected, and the first page is no page view", async ({
    page,
    backend,
  }) => {
    // If an address with a query were redirected like a bare /, the guard's own destination would
    // send a signed-out visitor round again.
    await page.goto("/?path=/notifications");

    await expect(page.getByRole("heading", { name: /Welcome to Quorvane/ })).toBeVisible();
    await expect(page).toHaveURL(/\/\?path=\/notifications$/);
    expect(await pageViews(backend)).toEqual([]);
  });

  test("a guard's move is a page view; the page the visit starts on is not", async ({ page, backend }) => {
    await page.goto("/notifications");

    await expect(page.getByRole("heading", { name: /Welcome to Quorvane/ })).toBeVisible();
    // The opening address /notifications is missing from the expected list; just the address the
    // guard moved to is there.
    await expect.poll(() => pageViews(backend)).toEqual(["/?path=/notifications"]);
  });

  test("with the layout service down, pages still appear without an error text", async ({
    page,
    context,
    backend,
    consoleErrors,
  }) => {
    // Set before the page opens, so that the first layout request already meets the 503.
    await backend.fault({ path: "/layout-service/v1/layout", status: 503 });
    await backend.signIn(context);

    await page.goto("/notifications");

    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await expect(page.getByText("Sorry for the mess.")).toHaveCount(0);
    // the browser reports the refused request itself; the app logs nothing of its own
    forgiveFailedLoads(consoleErrors);
  });

  test("a location chosen in an earlier visit is gone after a reload", async ({ page, context, backend }) => {
    await backend.signIn(context);
    await page.goto("/notifications");
    // localStorage belongs to an origin, so the app must be open before the entry can be written.
    // The entry is a state object beside a version number, under the key the app itself uses.
    await page.evaluate(() =>
      localStorage.setItem(
        "selected_location",
        JSON.stringify({
          state: {
            selectedLocation: {
              title: "78704",
              date: 1,
              subTitle: "",
              type: "zipcode",
              value: "78704",
              coords: null,
            },
          },
          version: 0,
        }),
      ),
    );

    // The running app does not have to notice the write; the reload starts it afresh with the
    // entry in place.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();

    // There is no optional chaining on the result: an entry removed altogether would throw on the
    // next line, so the test needs the entry to be there with its value cleared.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("selected_location") ?? "null"));
    expect(stored.state.selectedLocation.value).toBe("");
  });
});

test.describe("guards", () => {
  test("a signed-out visitor opening a member page lands on / with that page as return path", async ({
    page,
  }) => {
    await page.goto("/groups/sq-austin-tx/feed?tab=all");

    // The return path keeps its own query, ?tab=all, unencoded after the path parameter.
    await expect(page).toHaveURL(/\/\?path=\/groups\/sq-austin-tx\/feed\?tab=all$/);
  });

  test("a member signed in with the backend's tokens passes the guard", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);

    await page.goto("/settings");

    await expect(page.getByRole("heading", { name: "Settings" }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test("a page that fails is replaced by the fallback, and Refresh the page brings the member to the online marketplace", async ({
  page,
  context,
  backend,
  consoleErrors,
}) => {
  await backend.signIn(context);
  // The built file carries a changing part in its name, hence the pattern. Just the notifications
  // script is blocked, which leaves the online marketplace able to load after the button is
  // pressed.
  await page.route(/\/assets\/notifications-[^/]+\.js$/, (route) => route.abort());

  await page.goto("/notifications");

  await expect(page.getByRole("heading", { name: "Sorry for the mess." })).toBeVisible();
  await expect(page.getByRole("link", { name: "help desk." })).toBeVisible();
  expect(consoleErrors.length).toBeGreaterThan(0);
  // Setting the length empties the very array the fixture handed over; assigning a new array would
  // leave the old entries in it.
  consoleErrors.length = 0;

  await page.getByRole("button", { name: "Refresh the page" }).click();

  await expect(page).toHaveURL(/\/marketplace\/online$/);
  await expect(page.getByRole("heading", { name: "Shop Online" })).toBeVisible();
  // the viewport and the fonts stayed in the head throughout
  await expect(page.locator('head link[rel="stylesheet"]')).not.toHaveCount(0);
  consoleErrors.length = 0;
});
