// A windowed feed entry: drawn near the window, an empty box of its last height far from it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { mockIsIntersecting } from "react-intersection-observer/test-utils";
import { WindowedEntry, WindowedGroup } from "./WindowedEntry";

// a resize observer the test drives, reporting block sizes as a browser does
const watched = new Set<Element>();
/**
 * Set by the stub's constructor, so it drives the observer made last. Until one is made it is
 * undefined, and `report?.` does nothing.
 */
let report: ((target: Element, height: number) => void) | undefined;

// Has to run before a test renders, since jsdom brings no ResizeObserver of its own.
beforeEach(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        // The entry carries only the target and its border box, with a fixed width of 400. Code
        // that starts reading another field, such as contentRect, would find it undefined here.
        report = (target, height) =>
          callback(
            [
              {
                target,
                borderBoxSize: [{ blockSize: height, inlineSize: 400 }],
              } as unknown as ResizeObserverEntry,
            ],
            this as unknown as ResizeObserver,
          );
      }
      observe(element: Element) {
        watched.add(element);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {}
    },
  );
});

afterEach(() => watched.clear());

/**
 * The drawn entry and its empty box are both a div in the same place, so the element found here
 * stays the same one when the card comes and goes. The tests hold on to it across those changes.
 */
const entryBox = (container: HTMLElement) => container.firstElementChild as HTMLElement;

/**
 * The key also goes into the card's text, so a test can look for its own card. Remembered heights
 * outlive an unmount, which is why tests use different keys unless they mean to return to an
 * entry.
 */
function drawEntry(sizeKey: string) {
  return render(
    <WindowedEntry sizeKey={sizeKey}>
      <p style={{ marginBottom: "8px" }}>The card of {sizeKey}</p>
    </WindowedEntry>,
  );
}

