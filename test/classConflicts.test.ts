/*
 * Holds `cn` to the answers of a full tailwind-merge set up with the project's extension. Class
 * names are gathered from `src`, cut down to those the full merge recognises, and compared in
 * ordered pairs. A few handwritten inputs add modifier order, importance, unknown names and stray
 * whitespace.
 */
import { describe, expect, it } from "vitest";
import { extendTailwindMerge } from "tailwind-merge";
import { scanClassTokens } from "../scripts/vite-plugin-class-conflicts";
import { splitModifiers } from "../src/core/utils/classTokens";
import { CLASS_MERGE_EXTENSION } from "@/core/utils/classMergeConfig";
import { cn } from "@/core/utils/cn";

const fullMerge = extendTailwindMerge(CLASS_MERGE_EXTENSION);

// the app's own classes, with and without modifiers, that the full merge knows
const classes = [...scanClassTokens("src")].filter((token) => {
  const utility = splitModifiers(token).utility.replace(/^!|!$/g, "");
  // A known utility written twice collapses to one, an unknown one stays doubled: `p-2 p-2` gives
  // `p-2`, but `widget widget` is unchanged and so `widget` is left out.
  return utility !== "" && fullMerge(`${utility} ${utility}`) === utility;
});

describe("cn against the full class merge", () => {
  it("finds the app's classes to compare", () => {
    // With an empty scan the pair test below would pass without comparing anything.
    expect(classes.length).toBeGreaterThan(300);
    expect(classes).toEqual(
      expect.arrayContaining(["rounded-25", "focus:shadow-input-focus", "text-[13px]"]),
    );
  });

  it("keeps what the full merge keeps for every pair of the app's classes, in either order", () => {
    const differing: string[] = [];
    for (const earlier of classes) {
      for (const later of classes) {
        const expected = fullMerge(`${earlier} ${later}`);
        // Differences are collected rather than asserted one by one, so a failing run lists them
        // all.
        if (cn(earlier, later) !== expected) differing.push(`${earlier} ${later} → ${expected}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ["modifiers in another order", ["hover:focus:p-4", "focus:hover:p-2"], "focus:hover:p-2"],
    ["an important class against a plain one", ["p-4!", "p-2"], "p-4! p-2"],
    ["classes it does not know, twice", ["widget widget", "p-2"], "widget widget p-2"],
    ["spaces and line breaks between classes", ["  px-6\n py-3 ", false, undefined, "px-2"], "py-3 px-2"],
  ])("handles %s as the full merge does", (_case, inputs, joined) => {
    expect(cn(...inputs)).toBe(joined);
    expect(fullMerge(...(inputs as string[]))).toBe(joined);
  });
});
