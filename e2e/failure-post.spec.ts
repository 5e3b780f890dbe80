/*
 * Covers the post page when its post loads, fails to load or does not exist, and where the Back
 * arrow leads in each case. The same post from the home feed is used nearly throughout, reached
 * either by a click in the feed or by its address in a fresh load. The two ways differ: from the
 * feed there is a place to return to and a copy of the post to show, while a direct opening has
 * neither and Back goes to the online marketplace. Faults are injected after the feed has been
 * read, so only the post's own request is hit.
 */
import { test, expect, forgiveFailedLoads } from "./fixtures";
import { injectFault, type FaultKind } from "./faults";
import type { Page } from "@playwright/test";

const GARDEN_POST = "Spring sign-up for the shared beds opens this weekend.";
/**
 * A prefix: the closing slash leaves room for the ids that follow, and keeps the match off the
 * bare path that creates a post.
 */
const POST_READ = "/post-service/v1/v3/post/";

const bar = (page: Page) => page.getByRole("banner");
const backArrow = (page: Page) => bar(page).getByRole("button", { name: "Back" });
const commentBox = (page: Page) => page.getByRole("textbox", { name: "Have a comment?" });
/**
 * Used only to prove absence: a failed load must end in a message within the page, not in the
 * crash screen.
 */
const crashPage = (page: Page) => page.getByRole("heading", { name: "Sorry for the mess." });

/** The home feed's entry of the garden post, once it is drawn. */
async function gardenEntry(page: Page) {
  await page.goto("/square");
  const entry = page.locator("[data-home-post]").filter({ hasText: GARDEN_POST });
  await expect(entry).toBeVisible();
  return entry;
}

/** The address of the garden post's page, as its feed entry links it. */
async function gardenAddress(page: Page) {
  const entry = await gardenEntry(page);
  // The `!` rests on the link having an address; the result is a path within the app, which `goto`
  // completes with the base address.
  return (await entry.getByRole("link", { name: "Comments" }).getAttribute("href"))!;
}

/** Drops the page's own line for a post load that a test made fail on purpose. */
function forgivePostLoadFailures(errors: string[]) {
  forgiveFailedLoads(errors);
  const kept = errors.filter((line) => !line.startsWith("post page"));
  // Changes the fixture's array in place, as a new array would not be seen by whoever checks it
  // afterwards.
  errors.splice(0, errors.length, ...kept);
}

test.describe("the post page's bar", () => {
  test("names the post's author and leads back to the feed the post was opened from", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    const entry = await gardenEntry(page);
    await entry.getByRole("link", { name: "Comments" }).click();

    await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
    await expect(bar(page)).toContainText("Ines C.'s post");
    await expect(bar(page).getByRole("button", { name: "Menu" })).toBeVisible();
    await expect(commentBox(page)).toBeVisible();

    await backArrow(page).click();
    // The feed's own address, reached without naming it: the arrow goes back to where the click
    // came from.
    await expect(page).toHaveURL(/\/square$/);
    await expect(page.locator("[data-home-post]").filter({ hasText: GARDEN_POST })).toBeVisible();
  });

  test("opened in a new tab, leads to the online marketplace instead of out of the app", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    const address = await gardenAddress(page);

    // A new page in the same context shares its cookies, so the member is still signed in, but it
    // has no earlier page of the app to go back to.
    const fresh = await context.newPage();
    await fresh.goto(address);
    await expect(bar(fresh)).toContainText("Ines C.'s post");
    await backArrow(fresh).click();

    await expect(fresh).toHaveURL(/\/marketplace\/online$/);
    await expect(fresh.getByRole("heading", { name: "Shop Online", exact: true })).toBeVisible();
  });
});

