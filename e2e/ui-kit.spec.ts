/*
 * Checks the visual groundwork against the running app: the picture files, the web fonts and the
 * background classes. The first test asks the server for files directly, without a page; the
 * others open a page and read computed styles, font states or network events from it.
 */
import { test, expect, APP_URL } from "./fixtures";

/**
 * Names are relative to /assets/images/. Each of the five tabs expands to a plain and an active
 * file, so nav_square gives nav_square.svg and nav_square_active.svg.
 */
const PICTURES = [
  "logo_square.svg",
  "error/error1.jpg",
  "error/error2.jpg",
  "logo.svg",
  "chevron_purple.svg",
  ...["nav_square", "nav_shop_local", "nav_shop_online", "nav_groups", "nav_notifications"].flatMap((tab) => [
    `${tab}.svg`,
    `${tab}_active.svg`,
  ]),
  "sidebar-bg.jpg",
  "close.svg",
  "flag.svg",
  "small_loader.png",
  "like_icon.svg",
  "like_icon_red.svg",
  "comment_icon.svg",
  "comment_icon_blue.svg",
  "success.svg",
  "crossed_user.svg",
  "pin.svg",
  "users-slash-solid.svg",
  "user-slash-solid.svg",
  "pencil_paper.svg",
  "edit.svg",
  "trash.svg",
  "report_check.svg",
  "img_ico.svg",
  "img_blue_ico.svg",
  "gif_ico.svg",
  "gif_blue_ico.svg",
  "magnifying-glass-solid-purple.svg",
  "gif_refresh_ico.svg",
  "powered-by-giphy.png",
  "trash_ico.svg",
  "trash_background.svg",
  "circle_check_group.svg",
  "back_chevron_group.svg",
  "square_group.svg",
  "share_to_group.svg",
  "share_to_group_disabled.svg",
  "link_group.svg",
  "ellipses_group.svg",
  "close_white.svg",
  "square-welcome-bg.jpg",
  "promoted_badge.svg",
  "marketplace_ico.svg",
  "marketplace_carousel_background.jpg",
  "online_promoted_carousel_bg.png",
  "fountain_carousel_background.png",
  "marketplace-default-logo.jpg",
  "home-message-bg-marketplace.jpg",
  "home-message-bg-fountain.jpg",
  "home-message-bg-community.jpg",
];

/**
 * Looked up by the text after the last dot: error/error1.jpg gives jpg and so image/jpeg. A
 * picture with another extension needs an entry here, or the lookup yields undefined.
 */
const TYPES: Record<string, string> = { svg: "image/svg+xml", png: "image/png", jpg: "image/jpeg" };

test("every picture the screens name is served by the production build", async ({ request }) => {
  for (const name of PICTURES) {
    const response = await request.get(`${APP_URL}/assets/images/${name}`);
    // The name is passed as the message, so a failure in the loop says which picture it was.
    expect(response.status(), name).toBe(200);
    // the preview server answers unknown paths with the app's page, so the type tells a picture
    expect(response.headers()["content-type"], name).toContain(TYPES[name.split(".").pop()!]);
    // Catches an empty or nearly empty file that still has the right status and type.
    expect((await response.body()).length, name).toBeGreaterThan(100);
  }
});

test("a page drawn with the kit shows its text in the local web fonts, with no failed request", async ({
  page,
}) => {
  // Both lists are filled by listeners set before the navigation, so the page's earliest requests
  // are caught too.
  const failed: string[] = [];
  const outside: string[] = [];
  page.on("requestfailed", (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  // An HTTP error such as 404 is a completed response to the browser and raises no requestfailed
  // event, so it is collected here.
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  page.on("request", (request) => {
    if (new URL(request.url()).hostname !== "localhost") outside.push(request.url());
  });

  await page.goto("/privacy-policy/ca");
  const title = page.getByRole("heading", { level: 1, name: "Privacy Policy For California Residents" });
  await expect(title).toBeVisible();
  // the font stylesheets come once the page has painted
  await expect(page.locator('head link[rel="stylesheet"][href*="poppins"]')).toHaveCount(1);
  // Resolves once the font loads under way have finished; reading the states earlier could find a
  // face still loading.
  await page.evaluate(() => document.fonts.ready);

  // Poppins must come first, and the comma demands at least one fallback after it.
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^"?Poppins"?,/);
  // The faces are copied into plain objects because live FontFace objects do not survive the trip
  // from the page to the test.
  const fonts = await page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family,
      weight: face.weight,
      status: face.status,
      display: face.display,
    })),
  );
  // The family name may be reported with quotes around it, so they are stripped before comparing.
  const poppins = fonts.filter((face) => face.family.replace(/"/g, "") === "Poppins");
  // A declared face stays unloaded until some text needs it. Weights 600 and 400 must be loaded,
  // in any order, and others may be as well.
  expect(poppins.filter((face) => face.status === "loaded").map((face) => face.weight)).toEqual(
    expect.arrayContaining(["600", "400"]),
  );
  expect(fonts.every((face) => face.display === "swap")).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('600 24px "Poppins"'))).toBe(true);

  expect(failed).toEqual([]);
  expect(outside).toEqual([]);
});

// The first two cases list the shared class first and then last. In the second, the online picture
// still wins over carousel-intro-bg, which shows that the order in the class attribute does not
// decide.
test("of two picture classes on one element, the one defined later in the style sheet wins", async ({
  page,
}) => {
  await page.goto("/signin");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();

  const grounds = await page.evaluate(() =>
    [
      "carousel-intro-bg carousel-intro-bg-local",
      "carousel-intro-bg-online carousel-intro-bg",
      "square-welcome-bg",
    ].map((classes) => {
      const element = document.createElement("div");
      element.className = classes;
      // A detached element has no computed background, so each probe is attached, read and removed
      // again.
      document.body.append(element);
      const ground = getComputedStyle(element).backgroundImage;
      element.remove();
      return ground;
    }),
  );
  expect(grounds[0]).toContain("/assets/images/marketplace_carousel_background.jpg");
  expect(grounds[1]).toContain("/assets/images/online_promoted_carousel_bg.png");
  expect(grounds[2]).toContain("/assets/images/square-welcome-bg.jpg");
});
