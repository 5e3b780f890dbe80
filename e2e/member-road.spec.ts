import { test, expect, forgiveExpiredTokens, type Backend } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

const HOME_FEED = "/feed-service/v1/feed/square";

const TEXTS = {
  gardenLink:
    "Spring sign-up for the shared beds opens this weekend. Details and the waiting list: https://cambridgeport-gardens.example.org/spring-sign-up",
  bethsComment: "Is there still room for newcomers on the waiting list?",
  tomatoes: "First tomatoes of the season from the shared beds. Small, but ours!",
  /** The oldest post of Dana's home feed: it comes with the last page. */
  oldest: "Welcome to Charles River Runners!",
} as const;

// a 1×1 PNG, made here rather than read from disk
const PNG_PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const composer = (page: Page) => page.getByRole("textbox", { name: "What’s on your mind?" });

/** The home feed's entry of the post that reads `text`. */
const homePost = (page: Page, text: string) => page.locator("[data-home-post]").filter({ hasText: text });

/** The innermost block holding a comment's text and its options button. */
const commentOf = (card: Locator, text: string) =>
  card
    .locator("div", { hasText: text, has: card.page().getByRole("button", { name: "Comment actions" }) })
    .last();

async function fillSignIn(page: Page, login = "dana@example.com", password = "Demo!2024") {
  await page.getByLabel(/^Username or Email/).fill(login);
  await page.getByLabel(/^Password/).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Dana signs in on the sign-in page and lands on her home square. */
async function signInToSquare(page: Page) {
  await page.goto("/signin?path=/square");
  await fillSignIn(page);
  await expectHomeSquare(page);
}

async function expectHomeSquare(page: Page) {
  await expect(page).toHaveURL(/\/square$/);
  await expect(page.getByRole("heading", { name: "Cambridgeport Square" })).toBeVisible();
  await expect(homePost(page, TEXTS.gardenLink)).toBeVisible();
}

/** The pages of the home feed asked so far, in order. */
async function feedPagesAsked(backend: Backend): Promise<number[]> {
  return (await backend.requests())
    .filter((request) => request.method === "GET" && request.path === HOME_FEED)
    .map((request) => Number(new URLSearchParams(request.query).get("page")));
}

/**
 * Turns the wheel until `check` passes. A turn moves less than the window's height, so nothing
 * is scrolled past unseen.
 */
async function wheelUntil(page: Page, check: () => Promise<unknown>, deltaY = 600) {
  await expect(async () => {
    await page.mouse.wheel(0, deltaY);
    await check();
  }).toPass({ intervals: [50], timeout: 45_000 });
}

const wheelUntilInView = (page: Page, target: Locator, deltaY?: number) =>
  wheelUntil(page, () => expect(target).toBeInViewport({ timeout: 150 }), deltaY);

test.describe("a member's first road", () => {
  test.use({ viewport: { width: 412, height: 780 } });
  test.beforeEach(async ({ page }) => {
    // the wheel turns over the feed, below the header
    await page.mouse.move(206, 420);
  });
  // the access token lives 20 s here: longer walks go through the refresh
  test.afterEach(async ({ consoleErrors, backend }) => forgiveExpiredTokens(consoleErrors, backend));

  test("signs in on the sign-in page and reaches the home square", async ({ page }) => {
    await page.goto("/signin");
    await fillSignIn(page);
    // the home square is no return address: a plain sign-in opens the default section
    await expect(page).toHaveURL(/\/marketplace\/online$/);

    await tabBar(page).getByRole("link", { name: "Square", exact: true }).click();
    await expectHomeSquare(page);
    await expect(tabBar(page).getByRole("link", { name: "Square", exact: true })).toHaveAttribute(
      "aria-current",
      "true",
    );
    await expect(composer(page)).toBeVisible();
  });

  test("scrolls through the feed's pages; the tab bar slides away going down and back going up", async ({
    page,
    backend,
  }) => {
    test.slow();
    await signInToSquare(page);
    await expect(tabBar(page)).toBeInViewport({ ratio: 1 });

    await page.mouse.wheel(0, 600);
    await expect(tabBar(page)).not.toBeInViewport();

    await wheelUntilInView(page, page.getByText(TEXTS.oldest));
    // on to the end: only an empty page ends the feed (a page asked again after a token refresh
    // is still one page)
    await wheelUntil(page, async () =>
      expect([...new Set(await feedPagesAsked(backend))]).toEqual([1, 2, 3, 4]),
    );
    await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
    // at the foot of the page the bar is back
    await page.mouse.wheel(0, 600);
    await expect(tabBar(page)).toBeInViewport({ ratio: 1 });
    // more than two pages' worth of posts on the page
    expect(await page.locator("[data-home-post]").count()).toBeGreaterThan(40);

    // back in the middle of the feed: down hides the bar, up brings it back
    await wheelUntilInView(page, homePost(page, TEXTS.tomatoes), -600);
    await expect(tabBar(page)).toBeInViewport({ ratio: 1 });
    await page.mouse.wheel(0, 300);
    await expect(tabBar(page)).not.toBeInViewport();
    await page.mouse.wheel(0, -300);
    await expect(tabBar(page)).toBeInViewport({ ratio: 1 });
  });

  test("likes a post and comments on it, and both are still there after a reload", async ({ page }) => {
    const comment = "Signing up on Saturday, see you at the beds.";
    await signInToSquare(page);
    const card = homePost(page, TEXTS.gardenLink);
    const like = card.getByRole("button", { name: /^(Like|Unlike)$/ }).first();
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await expect(like).toHaveText("2");

    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(like).toHaveAccessibleName("Unlike");
    await expect(like).toHaveText("3");

    await card.getByRole("textbox", { name: "Have a comment?" }).click();
    await card.getByRole("textbox", { name: "Have a comment?" }).fill(comment);
    await card.getByRole("button", { name: "Comment", exact: true }).click();
    await expect(card.getByText(comment)).toBeVisible();

    await page.reload();
    await expectHomeSquare(page);
    const reloaded = homePost(page, TEXTS.gardenLink);
    const likeAgain = reloaded.getByRole("button", { name: /^(Like|Unlike)$/ }).first();
    await expect(likeAgain).toHaveAttribute("aria-pressed", "true");
    await expect(likeAgain).toHaveText("3");
    await expect(reloaded.getByText(comment)).toBeVisible();
  });

  test("writes a post with a link and sees its preview, then one with a picture and sees the picture", async ({
    page,
  }) => {
    const linkPost = "Our planting day notes are up: https://gardening.example.org/spring-planting-guide";
    const picturePost = "The porch after the new paint.";
    await signInToSquare(page);

    await composer(page).click();
    await composer(page).fill(linkPost);
    await page.getByRole("button", { name: "Post", exact: true }).click();
    const linkCard = homePost(page, "Our planting day notes are up");
    const preview = linkCard.getByRole("link", { name: /^Spring planting guide/ });
    await expect(preview).toBeVisible();
    await expect(preview).toHaveAttribute("href", "https://gardening.example.org/spring-planting-guide");
    await expect(preview).toContainText("gardening.example.org");
    await expectLoadedPicture(preview.locator("img").first());
    await expect(composer(page)).toHaveValue("");

    await composer(page).click();
    await composer(page).fill(picturePost);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload an image" }).click();
    await (await chooser).setFiles({ name: "porch.png", mimeType: "image/png", buffer: PNG_PIXEL });
    await expect(page.getByRole("button", { name: "Remove picture" })).toBeVisible();
    await page.getByRole("button", { name: "Post", exact: true }).click();

    const pictureCard = homePost(page, picturePost);
    await expect(pictureCard).toBeVisible();
    await expectLoadedPicture(pictureCard.locator('img[src*="/media/posts/upload-"]'));
    // newest first
    await expect(page.locator("[data-home-post]").first()).toContainText(picturePost);
    await expect(page.locator("[data-home-post]").nth(1)).toContainText("Our planting day notes are up");
  });

  test("reports another member's comment from its options", async ({ page, backend }) => {
    await signInToSquare(page);
    const card = homePost(page, TEXTS.gardenLink);
    const [, squareId, postId] = /\/community\/posts\/([^/]+)\/([^/]+)$/.exec(
      (await card.getByRole("link", { name: "Comments" }).getAttribute("href")) ?? "",
    )!;
    await commentOf(card, TEXTS.bethsComment).getByRole("button", { name: "Comment actions" }).click();

    const sheet = page.getByRole("dialog", { name: "Comment actions" });
    await sheet.getByRole("button", { name: /Report comment/ }).click();
    await expect(sheet.getByRole("button", { name: /Thank you for reporting!/ })).toBeVisible();

    const reports = (await backend.requests()).filter(
      (request) => request.method === "POST" && request.path.startsWith("/mute-service/v1/report/user/"),
    );
    expect(reports).toHaveLength(1);
    expect(reports[0]!.path).toMatch(new RegExp(`^/mute-service/v1/report/user/[^/]+/${postId}$`));
    expect(reports[0]!.query).toContainEqual(["squareId", squareId]);
    expect(reports[0]!.body).toMatchObject({ comment: { content: TEXTS.bethsComment } });

    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    // opened again, the sheet still knows
    await commentOf(card, TEXTS.bethsComment).getByRole("button", { name: "Comment actions" }).click();
    await expect(sheet.getByRole("button", { name: /Thank you for reporting!/ })).toBeVisible();
  });

  test("opens a post on its own page and comes back to the same place in the feed", async ({ page }) => {
    await signInToSquare(page);
    const entry = homePost(page, TEXTS.tomatoes);
    await wheelUntilInView(page, entry.getByText(TEXTS.tomatoes));

    // the post's link lies over its text
    await entry.getByRole("link", { name: TEXTS.tomatoes }).click();
    await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
    await expect(page.getByText(TEXTS.tomatoes)).toBeVisible();
    await expect(page.getByText("They look great! The basil next to them is doing well too.")).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/square$/);
    await expect(entry.getByText(TEXTS.tomatoes)).toBeInViewport();
    // its entry starts at the top of the window; the inserts above are drawn anew and change the
    // page's length, so the scroll offset itself is no measure (what loads above later pushes the
    // page, not the post)
    expect((await entry.boundingBox())!.y).toBeLessThanOrEqual(1);
    await expect(entry.getByRole("button", { name: "Post actions" })).toBeInViewport();
  });

  test("after a long scroll, the way back from a post far down lands on that post", async ({ page }) => {
    test.slow();
    await signInToSquare(page);
    const entry = homePost(page, TEXTS.oldest);
    // the oldest post comes with the last page: every page is on the page by then
    await wheelUntilInView(page, entry.getByText(TEXTS.oldest));
    expect(await page.locator("[data-home-post]").count()).toBeGreaterThan(40);

    await entry.getByRole("link", { name: TEXTS.oldest }).click();
    await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
    await expect(page.getByText(TEXTS.oldest)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/square$/);
    await expect(entry.getByText(TEXTS.oldest)).toBeInViewport();
    await expect(entry.getByRole("button", { name: "Post actions" })).toBeInViewport();
  });

  test("edits an own post and sees the new text in the home feed", async ({ page }) => {
    const edited = "First tomatoes of the season from the shared beds. Small, but ours! Salsa on Sunday.";
    await signInToSquare(page);
    const card = homePost(page, TEXTS.tomatoes);
    await card.getByRole("button", { name: "Post actions" }).click();
    await page
      .getByRole("dialog", { name: "Post actions" })
      .getByRole("button", { name: "Edit Post" })
      .click();

    await expect(page).toHaveURL(/\/community\/posts\/edit\?squareId=[^&]+&postId=[^&]+$/);
    const text = page.getByRole("textbox", { name: "What’s on your mind?" });
    await expect(text).toHaveValue(TEXTS.tomatoes);
    await text.fill(edited);
    await page.getByRole("button", { name: "Update" }).click();

    await expect(page).toHaveURL(/\/square$/);
    await expect(homePost(page, edited)).toBeVisible();
    await expect(page.getByText(TEXTS.tomatoes, { exact: true })).toHaveCount(0);

    // the stand-in kept it: a fresh load shows the new text, now marked as edited
    await page.reload();
    await expect(homePost(page, edited)).toBeVisible();
    await expect(homePost(page, edited).getByText("edited", { exact: true })).toBeVisible();
  });

  test("opens a promoted business from the feed's carousel at that business's address", async ({ page }) => {
    await signInToSquare(page);
    const carousel = page.locator('[data-promoted-carousel="online"]').first();
    await wheelUntilInView(page, carousel.getByText("Promoted Online Businesses"), 500);
    const tile = carousel.getByRole("link", { name: /Northwind Tea Company/ });
    await expect(tile).toBeVisible();

    await tile.click();
    await expect(page).toHaveURL(/\/marketplace\/online-northwind-tea-company\?type=online$/);
    await expect(page.getByRole("heading", { name: "Business" })).toBeVisible();
  });
});

/** The picture is drawn: on screen, with pixels of its own. */
async function expectLoadedPicture(picture: Locator) {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}
