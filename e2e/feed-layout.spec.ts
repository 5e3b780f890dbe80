/*
 * Checks that content arriving late does not move what is already drawn. Each test catches certain
 * requests in the browser, leaves them unanswered, records the layout, then lets them go and
 * compares. The first two tests sign in through the form and compare the boxes of single elements;
 * the last two set the token cookies directly and use `watchShifts` to see movement anywhere on
 * the page. Routes and watchers have to be in place before the navigation they are meant to
 * observe.
 */
import { test, expect } from "./fixtures";
import type { Page, Route } from "@playwright/test";

// Dana's question about a plumber: among its comments one by a member she muted
const PLUMBER_POST = "/community/posts/sq-cambridge-ma/6652c0de0000000000000004";

test.use({ viewport: { width: 412, height: 780 } });

/** The web fonts come after the page's first paint; once in, only what a test holds back can move. */
async function webFontsIn(page: Page) {
  // Waits for the font to be declared, not loaded. Quotes are stripped because a browser may
  // report the family name with them.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.replace(/"/g, "") === "Poppins"),
  );
  // Loads every declared face, even those no text uses yet. The `catch` lets one failed face pass,
  // which would otherwise reject the whole `Promise.all`.
  await page.evaluate(() =>
    Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined))),
  );
}

test("a post's picture holds its room before it arrives, so nothing below it moves", async ({ page }) => {
  const held: Route[] = [];
  let holding = true;
  await page.route("**/media/posts/**", (route) => {
    // A route that is neither continued nor answered leaves its request pending, so the picture
    // stays on its way for as long as the test needs.
    if (holding) held.push(route);
    else void route.continue();
  });
  await page.goto("/signin?path=/square");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/square$/);

  const entry = page.locator("[data-home-post]", { has: page.getByAltText("Post picture") }).first();
  const picture = entry.getByAltText("Post picture");
  const comments = entry.getByRole("link", { name: "Comments" });
  await expect(comments).toBeVisible();
  // Without a held request the picture might already be in, and the boxes would be measured too
  // late to prove anything.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await webFontsIn(page);
  const before = { picture: await picture.boundingBox(), comments: await comments.boundingBox() };
  // Rules out a picture that had no room to begin with; equal boxes alone would not show that
  // space was kept.
  expect(before.picture!.height).toBeGreaterThan(100);

  // The flag has to drop before the loop: a request caught during it would otherwise join a list
  // already emptied by `splice(0)` and stay unanswered.
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  // `complete` is also true for an image that failed to load, so the natural width is needed to
  // show that real pixels arrived.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);

  expect(await picture.boundingBox()).toEqual(before.picture);
  expect(await comments.boundingBox()).toEqual(before.comments);
});

test("the post page's bottom bar keeps its height when the post and its comment box arrive", async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route("**/post-service/v1/v3/post/**", (route) => {
    // Only reads are held; other methods, such as the sign-in's POST elsewhere or a preflight
    // here, must not be blocked. `fallback` passes the request on to any earlier handler before
    // the network.
    if (holding && route.request().method() === "GET") held.push(route);
    else void route.fallback();
  });
  await page.goto("/signin?path=/square");
  await page.getByLabel(/^Username or Email/).fill("dana@example.com");
  await page.getByLabel(/^Password/).fill("Demo!2024");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/square$/);

  // opened from a link: no feed's copy to show while the post loads
  const address = await page
    .locator("[data-home-post]")
    .first()
    .getByRole("link", { name: "Comments" })
    .getAttribute("href");
  await page.goto(address!);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const bar = page.locator("[data-collapsed]");
  // Confirms that the bar is measured without its comment box, so the later comparison spans the
  // box's arrival.
  await expect(bar.getByRole("textbox", { name: "Have a comment?" })).toHaveCount(0);
  const before = await bar.boundingBox();

  holding = false;
  for (const route of held.splice(0)) await route.fallback();
  await expect(bar.getByRole("textbox", { name: "Have a comment?" })).toBeVisible();
  expect(await bar.boundingBox()).toEqual(before);
});

/** Collects the page's layout shifts from its start; the web fonts never come, so any shift is the layout's. */
async function watchShifts(page: Page) {
  // held unanswered: a refused file would be a console error
  await page.route(/\.woff2$/, () => undefined);
  // Runs in each new document before the page's own scripts, so the list starts afresh with every
  // full load and misses nothing of the first draw.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      // Every shift is kept, however small, and `hadRecentInput` is not looked at: one that
      // follows a click counts too.
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: "layout-shift", buffered: true });
  });
  return {
    // after two frames the last change has been drawn and measured
    shifts: () =>
      page.evaluate(
        () =>
          new Promise<number[]>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve((window as unknown as { __shifts: number[] }).__shifts)),
            ),
          ),
      ),
  };
}

/** Holds the GET answers of the addresses matched until `release` is called. */
async function holdAnswers(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (holding && route.request().method() === "GET") held.push(route);
    else void route.fallback();
  });
  return {
    // A function rather than a number, so `expect.poll` can ask for the current count again and
    // again. After `release` it gives 0.
    held: () => held.length,
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test("the home feed's first posts arrive above its loader without moving anything", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  const watch = await watchShifts(page);
  // The pattern ends in a question mark, so only the feed request that carries a query is held.
  const feed = await holdAnswers(page, /\/feed-service\/v1\/feed\/square\?/);
  // the loader stays while the member's muted list is not in: the posts come while it is shown
  const profile = await holdAnswers(page, /\/user-service\/v1\/me$/);

  await page.goto("/square");
  await expect.poll(feed.held).toBeGreaterThan(0);
  await expect(page.getByRole("textbox", { name: "What’s on your mind?" })).toBeVisible();
  await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
  expect(await watch.shifts()).toEqual([]);

  // Makes sure the member's data is still held when the posts are let go; otherwise the loader
  // could leave at the same time and the two changes could not be told apart.
  await expect.poll(profile.held).toBeGreaterThan(0);
  await feed.release();
  await expect(page.locator("[data-home-post]").first()).toBeVisible();
  expect(await watch.shifts()).toEqual([]);

  await profile.release();
  await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
  expect(await watch.shifts()).toEqual([]);
});

test("the post page's title and a muted comment's avatar take their places without moving anything", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  const watch = await watchShifts(page);
  // Exactly two segments may follow `post/`, as in `sq-cambridge-ma/6652c0de0000000000000004`. A
  // longer path, such as one with a further segment for comments, passes unheld.
  const post = await holdAnswers(page, /\/post-service\/v1\/v3\/post\/[^/]+\/[^/]+$/);
  const member = await holdAnswers(page, /\/user-service\/v1\/user\/[^/?]+$/);

  await page.goto(PLUMBER_POST);
  await expect.poll(post.held).toBeGreaterThan(0);
  const title = page.getByRole("banner");
  // While the post is held the title already has text in it, so the bar has its line before the
  // real title comes.
  await expect(title).toContainText("-");
  expect(await watch.shifts()).toEqual([]);

  await post.release();
  await expect(title).toContainText("'s post");
  const muted = page.getByText("You muted the user of this comment.");
  await expect(muted).toBeVisible();
  // Polled after the post's release, as the muted member is looked up only once there is a comment
  // to show.
  await expect.poll(member.held).toBeGreaterThan(0);
  expect(await watch.shifts()).toEqual([]);

  await member.release();
  // Steps from the notice up to its parent and waits for the reserved room there to go, which
  // marks the moment the last shift could happen.
  await expect(muted.locator("xpath=..").locator("[data-avatar-room]")).toHaveCount(0);
  expect(await watch.shifts()).toEqual([]);
});
