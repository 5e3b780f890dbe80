/*
 * Checks by simulated touches that a refresh needs both a long enough pull and a start near the
 * top.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { PullToRefresh } from "./PullToRefresh";

function pull(target: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe("PullToRefresh", () => {
  // The pulls measure 205, 199 and 240; the last is the longest, yet its start at 260 rules it
  // out.
  it.each([
    ["a long pull from near the top", 10, 215, 1],
    ["a pull just short of the threshold", 10, 209, 0],
    ["a pull starting below the trigger zone", 260, 500, 0],
  ])("%s", (_name, from, to, refreshes) => {
    // The promise never settles, so no refresh finishes during the test.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>feed</p>
      </PullToRefresh>,
    );

    pull(screen.getByText("feed"), from, to);

    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
