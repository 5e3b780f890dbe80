// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { bundlePage, firstVisitOf, sourceOf } from "../../test/pageBundle";

/**
 * Paths are given relative to this test. The result is placed after "from" without quotes, so it
 * has to arrive as a quoted specifier.
 */
const source = (path: string) => sourceOf(path, import.meta.url);

// Each case runs a bundle, which can outlast Vitest's default limit of five seconds.
describe("what a page ships on its first visit", { timeout: 30000 }, () => {
  it("holds only the icons the page draws", async () => {
    // Exporting the array keeps the three icons in use; tree shaking could otherwise drop them as
    // well.
    const chunks = await bundlePage(
      `import { SearchIcon, ChevronRightIcon, DogIcon } from ${source("./icons/IconSet.ts")};
       export const drawn = [SearchIcon, ChevronRightIcon, DogIcon];`,
    );
    // Chunks are joined first, so an icon is found whichever chunk it landed in.
    const code = chunks.map((chunk) => chunk.code).join("\n");
    for (const present of [
      "function SearchIcon",
      "function ChevronRightIcon",
      "function DogIcon",
      'name: "dog"',
    ]) {
      expect(code).toContain(present);
    }
    for (const absent of [
      "function GearIcon",
      "function FlagIcon",
      "function LogoIcon",
      "function TShirtIcon",
      'name: "shirt"',
    ]) {
      expect(code).not.toContain(absent);
    }
    // nor the picture held by WebsiteIcon
    expect(code).not.toContain("data:image/png");
  });

  it("leaves the dialog code out until a dialog opens", async () => {
    const chunks = await bundlePage(
      `import { Modal } from ${source("./overlays/Modal.tsx")};
       import { OptionsMenu } from ${source("./overlays/OptionsMenu.tsx")};
       export const widgets = [Modal, OptionsMenu];`,
    );
    // what the page loads with it: the entry and everything it imports statically
    const firstVisit = firstVisitOf(chunks).now;
    // Module ids hold file paths, so the package's folder name shows which chunks contain Radix
    // code.
    const radix = (chunk: Rollup.OutputChunk) =>
      Object.keys(chunk.modules).some((id) => id.includes("@radix-ui"));

    // The last check gives the middle one its meaning: Radix has to be in some later chunk, not
    // missing from the whole bundle.
    expect([...firstVisit].some((chunk) => chunk.code.includes("function Modal"))).toBe(true);
    expect([...firstVisit].filter(radix)).toEqual([]);
    expect(chunks.some(radix)).toBe(true);
  });
});
