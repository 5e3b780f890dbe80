import { test, expect } from "./fixtures";

// ordinary text of the app
const TEXT =
  "Spring sign-up for the shared beds opens this weekend. Details and the waiting list are on the board by the gate.";

test("text drawn in the fallback fonts takes the room the web fonts take once they arrive", async ({
  page,
}) => {
  await page.goto("/signin");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  // every weight the app draws in has its own widths
  const weights = { Poppins: [300, 400, 500, 600, 700], "Plus Jakarta Sans": [400, 500, 600, 700] };
  const boxes = await page.evaluate(
    async ({ text, weights }) => {
      const measure = async (font: string) => {
        await document.fonts.load(font, text);
        const line = document.createElement("span");
        line.textContent = text;
        line.style.cssText = `font: ${font}; line-height: normal; white-space: nowrap; position: absolute`;
        document.body.append(line);
        const { width, height } = line.getBoundingClientRect();
        line.remove();
        return { height, width };
      };
      const pairs = [];
      for (const [family, list] of Object.entries(weights)) {
        for (const weight of list) {
          pairs.push({
            font: `${family} ${weight}`,
            web: await measure(`${weight} 16px "${family}"`),
            fallback: await measure(`${weight} 16px "${family} Fallback"`),
          });
        }
      }
      return pairs;
    },
    { text: TEXT, weights },
  );

  // a line as high, and a run of text within a few hundredths as wide
  for (const { font, web, fallback } of boxes) {
    expect(fallback.height, font).toBeCloseTo(web.height, 0);
    expect(Math.abs(fallback.width / web.width - 1), font).toBeLessThan(0.03);
  }
});
