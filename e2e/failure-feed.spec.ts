/*
 * Makes the feed's main actions fail on purpose and checks that the member gets a message next to
 * the control and loses nothing. `ROADS` describes each action as data: the request to break, how
 * to perform it and what must survive. The loop below crosses these with every entry of
 * `COMMON_FAULTS`, one test per pair. The feed has to be drawn before the fault is put in place,
 * so that only the action is hit. A separate test at the end covers links inside a card's text.
 */
import type { Locator, Page } from "@playwright/test";
import { COMMON_FAULTS, injectFault } from "./faults";
import { test, expect, type Backend } from "./fixtures";

const SORRY = "Something went wrong, please try again.";
const CRASH_PAGE = "Sorry for the mess.";

const TEXTS = {
  plumber: "Does anyone have a plumber they trust who takes weekend calls?",
  gardenLink: "Spring sign-up for the shared beds opens this weekend.",
  gardenAddress: "https://cambridgeport-gardens.example.org/spring-sign-up",
} as const;

/**
 * Matches by part of the text, so the sentence must appear in one card only or the strict checks
 * fail on several matches.
 */
const homePost = (page: Page, text: string) => page.locator("[data-home-post]").filter({ hasText: text });

/** Dana on her home square, the feed drawn. */
async function openHomeSquare(page: Page, backend: Backend) {
  await backend.signIn(page.context());
  await page.goto("/square");
  await expect(homePost(page, TEXTS.plumber)).toBeVisible();
}

/**
 * The console lines a failure on purpose leaves: the browser's line for the failed load and the
 * app's own line for the failure it reported. Anything else (an uncaught error above all) stays.
 */
function forgiveReported(errors: string[], context: string) {
  // The space after the context keeps the match to the whole word: "like" does not also forgive a
  // line that starts with "likely".
  const kept = errors.filter(
    (line) => !line.startsWith("Failed to load resource") && !line.startsWith(`${context} `),
  );
  // Emptied and refilled in place: the caller holds this same array, and assigning a new one here
  // would not reach it.
  errors.splice(0, errors.length, ...kept);
}

/**
 * To add an action, add an entry to `ROADS`. `act` must return an element that contains the
 * message, and `kept` receives that same element.
 */
interface Road {
  name: string;
  /** The request the member's action sends. */
  match: { method: string; path: string };
  /** The app's console context for the failure it reports. */
  context: string;
  /** Does the action; gives the block the message must stand in. */
  act(page: Page): Promise<Locator>;
  /** What the member had is still there. */
  kept(page: Page, place: Locator): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: "like",
    match: { method: "POST", path: "/post-service/v1/reaction" },
    context: "like",
    // The pattern accepts both names so that the button is still found should a click flip it to
    // "Unlike".
    async act(page) {
      const like = homePost(page, TEXTS.plumber)
        .getByRole("button", { name: /^(Like|Unlike)$/ })
        .first();
      // Without a known start, the "false" checked after the failure would prove nothing.
      await expect(like).toHaveAttribute("aria-pressed", "false");
      await like.click();
      // The message stands beside the button and not inside it, so the parent is handed back.
      return like.locator("xpath=..");
    },
    // A button shown as pressed while the request was running must have gone back by now.
    async kept(_page, place) {
      await expect(place.getByRole("button", { name: "Like" })).toHaveAttribute("aria-pressed", "false");
    },
  },
  {
    name: "comment",
    match: { method: "POST", path: "/post-service/v1/v3/comment" },
    context: "new comment",
    async act(page) {
      const card = homePost(page, TEXTS.plumber);
      await card.getByRole("textbox", { name: "Have a comment?" }).click();
      // The form is picked by its button, which keeps the card's other forms and boxes out of the
      // match.
      const form = card.locator("form").filter({ has: page.getByRole("button", { name: "Comment" }) });
      await form.getByRole("textbox").fill("Our landlord knows one, I will ask.");
      await form.getByRole("button", { name: "Comment" }).click();
      return form;
    },
    async kept(_page, form) {
      await expect(form.getByRole("textbox")).toHaveValue("Our landlord knows one, I will ask.");
      // Enabled again, so the member can send the same text once more.
      await expect(form.getByRole("button", { name: "Comment" })).toBeEnabled();
    },
  },
  {
    name: "create post",
    match: { method: "POST", path: "/post-service/v1/v3/post" },
    context: "new post",
    async act(page) {
      await page.getByRole("textbox", { name: "What’s on your mind?" }).click();
      // `exact` is needed because names match by part otherwise, and other buttons could contain
      // "Post".
      const form = page
        .locator("form")
        .filter({ has: page.getByRole("button", { name: "Post", exact: true }) });
      await form.getByRole("textbox").fill("Lost: a blue scarf near the library.");
      await form.getByRole("button", { name: "Post", exact: true }).click();
      return form;
    },
    async kept(_page, form) {
      await expect(form.getByRole("textbox")).toHaveValue("Lost: a blue scarf near the library.");
      await expect(form.getByRole("button", { name: "Post", exact: true })).toBeEnabled();
    },
  },
];

test.describe("a failed request of the feed's main road", () => {
  for (const road of ROADS) {
    for (const [faultName, fault] of COMMON_FAULTS) {
      test(`${road.name} after ${faultName}: a message beside the control, the typed text kept`, async ({
        page,
        backend,
        consoleErrors,
      }) => {
        await openHomeSquare(page, backend);
        // One failure only, and only for this method and path; the feed's own requests are left
        // alone.
        await injectFault(page, fault, { ...road.match, times: 1 });

        const place = await road.act(page);

        await expect(place.getByText(SORRY)).toBeVisible();
        await road.kept(page, place);
        await expect(page.getByText(CRASH_PAGE)).toHaveCount(0);
        // Comes last, so that a test that fails earlier still shows all its console lines.
        forgiveReported(consoleErrors, road.context);
      });
    }
  }
});

test("a link in a feed card's text opens its address, not the post", async ({ page, backend }) => {
  // Answers for the outside site, so the test needs no network. The closing `*` also covers an
  // address with something added, such as a query.
  await page.route(`${TEXTS.gardenAddress}*`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Spring sign-up</title><h1>Sign-up sheet</h1>" }),
  );
  await openHomeSquare(page, backend);
  const card = homePost(page, TEXTS.gardenLink);

  await card.getByRole("link", { name: TEXTS.gardenAddress, exact: true }).click();

  // The exact address, so nothing may have been added to it on the way.
  await expect(page).toHaveURL(TEXTS.gardenAddress);
  await expect(page.getByRole("heading", { name: "Sign-up sheet" })).toBeVisible();

  // and the rest of the text still leads to the post
  await page.goto("/square");
  // the first words, away from the address: the post's link lies over the text
  await homePost(page, TEXTS.gardenLink)
    .getByRole("link", { name: new RegExp(`^${TEXTS.gardenLink}`) })
    .click({ position: { x: 4, y: 4 } });
  // The same card now leads to the post, which shows the inner link did not take over the whole
  // text.
  await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
});
