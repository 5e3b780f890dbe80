/*
 * Checks the application's own class merge in two ways: against a table of hand-written cases, and
 * against tailwind-merge on pairs of classes found in the source text. The second check gathers
 * class-like words from string literals, then merges every ordered pair with both and lists the
 * differences. A new utility in the source is therefore compared without anyone adding a row, as
 * long as the scan picks it up.
 */
import { describe, expect, it } from "vitest";
import { extendTailwindMerge } from "tailwind-merge";
import { mergeClasses } from "./classMerge";

// the merge the widgets were written against: the reference for every pair of classes they use
const reference = extendTailwindMerge({
  extend: {
    theme: {
      radius: ["25", "60"],
      shadow: ["soft", "card", "input-focus", "input-error", "cell-focus"],
    },
    classGroups: {
      "bg-image": [{ "bg-gradient": ["page", "square", "plum-red", "red-plum", "plum"] }],
    },
  },
});

/**
 * Loaded as raw text, not run as modules; test files are left out so that their sample classes do
 * not count as written by the application.
 */
const sources = import.meta.glob<string>(["/src/**/*.tsx", "/src/**/*.ts", "!/src/**/*.test.*"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** Every class written in the application's source. */
function classesInSource(): string[] {
  const found = new Set<string>();
  for (const text of Object.values(sources)) {
    // Matches quoted text on one line without a backslash or "$", so a template literal with a
    // substitution is not read as one literal. The first two items skipped are the whole match and
    // the quote.
    for (const [, , literal] of text.matchAll(/(["'`])((?:(?!\1)[^\\\n$])*)\1/g)) {
      for (const token of literal!.split(/\s+/)) {
        // The reference merges "x x" to "x" only for a class it knows; an unknown word stays twice
        // and is left out. The last test demands a dash or bracket, so plain words such as "block"
        // are not collected.
        if (/^[!-]?[a-z[]/.test(token) && reference(`${token} ${token}`) === token && /[-[]/.test(token)) {
          found.add(token);
        }
      }
    }
  }
  return [...found];
}

describe("mergeClasses", () => {
  it.each([
    // the later class wins within its group
    ["px-4 px-2", "px-2"],
    ["p-4 px-2", "p-4 px-2"],
    ["px-2 p-4", "p-4"],
    ["mb-2 my-4", "my-4"],
    ["text-[12px] text-sm text-ink", "text-sm text-ink"],
    ["text-ink text-brand-blue", "text-brand-blue"],
    ["font-bold font-normal", "font-normal"],
    ["bg-white bg-page-light", "bg-page-light"],
    // a ground picture does not replace a ground colour
    ["bg-white bg-gradient-page", "bg-white bg-gradient-page"],
    ["rounded-md rounded-25", "rounded-25"],
    ["rounded-t-lg rounded-none", "rounded-none"],
    ["rounded-none rounded-t-lg", "rounded-none rounded-t-lg"],
    ["border border-2 border-gray-200 border-alert", "border-2 border-alert"],
    ["shadow-card shadow-none", "shadow-none"],
    ["block hidden", "hidden"],
    ["overflow-hidden overflow-x-auto", "overflow-hidden overflow-x-auto"],
    ["w-4 h-4 size-8", "size-8"],
    ["max-h-[30rem] max-h-none", "max-h-none"],
    ["min-h-[248px] h-9", "min-h-[248px] h-9"],
    // variants and important marks are groups of their own
    ["px-2 md:px-4 px-3", "md:px-4 px-3"],
    ["hover:md:bg-white md:hover:bg-ink", "md:hover:bg-ink"],
    ["px-2 !px-4", "px-2 !px-4"],
    ["[content-visibility:auto] [content-visibility:visible]", "[content-visibility:visible]"],
    // classes it does not know are kept, once
    ["tap-target feed-entry tap-target", "feed-entry tap-target"],
    ["", ""],
  ])("%s → %s", (classes, merged) => {
    expect(mergeClasses(classes)).toBe(merged);
  });

  it("agrees with the reference merge on every pair of classes the application writes", () => {
    const classes = classesInSource();
    // Without this a scan that found nothing would leave the loops empty and the test would pass.
    expect(classes.length).toBeGreaterThan(200);
    const disagreements: string[] = [];
    for (const first of classes) {
      // The inner loop runs over the full list again, so both orders are tried: "p-4 px-2" and
      // "px-2 p-4" merge differently.
      for (const second of classes) {
        const pair = `${first} ${second}`;
        const expected = reference(pair);
        if (mergeClasses(pair) !== expected) disagreements.push(`${pair} → ${expected}`);
      }
    }
    // Cut to 40 entries to keep a failure readable; one wrong group can produce a great many
    // pairs.
    expect(disagreements.slice(0, 40)).toEqual([]);
  });
});