describe("WindowedEntry", () => {
  it("draws an entry never drawn before at once, and an empty box of its room once it was near and is far off", async () => {
    const { container } = drawEntry("post-a");
    expect(screen.getByText("The card of post-a")).toBeInTheDocument();
    const box = entryBox(container);
    act(() => report?.(box, 612));

    // The "near" report has to come first. In jsdom an element's rectangle is all zeros, so its
    // bottom of 0 counts as not above the window, and a lone "far" report would leave the card
    // drawn.
    mockIsIntersecting(box, true);
    mockIsIntersecting(box, false);
    await waitFor(() => expect(screen.queryByText("The card of post-a")).not.toBeInTheDocument());
    // the card's margin, which reaches the neighbours through the entry, stays with the box
    expect(box).toHaveStyle({ height: "612px", marginBottom: "8px" });

    mockIsIntersecting(box, true);
    expect(await screen.findByText("The card of post-a")).toBeInTheDocument();
    // The fixed height must go once the card is back, or the card could not take its own size.
    expect(box.style.height).toBe("");
  });

  it("keeps a card the member has not reached yet below the window, and boxes one far above", async () => {
    const below = drawEntry("post-below");
    const belowBox = entryBox(below.container);
    // Top 4000 plus height 500 puts the bottom at 4500. That is not above the window and the entry
    // was never near, so "far" keeps the card drawn.
    vi.spyOn(belowBox, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 4000, 400, 500));
    mockIsIntersecting(belowBox, false);
    // a later report that changes nothing: the card is still there
    mockIsIntersecting(belowBox, false);
    await waitFor(() => expect(screen.getByText("The card of post-below")).toBeInTheDocument());

    const above = drawEntry("post-above");
    const aboveBox = entryBox(above.container);
    // Here the bottom is -4000 + 500 = -3500, above the window, so the first "far" report is
    // enough to make a box without any "near" before it.
    vi.spyOn(aboveBox, "getBoundingClientRect").mockReturnValue(new DOMRect(0, -4000, 400, 500));
    mockIsIntersecting(aboveBox, false);
    await waitFor(() => expect(screen.queryByText("The card of post-above")).not.toBeInTheDocument());
  });

  it("keeps the drawn height while a box: a measure of the box itself is no new height", async () => {
    const { container, unmount } = drawEntry("post-b");
    const box = entryBox(container);
    act(() => report?.(box, 530));
    mockIsIntersecting(box, true);
    mockIsIntersecting(box, false);
    await waitFor(() => expect(screen.queryByText("The card of post-b")).not.toBeInTheDocument());
    // By now the entry is a box, and only a drawn card is measured. If this 480 were taken, the
    // box below would come back with it instead of the card's 530.
    act(() => report?.(box, 480));
    unmount();

    // drawn anew (the way back to the feed): the box holds the card's height until it comes near
    const again = drawEntry("post-b");
    // No nearness report has come for this new instance. It starts as a box only because a height
    // is remembered under its key.
    const boxAgain = entryBox(again.container);
    expect(screen.queryByText("The card of post-b")).not.toBeInTheDocument();
    expect(boxAgain).toHaveStyle({ height: "530px" });
    mockIsIntersecting(boxAgain, true);
    expect(await screen.findByText("The card of post-b")).toBeInTheDocument();
  });

  it("remembers each entry under its own name", () => {
    const first = drawEntry("post-c");
    act(() => report?.(entryBox(first.container), 300));
    first.unmount();

    // A key without a remembered height starts drawn, so the 300 stored for post-c must not leak
    // to post-d. Coming back to post-c then finds its own 300 again.
    const other = drawEntry("post-d");
    expect(screen.getByText("The card of post-d")).toBeInTheDocument();
    other.unmount();
    const back = drawEntry("post-c");
    expect(entryBox(back.container)).toHaveStyle({ height: "300px" });
  });

  describe("in a group", () => {
    // The context provider adds no element, so the group's children are the entries themselves.
    // `entries` is a function so that each call reads the children as they are at that moment.
    function drawGroup(keys: string[]) {
      const view = render(
        <WindowedGroup>
          {keys.map((key) => (
            <WindowedEntry key={key} sizeKey={key}>
              <p>The card of {key}</p>
            </WindowedEntry>
          ))}
        </WindowedGroup>,
      );
      const group = view.container.firstElementChild as HTMLElement;
      return { ...view, group, entries: () => Array.from(group.children) as HTMLElement[] };
    }
    const card = (key: string) => screen.queryByText(`The card of ${key}`);

    it("draws and boxes its entries together, each box holding its own card's room", async () => {
      const { group, entries } = drawGroup(["g-1", "g-2", "g-3"]);
      expect(["g-1", "g-2", "g-3"].map(card).every(Boolean)).toBe(true);
      // Gives the three entries different heights, 300, 400 and 500, so a mix-up between their
      // boxes would show in the check below.
      act(() => entries().forEach((entry, index) => report?.(entry, 300 + index * 100)));

      // Only the group is reported on. Entries inside a group skip their own nearness watch and
      // follow the group's answer.
      mockIsIntersecting(group, true);
      mockIsIntersecting(group, false);
      await waitFor(() => expect(card("g-1")).not.toBeInTheDocument());
      expect(card("g-3")).not.toBeInTheDocument();
      expect(entries().map((entry) => entry.style.height)).toEqual(["300px", "400px", "500px"]);

      mockIsIntersecting(group, true);
      expect(await screen.findByText("The card of g-2")).toBeInTheDocument();
      expect(entries().every((entry) => entry.style.height === "")).toBe(true);
    });

    it.each([
      { where: "below the window, not reached yet", top: 4000, drawn: true },
      { where: "far above the window", top: -6000, drawn: false },
    ])("on a first report of far $where, its entries drawn: $drawn", async ({ top, drawn }) => {
      // The key differs for each row and has no remembered height, so the entry starts drawn and
      // the report alone decides. With a height of 1500 the bottoms are 5500, which stays drawn,
      // and -4500, which becomes a box.
      const { group } = drawGroup([`first-${top}`]);
      vi.spyOn(group, "getBoundingClientRect").mockReturnValue(new DOMRect(0, top, 400, 1500));
      mockIsIntersecting(group, false);
      await waitFor(() => expect(Boolean(card(`first-${top}`))).toBe(drawn));
    });

    it("keeps an entry with a remembered room a box until the group first reports, and draws a new one at once", async () => {
      const before = drawEntry("g-known");
      act(() => report?.(entryBox(before.container), 350));
      before.unmount();

      // Before its first report the group's answer is null, and each entry falls back to whether
      // it has a remembered height: g-known has 350 and waits as a box, g-new has none and is
      // drawn.
      const { group, entries } = drawGroup(["g-known", "g-new"]);
      expect(card("g-known")).not.toBeInTheDocument();
      expect(entries()[0]).toHaveStyle({ height: "350px" });
      expect(card("g-new")).toBeInTheDocument();

      mockIsIntersecting(group, true);
      expect(await screen.findByText("The card of g-known")).toBeInTheDocument();
    });
  });
});
