/*
 * Checks the text and grouping helpers of the carousel: cutting long names, splitting a list into
 * whole pairs, and capitalising an industry. The cases sit at the edges, such as a name of exactly
 * 50 characters or an odd number of items.
 */
import { describe, expect, it } from "vitest";
import { capitaliseWords, cutBusinessName, pairUp } from "./businessName";

describe("cutBusinessName", () => {
  // Exactly at the limit, so one more character would be cut.
  const fifty = "a".repeat(50);
  it.each([
    ["a name of exactly 50 characters stays whole", fifty, fifty],
    ["a short name stays whole", "Harbor Street Bakery", "Harbor Street Bakery"],
    [
      "a longer name ends at its last blank within 50",
      `${"b".repeat(20)} ${"c".repeat(30)}`,
      `${"b".repeat(20)} ...`,
    ],
    ["without a blank the cut stays at 50", "d".repeat(60), `${"d".repeat(50)} ...`],
    [
      "a blank just past the limit does not count",
      `${"e".repeat(10)} ${"f".repeat(39)} g`,
      `${"e".repeat(10)} ...`,
    ],
  ])("%s", (_case, name, shown) => {
    // In the last case the second blank sits at index 50, outside the 50 kept characters, so the
    // cut falls back to index 10.
    expect(cutBusinessName(name)).toBe(shown);
  });
});

describe("pairUp", () => {
  it.each([
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      5,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      7,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    [1, []],
  ])("%i items give whole pairs in order", (count, pairs) => {
    // Items are numbered from 1; with 5 of them the fifth has no partner and is dropped.
    expect(pairUp(Array.from({ length: count }, (_, index) => index + 1))).toEqual(pairs);
  });
});

it("capitalises each word of an industry", () => {
  expect(capitaliseWords("food and drink")).toBe("Food And Drink");
});
