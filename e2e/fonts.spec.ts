import { test, expect } from "./fixtures";

// ordinary text of the app
const TEXT =
  "Spring sign-up for the shared beds opens this weekend. Details and the waiting list are on the board by the gate.";
// a bold capitals heading, drawn in its own fallback
const HEADING = "HELP US GROW THE LARGEST FREEDOM NETWORK";

test("text drawn in the fallback fonts takes the room the web fonts take once they arrive", async ({
  page,
}) => {
  await page.goto("/signin");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // the web fonts' style sheets come after the page's first paint
  await page.waitForFunction(() =>
    ["Poppins", "Plus Jakarta Sans"].every((family) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, "") === family),
    ),
  );

  const boxes = await page.evaluate(
    async ({ text, heading }) => {
      const measure = async (family: string, weight: number, words = text) => {
        await document.fonts.load(`${weight} 16px "${family}"`, words);
        const line = document.createElement("span");
        line.textContent = words;
        line.style.cssText = `font: ${weight} 16px "${family}"; line-height: normal; white-space: nowrap; position: absolute`;
        document.body.append(line);
        const { width, height } = line.getBoundingClientRect();
        line.remove();
        return { height, width };
      };
      const pairs = [];
      // regular text, and the medium, semibold and bold of labels, buttons and headings
      for (const weight of [400, 500, 600, 700])
        for (const family of ["Poppins", "Plus Jakarta Sans"])
          pairs.push([await measure(family, weight), await measure(`${family} Fallback`, weight)]);
      pairs.push([
        await measure("Poppins", 700, heading),
        await measure("Poppins Caps Fallback", 700, heading),
      ]);
      return pairs;
    },
    { text: TEXT, heading: HEADING },
  );

  // a line as high, and a run of text within two hundredths as wide
  for (const [font, fallback] of boxes) {
    expect(fallback!.height).toBeCloseTo(font!.height, 0);
    expect(Math.abs(fallback!.width / font!.width - 1)).toBeLessThan(0.02);
  }
});
