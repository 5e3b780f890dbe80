import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

const CONTROLS = 'a[href], button, [role="button"], [role="link"], [role="tab"], [role="menuitem"]';
/** The least hit area a control must have, in CSS pixels, each way. */
const TARGET = 24;

interface Miss {
  control: string;
  /** What a tap at the first corner missed would reach instead. */
  instead: string;
  width: number;
  height: number;
}

/**
 * Every control wholly in the window and on top at its centre, whose hit area does not reach
 * each corner of a 24 × 24 box centred on it: a tap there would land on something else. Controls
 * under another layer, or out of the window, are left for the screens that show them; a link
 * within a sentence is exempt, as its line sets its height.
 */
async function smallTargets(page: Page, scope = "body"): Promise<Miss[]> {
  return page.evaluate(
    ({ selector, scope, target }) => {
      const root = document.querySelector(scope);
      if (!root) return [];
      const hits = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === control || control.contains(hit));
      };
      const misses: Array<{ control: string; instead: string; width: number; height: number }> = [];
      const half = target / 2 - 0.5;
      for (const control of root.querySelectorAll(selector)) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // a link within a sentence is as tall as its line: the text's own size
        const parent = control.parentElement;
        if (
          getComputedStyle(control).display === "inline" &&
          [...(parent?.childNodes ?? [])].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          )
        ) {
          continue;
        }
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x - half < 0 || y - half < 0 || x + half > innerWidth || y + half > innerHeight) continue;
        // partly under another layer (the tab bar, as the page scrolls): left for another look
        const inset = [
          [box.left + 1, box.top + 1],
          [box.right - 1, box.top + 1],
          [box.left + 1, box.bottom - 1],
          [box.right - 1, box.bottom - 1],
        ] as const;
        if (!hits(control, x, y) || !inset.every(([ix, iy]) => hits(control, ix, iy))) continue;
        const cornersOf = (cx: number, cy: number) =>
          [
            [cx - half, cy - half],
            [cx + half, cy - half],
            [cx - half, cy + half],
            [cx + half, cy + half],
          ] as const;
        const missed = cornersOf(x, y).find(([cx, cy]) => !hits(control, cx, cy));
        if (!missed) continue;
        // a fixed bar (the tab bar sliding back as the page scrolls) over the box: another look's
        const layer = (element: Element | null): Element | null => {
          for (let node = element; node; node = node.parentElement) {
            if (["fixed", "sticky"].includes(getComputedStyle(node).position)) return node;
          }
          return null;
        };
        const over = layer(document.elementFromPoint(...missed));
        if (over && !over.contains(control)) continue;
        // a large control (a card's way to its post, beneath the text's own links) needs one
        // whole 24 × 24 box of its own, not necessarily at its centre
        const step = target / 2;
        let roomElsewhere = false;
        for (let cy = box.top + half + 1; !roomElsewhere && cy <= box.bottom - half - 1; cy += step) {
          for (let cx = box.left + half + 1; !roomElsewhere && cx <= box.right - half - 1; cx += step) {
            roomElsewhere =
              hits(control, cx, cy) && cornersOf(cx, cy).every(([px, py]) => hits(control, px, py));
          }
        }
        if (roomElsewhere) continue;
        const label = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? "";
        const instead = document.elementFromPoint(...missed)?.outerHTML.slice(0, 80) ?? "nothing";
        misses.push({
          control: `${control.tagName.toLowerCase()} "${label}" ${control.outerHTML.slice(0, 120)}`,
          instead,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return misses;
    },
    { selector: CONTROLS, scope, target: TARGET },
  );
}

/** Every link and button in `scope` that assistive technology sees has a name to be announced by. */
async function expectNamedControls(scope: Locator) {
  for (const role of ["link", "button"] as const) {
    for (const control of await scope.getByRole(role).all()) {
      await expect.soft(control).toHaveAccessibleName(/\S/, { timeout: 1000 });
    }
  }
}

/** Looks at the page a window at a time, down to `screens` windows. */
async function walkDown(page: Page, screens: number, check: () => Promise<void>) {
  for (let screen = 0; screen < screens; screen++) {
    await check();
    const [before, end] = await page.evaluate(() => [
      scrollY,
      document.documentElement.scrollHeight - innerHeight,
    ]);
    if (before >= end - 1) return;
    await page.mouse.wheel(0, (page.viewportSize()?.height ?? 800) * 0.8);
    // the page has moved before the next look
    await expect.poll(() => page.evaluate(() => scrollY)).not.toBe(before);
  }
}

test.describe("tap targets and names", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context, backend }) => {
    await backend.signIn(context);
  });

  test("the frame and the home square's feed", async ({ page }) => {
    await page.goto("/square");
    await expect(page.getByRole("heading", { name: "Cambridgeport Square" })).toBeVisible();
    await expect(page.locator("[data-home-post]").first()).toBeVisible();
    await page.mouse.move(195, 500);
    // the composer, opened, with its media choices
    await page.getByRole("textbox", { name: "What’s on your mind?" }).click();
    await expect(page.getByRole("button", { name: "Post", exact: true })).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
    await page.getByRole("button", { name: "GIF", exact: true }).click();
    await expect(page.getByPlaceholder("Search Giphy")).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);

    await walkDown(page, 6, async () => {
      expect.soft(await smallTargets(page)).toEqual([]);
    });
    await expectNamedControls(page.locator("body"));
  });

  test("the side menu", async ({ page }) => {
    await page.goto("/square");
    await page.getByRole("button", { name: "Menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await expect(menu).toBeVisible();
    // slid in completely
    await expect.poll(async () => (await menu.boundingBox())?.x).toBeGreaterThanOrEqual(0);
    await expect(menu).toBeInViewport({ ratio: 1 });

    expect.soft(await smallTargets(page, '[role="dialog"]')).toEqual([]);
    await expectNamedControls(menu);
  });

  test("a post's sheet and a post page", async ({ page }) => {
    await page.goto("/square");
    const card = page.locator("[data-home-post]").first();
    await card.getByRole("button", { name: "Post actions" }).click();
    const sheet = page.getByRole("dialog", { name: "Post actions" });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeInViewport({ ratio: 1 });
    expect.soft(await smallTargets(page, '[role="dialog"]')).toEqual([]);
    await expectNamedControls(sheet);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    await card.getByRole("link", { name: "Comments" }).click();
    await expect(page).toHaveURL(/\/community\/posts\/[^/]+\/[^/]+$/);
    await expect(page.getByRole("button", { name: "Post actions" })).toBeVisible();
    await page.mouse.move(195, 500);
    await walkDown(page, 3, async () => {
      expect.soft(await smallTargets(page)).toEqual([]);
    });
    await expectNamedControls(page.locator("body"));
  });
});
