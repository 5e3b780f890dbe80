/*
 * Runs the toast hook under fake timers and checks when its card shows and hides, and that
 * dismissing or unmounting leaves no timer pending. The hook and its `Toaster` are rendered apart,
 * so they are linked only by the state the hook created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen } from "@testing-library/react";
import { ToastCard } from "./ToastCard";
import { useToast } from "./useToast";

let controls: ReturnType<typeof useToast>;

/** The hook on one screen and its toaster drawn with a card; `unmount` leaves the screen. */
function drawToast() {
  const hook = renderHook(() => useToast());
  // Reading the first result once is enough, because `toast`, `dismiss` and `Toaster` keep their
  // identity across renders.
  controls = hook.result.current;
  const { Toaster } = controls;
  const view = render(
    <Toaster>
      <ToastCard label="Posted!" />
    </Toaster>,
  );
  return {
    unmount: () => {
      view.unmount();
      hook.unmount();
    },
  };
}

const toast = () => screen.getByText("Posted!");

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useToast", () => {
  it("shows its card for 2000 ms by default, letting taps through while hidden", () => {
    drawToast();
    // Role queries skip `aria-hidden` elements by default, so the hidden frame is found only with
    // this option.
    const frame = screen.getByRole("status", { hidden: true });
    expect(toast()).not.toBeVisible();
    expect(frame).toHaveStyle({ pointerEvents: "none" });

    act(() => controls.toast());
    expect(toast()).toBeVisible();
    expect(frame).toHaveStyle({ pointerEvents: "auto" });

    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).not.toBeVisible();
  });

  it("lets a newer toast take over the hiding, so the earlier timer cannot cut it short", () => {
    drawToast();
    act(() => controls.toast());
    act(() => vi.advanceTimersByTime(1500));
    act(() => controls.toast(2000));

    // The clock reaches 2500 ms, past the first toast's end at 2000 but short of the second's at
    // 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).toBeVisible();
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).not.toBeVisible();
  });

  it("hides at once on dismiss, and a dismissed toast's timer is gone", () => {
    drawToast();
    act(() => controls.toast(5000));
    act(() => controls.dismiss());
    expect(toast()).not.toBeVisible();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves no timer behind when its screen goes away", () => {
    const { unmount } = drawToast();
    act(() => controls.toast());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
