/*
 * Checks how many entries of a list the hook allows to be drawn, first on mount and then after
 * each simulated paint. Frames and timers are faked, so the count moves only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useDrawnInSteps } from "./useDrawnInSteps";

beforeEach(() => {
  // The hook waits for a frame and then for a zero-delay timeout, so both kinds are faked; 20 ms
  // covers the pair.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

/** One painted frame and the task after it. */
const nextStep = () => act(() => vi.advanceTimersByTime(20));

describe("a list drawn in steps", () => {
  it("shows its top four at once and three more after each paint, until all are drawn", () => {
    const { result } = renderHook(() => useDrawnInSteps(12));
    const seen = [result.current];
    for (let step = 0; step < 5; step++) {
      nextStep();
      seen.push(result.current);
    }

    // The third step asks for 10 + 3 = 13, which is cut to the 12 there are.
    expect(seen).toEqual([4, 7, 10, 12, 12, 12]);
  });

  it.each([
    ["a short list at once", [2], [2, 2]],
    ["the new entries of a grown list in steps, keeping those drawn", [6, 14], [6, 9]],
    ["no more than a shrunken list holds", [8, 3], [3, 3]],
    ["an emptied list as nothing", [8, 0], [0, 0]],
  ])("draws %s", (_case, counts, expected) => {
    const { result, rerender } = renderHook(({ count }) => useDrawnInSteps(count), {
      initialProps: { count: counts[0]! },
    });
    for (let step = 0; step < 3; step++) nextStep();
    // Growing from 6 to 14 keeps 6 drawn at first, then the next step gives 6 + 3 = 9.
    rerender({ count: counts.at(-1)! });
    const first = result.current;
    nextStep();

    expect([first, result.current]).toEqual(expected);
  });
});
