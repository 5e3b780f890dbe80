/*
 * Checks when the top banner leaves the screen and which classes it is drawn with. A small
 * component ties the banner to the store's flag, so a timer that clears the flag really unmounts
 * it, and a fake clock lets the tests step to the exact millisecond. Showing must come before
 * waiting, since the banner's timer starts only once it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ToasterStore } from "../toasterStore";
import { TopToaster } from "./TopToaster";

/** A screen that draws the banner while the store says so, as the bookmark button does. */
function Screen({ duration, text = "Saved" }: { duration?: number; text?: string }) {
  const visible = ToasterStore((state) => state.isTopToasterVisible);
  return visible ? <TopToaster duration={duration}>{text}</TopToaster> : null;
}

/**
 * `act` flushes the rendering and its effects before returning, so the timer is already set when
 * the next `wait` moves the clock.
 */
const show = () => act(() => ToasterStore.getState().setToasterStatus(true));
const hide = () => act(() => ToasterStore.getState().setToasterStatus(false));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // The store outlives each test, so a flag left on would draw the banner before `show` is called.
  ToasterStore.setState({ isTopToasterVisible: false });
});
afterEach(() => vi.useRealTimers());

describe("TopToaster", () => {
  it.each([
    [undefined, 4000],
    [1000, 1000],
  ])("with duration %s hides itself %i ms after it is first drawn", (duration, ms) => {
    render(<Screen duration={duration} />);
    show();
    wait(ms - 1);
    expect(screen.getByText("Saved")).toBeInTheDocument();
    wait(1);
    expect(screen.queryByText("Saved")).toBeNull();
    expect(ToasterStore.getState().isTopToasterVisible).toBe(false);
  });

  it("does not restart its timer when it is drawn again while on screen", () => {
    const { rerender } = render(<Screen duration={1000} text="Saved" />);
    show();
    wait(600);
    rerender(<Screen duration={5000} text="Saved again" />);
    // 600 + 400 reaches the 1000 ms of the first draw. Had the redraw restarted the timer with
    // 5000, the banner would still be here.
    wait(400);
    expect(screen.queryByText("Saved again")).toBeNull();
  });

  it("takes its timer with it when hidden early, so a later banner keeps its full time", () => {
    render(<Screen duration={1000} />);
    show();
    wait(600);
    hide();
    show();
    wait(600);
    // This is 1200 ms after the first banner appeared. Its timer, if left running, would have
    // fired at 1000 and hidden the second banner after 400 ms.
    expect(screen.getByText("Saved")).toBeInTheDocument();
    wait(400);
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it.each([
    [undefined, ["top-0", "bg-bright-purple"]],
    ["top-14 bg-marketplace-plum rounded-b-lg", ["top-14", "bg-marketplace-plum", "rounded-b-lg"]],
  ])("with the class %s is drawn fixed at the top, above everything", (className, look) => {
    render(<TopToaster className={className}>Saved</TopToaster>);
    const banner = screen.getByRole("status");
    expect(banner).toHaveClass("fixed", "z-100", "max-w-[768px]", "flex-col", "shadow-lg", ...look);
    if (className) expect(banner).not.toHaveClass("bg-bright-purple", "top-0");
  });
});
