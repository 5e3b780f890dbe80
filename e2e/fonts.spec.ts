import { test, expect } from "./fixtures";

// ordinary text of the app
const TEXT =
  "Spring sign-up for the shared beds opens this weekend. Details and the waiting list are on the board by the gate.";

test("text drawn in the fallback fonts takes the room the web fonts take once they arrive", async ({
  page,
}) => {
  await page.goto("/signin");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  const boxes = await page.evaluate(async (text) => {
    const measure = async (family: string) => {
      await document.fonts.load(`400 16px "${family}"`, text);
      const line = document.createElement("span");
      line.textContent = text;
      line.style.cssText = `font: 400 16px "${family}"; line-height: normal; white-space: nowrap; position: absolute`;
      document.body.append(line);
      const { width, height } = line.getBoundingClientRect();
      line.remove();
      return { height, width };
    };
    return {
      poppins: [await measure("Poppins"), await measure("Poppins Fallback")],
      jakarta: [await measure("Plus Jakarta Sans"), await measure("Plus Jakarta Sans Fallback")],
    };
  }, TEXT);

  // a line as high, and a run of text within a few hundredths as wide
  for (const [font, fallback] of [boxes.poppins, boxes.jakarta]) {
    expect(fallback!.height).toBeCloseTo(font!.height, 0);
    expect(Math.abs(fallback!.width / font!.width - 1)).toBeLessThan(0.03);
  }
});
