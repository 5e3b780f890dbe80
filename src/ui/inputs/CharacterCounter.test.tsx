/*
 * Checks the counter through the rendered DOM: the arc's data-level, its colour class and the
 * share of the ring it covers, worked back from the dash offset. The cases sit on both sides of
 * the warning and maximum limits and include lengths that draw no arc.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { CharacterCounter } from "./CharacterCounter";

/**
 * Undoes the component's offset formula, so the 8 here must match its radius. An offset of 11.25%
 * of the circumference gives 88.75; a missing arc gives level null and share 0.
 */
function drawCounter(length: number | undefined, max: number, warning?: number) {
  const { container } = render(
    <CharacterCounter length={length} MAX_LENGTH_ON_FEED_WALL={max} MIN_LENGTH_FOR_WARNING={warning} />,
  );
  const arc = container.querySelector("[data-level]");
  const circumference = 2 * Math.PI * 8;
  const share = arc ? 1 - Number(arc.getAttribute("stroke-dashoffset")) / circumference : 0;
  return { level: arc?.getAttribute("data-level") ?? null, share: Math.round(share * 10000) / 100, arc };
}

describe("CharacterCounter", () => {
  // The default limit of 89% falls at 213.6 of 240, hence 213 and 214. A maximum of 0 makes the
  // share infinite, which draws nothing.
  it.each<[number | undefined, number, number | undefined, string | null, number]>([
    [213, 240, undefined, "normal", 88.75],
    [214, 240, undefined, "warning", 89.17],
    [240, 240, undefined, "warning", 100],
    [241, 240, undefined, "over", 100],
    [2949, 3000, 2950, "normal", 98.3],
    [2950, 3000, 2950, "warning", 98.33],
    [1, 320, undefined, "normal", 0.31],
    [0, 240, undefined, null, 0],
    [undefined, 240, undefined, null, 0],
    [5, 0, undefined, null, 0],
    [-3, 240, undefined, null, 0],
  ])("length %s of %s (warning from %s) draws a %s arc over %s %%", (length, max, warning, level, share) => {
    const drawn = drawCounter(length, max, warning);
    expect(drawn.level).toBe(level);
    expect(drawn.share).toBe(share);
  });

  it.each([
    ["normal", 100, "stroke-counter-grey"],
    ["warning", 220, "stroke-warning-orange"],
    ["over", 250, "stroke-alert-red"],
  ])("colours a %s arc with %s", (_, length, colour) => {
    expect(drawCounter(length, 240).arc).toHaveClass(colour);
  });

  it("writes the length against the maximum", () => {
    drawCounter(12, 240);
    expect(screen.getByText("12/240")).toHaveClass("text-purple");
  });
});
