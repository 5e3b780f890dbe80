/*
 * Tests hiding the bottom bar on scroll at two levels. The rule is a plain function, fed here with
 * made-up positions; the provider and the bar are then drawn together and driven by scroll events
 * on the window. The second part replaces browser readings, which have to be put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { collapsedAfterScroll, type ScrollSample } from "./scrollCollapse";
import { CollapsibleBottomBar } from "./CollapsibleBottomBar";
import { renderFrame } from "./renderFrame.testing";

// a long page: 3000 px of body in a window 800 px high, so the end limit is 2200
const LONG = { bodyHeight: 3000, windowOuterHeight: 800 };

describe("scroll collapse rule", () => {
  // Rows name just the values that matter to them. With the end limit at 2200, the last 10 px
  // begin at 2190: moving from 2180 to 2189 hides the bar, while moving to 2190 shows it.
  it.each<[string, Partial<ScrollSample>, boolean]>([
    [
      "one pixel down in the middle of a long page hides the bar",
      { position: 1001, lastPosition: 1000 },
      true,
    ],
    ["one pixel up shows it again", { position: 1000, lastPosition: 1001, collapsed: true }, false],
    ["going on down keeps it hidden", { position: 1200, lastPosition: 1100, collapsed: true }, true],
    ["standing still keeps it shown", { position: 1000, lastPosition: 1000 }, false],
    ["an event without a move down shows it", { position: 1000, lastPosition: 1000, collapsed: true }, false],
    [
      "down into the last 10 px above the end limit shows it",
      { position: 2190, lastPosition: 2180, collapsed: true },
      false,
    ],
    ["down just short of that zone hides it", { position: 2189, lastPosition: 2180 }, true],
    ["down in the end zone never hides it", { position: 2195, lastPosition: 2190 }, false],
    ["back at the very top shows it", { position: 0, lastPosition: 40, collapsed: true }, false],
    ["a negative (bounced) position is no move down", { position: -5, lastPosition: -10 }, false],
    [
      "on a page shorter than the window it never hides",
      { position: 5, lastPosition: 0, bodyHeight: 600 },
      false,
    ],
  ])("%s", (_, sample, expected) => {
    // The row is spread last, so its values win: a `bodyHeight` of 600 replaces 3000 and puts the
    // end limit at 600 - 800 = -200.
    expect(collapsedAfterScroll({ collapsed: false, ...LONG, ...sample } as ScrollSample)).toBe(expected);
  });
});

describe("ScrollCollapseProvider with the bottom bar", () => {
  afterEach(() => {
    Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
    // The override is the body's own property, so deleting it uncovers the inherited one again.
    Reflect.deleteProperty(document.body, "offsetHeight");
  });

  const scrollTo = (y: number) =>
    act(() => {
      // Set before the event goes out, because the position is read in response to it; `act` lets
      // React finish its updates before the next check.
      Object.defineProperty(window, "scrollY", { configurable: true, value: y });
      window.dispatchEvent(new Event("scroll"));
    });

  it("slides the bar away going down and back going up, from the positions the window reports", () => {
    // Without layout a test document reports a height of 0, which would count as a short page
    // where the bar stays shown.
    Object.defineProperty(document.body, "offsetHeight", { configurable: true, value: 5000 });
    renderFrame(<CollapsibleBottomBar className="bg-white">tabs</CollapsibleBottomBar>);
    const bar = screen.getByText("tabs");
    expect(bar).toHaveAttribute("data-collapsed", "false");
    expect(bar).toHaveClass("fixed", "bottom-0", "z-50", "max-w-3xl", "duration-200", "bg-white");

    scrollTo(300);
    expect(bar).toHaveAttribute("data-collapsed", "true");
    expect(bar).toHaveClass("translate-y-full");

    // One pixel up from 300 is enough to bring the bar back.
    scrollTo(299);
    expect(bar).toHaveAttribute("data-collapsed", "false");
    expect(bar).not.toHaveClass("translate-y-full");
  });
});