test.describe("the post page when its post does not load", () => {
  // Applies to every test in this group, since each one makes a post load fail.
  test.afterEach(({ consoleErrors }) => forgivePostLoadFailures(consoleErrors));

  // Failures that may pass, so the page offers another try; the 404 further down is final and gets
  // none.
  const retryable: Array<[string, FaultKind]> = [
    ["a 500", { kind: "status", status: 500 }],
    ["a dropped connection", { kind: "drop" }],
  ];

  for (const [name, fault] of retryable) {
    test(`opened from a link, after ${name}, says the post could not be loaded and shows it on Try again`, async ({
      page,
      context,
      backend,
    }) => {
      await backend.signIn(context);
      const address = await gardenAddress(page);
      // the page head asks the post first; the page asks again itself when that answer failed
      await injectFault(page, fault, { path: POST_READ, method: "GET", times: 2 });
      await page.goto(address);

      await expect(page.getByRole("alert")).toHaveText("The post could not be loaded.");
      // With no post there is no author to name, so the bar shows a dash in place of the title.
      await expect(bar(page)).toContainText("-");
      await expect(commentBox(page)).toHaveCount(0);

      await page.getByRole("button", { name: "Try again..." }).click();
      await expect(page.getByText(GARDEN_POST)).toBeVisible();
      await expect(bar(page)).toContainText("Ines C.'s post");
      await expect(commentBox(page)).toBeVisible();
      await expect(page.getByRole("alert")).toHaveCount(0);

      await backArrow(page).click();
      // This tab did show the feed before, but `goto` loaded the app afresh, so the arrow treats
      // the post as opened from outside.
      await expect(page).toHaveURL(/\/marketplace\/online$/);
      await expect(crashPage(page)).toHaveCount(0);
    });
  }

  test("opened from the feed after a 500, keeps the feed's copy, says the post could not be loaded and loads it on Try again", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    const entry = await gardenEntry(page);
    // Once is enough here: a click in the feed moves within the app, and only one read has to fail
    // for the alert to show.
    await injectFault(page, { kind: "status", status: 500 }, { path: POST_READ, method: "GET", times: 1 });
    await entry.getByRole("link", { name: "Comments" }).click();

    await expect(page.getByRole("alert")).toHaveText("The post could not be loaded.");
    // The text is visible while the alert still stands, so it can only be the copy the feed
    // already had.
    await expect(page.getByText(GARDEN_POST)).toBeVisible();
    await page.getByRole("button", { name: "Try again..." }).click();
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByText(GARDEN_POST)).toBeVisible();

    await backArrow(page).click();
    await expect(page).toHaveURL(/\/square$/);
    await expect(crashPage(page)).toHaveCount(0);
  });

  test("after a 404, says the post is not available, asks once and offers no retry; the way back works", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    const entry = await gardenEntry(page);
    await injectFault(page, { kind: "status", status: 404 }, { path: POST_READ, method: "GET" });
    const reads: string[] = [];
    // Listens from before the click, or the first read could be missed. The feed is already drawn
    // at this point, so what is counted belongs to opening the post.
    page.on("request", (request) => {
      // Compares the path alone, so neither the host nor a query affects the count.
      if (request.method() === "GET" && new URL(request.url()).pathname.startsWith(POST_READ)) {
        reads.push(request.url());
      }
    });
    await entry.getByRole("link", { name: "Comments" }).click();

    await expect(page.getByRole("alert")).toHaveText("This post is not available. It may have been removed.");
    await expect(page.getByRole("button", { name: "Try again..." })).toHaveCount(0);
    // Unlike after a 500, the feed's copy does not help here: a post that is gone must not invite
    // comments.
    await expect(commentBox(page)).toHaveCount(0);
    // Checked after the message is up: a single 404 settles the matter, with no silent second
    // attempt.
    expect(reads).toHaveLength(1);

    await backArrow(page).click();
    await expect(page).toHaveURL(/\/square$/);
    await expect(crashPage(page)).toHaveCount(0);
  });

  test("a post that no longer exists, opened from a link, says so and leads into the app", async ({
    page,
    context,
    backend,
  }) => {
    await backend.signIn(context);
    // No fault is injected: the id is well formed but belongs to no post, so the backend's own
    // answer is what gets tested.
    await page.goto("/community/posts/sq-cambridge-ma/6652c0de00000000000fffff");

    await expect(page.getByRole("alert")).toHaveText("This post is not available. It may have been removed.");
    await expect(crashPage(page)).toHaveCount(0);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/marketplace\/online$/);
  });
});

test("the edit page of another member's post, opened in a new tab, sends the member into the app", async ({
  page,
  context,
  backend,
}) => {
  await backend.signIn(context);
  // Takes both ids from the link's path; the leading comma skips the full match. If the address
  // changes its form, `exec` gives null and the test stops here.
  const [, squareId, postId] = /\/community\/posts\/([^/]+)\/([^/]+)$/.exec(await gardenAddress(page))!;

  const fresh = await context.newPage();
  // The post belongs to someone other than the signed-in member, and the new tab has no page to
  // return to, so the app has to choose the destination itself.
  await fresh.goto(`/community/posts/edit?squareId=${squareId}&postId=${postId}`);

  await expect(fresh).toHaveURL(/\/marketplace\/online$/);
  await expect(fresh.getByRole("heading", { name: "Shop Online", exact: true })).toBeVisible();
});
