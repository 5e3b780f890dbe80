/*
 * Exercises what open tabs do when their access token has run out. The tests sign in, let the page
 * settle, expire the tokens and then trigger a request that needs them. The outcome is judged by
 * the number of refresh calls the backend recorded and by the cookies, which tabs of one context
 * share. Settling comes before expiry because a late request could otherwise start the refresh by
 * itself.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { test, expect, forgiveFailedLoads, type Backend } from "./fixtures";

const REFRESH = "/auth-service/v1/refresh";
const FIRST_POST = "Spring sign-up for the shared beds opens this weekend.";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const composer = (page: Page) => page.getByRole("textbox", { name: "What’s on your mind?" });
const crashPage = (page: Page) => page.getByRole("heading", { name: "Sorry for the mess." });

/**
 * Counts attempts, not successes: a refresh answered with 503 is included.
 */
async function exchanges(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((request) => request.method === "POST" && request.path === REFRESH)
    .length;
}

/**
 * A missing cookie comes back as undefined, which is how the signed-out state is recognised.
 */
async function tokenCookies(context: BrowserContext) {
  const cookies = await context.cookies();
  return {
    accessToken: cookies.find((cookie) => cookie.name === "accessToken")?.value,
    refreshToken: cookies.find((cookie) => cookie.name === "refreshToken")?.value,
  };
}

/** The online marketplace first: the home square's feed is asked only when its tab is opened. */
async function openMarketplace(page: Page) {
  await page.goto("/marketplace/online");
  await expect(page.getByRole("heading", { name: "Shop Online" })).toBeVisible();
  // what the page sends after it has painted (its reports) has left too
  await page.waitForLoadState("networkidle");
}

/**
 * Goes by a click instead of an address, so the page already running is the one that meets the
 * expired token.
 */
async function openSquare(page: Page) {
  await tabBar(page).getByRole("link", { name: "Square", exact: true }).click();
  await expect(page).toHaveURL(/\/square$/);
  await expect(page.getByText(FIRST_POST).first()).toBeVisible();
}

test.describe("the token refresh", () => {
  test.afterEach(({ consoleErrors }) => {
    // refused and failed requests on the way, and the screens' notes of them, are the road under test
    forgiveFailedLoads(consoleErrors);
    // Compared as line beginnings, so the details after them may vary.
    const expected = ["new post", "home feed page", "Native ads could not be loaded"];
    const kept = consoleErrors.filter((line) => !expected.some((start) => line.startsWith(start)));
    // Emptied and refilled in place, because the fixture holds this same array; assigning a new
    // one would not change what it sees.
    consoleErrors.splice(0, consoleErrors.length, ...kept);
  });

  test("a second tab takes the pair the first one refreshed instead of spending the used refresh token", async ({
    page,
    context,
    backend,
  }) => {
    const signedIn = await backend.signIn(context);
    // Opened in the same context, so both tabs read and write one set of cookies.
    const second = await context.newPage();
    await openMarketplace(page);
    await openMarketplace(second);
    await backend.expireAccessTokens();

    await openSquare(page);
    expect(await exchanges(backend)).toBe(1);
    const refreshed = await tokenCookies(context);
    // The exchange replaced the refresh token, so the one from sign-in is now the used one.
    expect(refreshed.refreshToken).not.toBe(signedIn.refreshToken);

    await openSquare(second);

    expect(await exchanges(backend)).toBe(1);
    // An unchanged pair shows that the second tab neither exchanged again nor cleared the cookies.
    expect(await tokenCookies(context)).toEqual(refreshed);
    // both tabs still work as the signed-in member
    await page.reload();
    await expect(page.getByText(FIRST_POST).first()).toBeVisible();
    await second.reload();
    await expect(second.getByText(FIRST_POST).first()).toBeVisible();
  });

  test("two tabs needing a refresh at the same moment make one exchange between them", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    const second = await context.newPage();
    await openMarketplace(page);
    await openMarketplace(second);
    await backend.expireAccessTokens();

    // Neither tab waits for the other, so their refreshes can overlap. Which one makes the
    // exchange does not matter, just that the count is 1.
    await Promise.all([openSquare(page), openSquare(second)]);

    expect(await exchanges(backend)).toBe(1);
    const cookies = await tokenCookies(context);
    expect(cookies.accessToken).toBeTruthy();
    expect(cookies.refreshToken).toBeTruthy();
  });

  test("a refresh that fails once in passing keeps the member signed in with the typed post; the next try goes through", async ({
    page,
    context,
    backend,
  }) => {
    const text = "Who has a ladder I could borrow on Sunday?";
    await backend.signIn(context);
    await page.goto("/square");
    await expect(page.getByText(FIRST_POST).first()).toBeVisible();
    // what the page sends after its paint (the unread count, its reports) must not take the one failure
    await page.waitForLoadState("networkidle");
    await composer(page).click();
    await composer(page).fill(text);
    // Set before the expiry, so the first refresh is the one that meets it. With times at 1 it is
    // then used up, and the second try gets through.
    await backend.fault({ method: "POST", path: REFRESH, status: 503, times: 1 });
    await backend.expireAccessTokens();

    await page.getByRole("button", { name: "Post", exact: true }).click();

    await expect(page.getByText("Something went wrong, please try again.")).toBeVisible();
    await expect(composer(page)).toHaveValue(text);
    await expect(page).toHaveURL(/\/square$/);
    await expect(crashPage(page)).toHaveCount(0);
    // The refresh token must survive the failure, or the second press of Post would have nothing
    // to exchange.
    expect((await tokenCookies(context)).refreshToken).toBeTruthy();

    await page.getByRole("button", { name: "Post", exact: true }).click();

    await expect(page.locator("[data-home-post]").filter({ hasText: text })).toBeVisible();
    await expect(composer(page)).toHaveValue("");
    // One attempt answered with 503 plus one that succeeded makes 2.
    expect(await exchanges(backend)).toBe(2);
  });

  test("a refused refresh token signs the member out", async ({ page, context, backend }) => {
    await backend.signIn(context);
    await openMarketplace(page);
    // the refusal is in place before the tokens run out: a request of the page in between must
    // not refresh them unrefused
    await backend.fault({ method: "POST", path: REFRESH, status: 401, times: 1 });
    await backend.expireAccessTokens();

    // openSquare is not used here: it waits for the feed's first post, whereas this click should
    // end at the welcome page.
    await tabBar(page).getByRole("link", { name: "Square", exact: true }).click();

    await expect(page.getByRole("heading", { name: /Welcome to Quorvane/ })).toBeVisible();
    expect(await tokenCookies(context)).toEqual({ accessToken: undefined, refreshToken: undefined });
  });
});
