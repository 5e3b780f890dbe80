/*
 * Tests the shared hooks for debouncing, for reloading the home feed from the top, for the
 * connection state and for the window size. Time, scroll position and browser state are simulated:
 * a test sets the value first and then advances the timers or dispatches the event that makes the
 * hook look again. Updates that cause a render run inside `act`, so the result can be read right
 * after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useDebouncedValue } from "@/core/hooks/useDebouncedValue";
import { onHomeFeedReload, useFeedScrollTopReload } from "@/core/hooks/useFeedScrollTopReload";
import { useNetworkStatus } from "@/core/hooks/useNetworkStatus";
import { useWindowSize } from "@/core/hooks/useWindowSize";
import { UserStore, initialUserData } from "@/core/session/userStore";

// Undoes the fake timers of the debounce tests, so that later tests run on the real clock.
afterEach(() => vi.useRealTimers());

describe("useDebouncedValue", () => {
  beforeEach(() => vi.useFakeTimers());

  it("gives a value once it stayed unchanged for the delay, and never one replaced sooner", () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 500), {
      initialProps: { value: "t" },
    });
    // Each new text arrives 100 ms after the last and restarts the 500 ms wait, so none of the
    // earlier texts is ever given out. Until the first wait is over, the hook returns null.
    for (const value of ["ta", "tac", "taco"]) {
      act(() => vi.advanceTimersByTime(100));
      rerender({ value });
    }
    expect(result.current).toBeNull();

    // One millisecond short of the delay, counted from the last change, to pin the exact moment of
    // the switch.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe("taco");
  });

  it("does not restart for a new delay alone", () => {
    const { result, rerender } = renderHook(({ delay }) => useDebouncedValue("x", delay), {
      initialProps: { delay: 500 },
    });
    act(() => vi.advanceTimersByTime(300));
    rerender({ delay: 2000 });
    // 300 + 200 ms reach the original 500 ms, although the delay has been 2000 since the rerender;
    // only a new value starts a new wait.
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe("x");
  });

  it("cancels its timer when the screen goes away", () => {
    const { unmount } = renderHook(() => useDebouncedValue("x", 500));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("useFeedScrollTopReload", () => {
  const reload = vi.fn();
  // Starts as a function that does nothing, so `afterEach` can call it even if the setup failed
  // before subscribing.
  let stopListening: () => void = () => undefined;
  afterEach(() => stopListening());
  // Contains just the two methods that the test expects the handler to call.
  const event = () => ({ stopPropagation: vi.fn(), nativeEvent: { stopImmediatePropagation: vi.fn() } });

  beforeEach(() => {
    reload.mockReset();
    stopListening = onHomeFeedReload(reload);
    UserStore.setState({ ...initialUserData(), defaultSquare: "sq-1" });
    // The stub does not move the page, so a test that needs a certain position sets `scrollY`
    // itself.
    vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  });

  it("reloads the home feed at once when already at the top, leaving no listener behind", () => {
    // Watches listeners being added: already at the top, the hook must not register one for
    // scrolling at all.
    const removed = vi.spyOn(window, "addEventListener");
    const { result } = renderHook(() => useFeedScrollTopReload());
    const tap = event();

    expect(result.current.handler(tap)).toBe(false);

    expect(tap.stopPropagation).toHaveBeenCalled();
    expect(tap.nativeEvent.stopImmediatePropagation).toHaveBeenCalled();
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    expect(reload).toHaveBeenCalledWith("sq-1");
    expect(removed).not.toHaveBeenCalledWith("scroll", expect.anything());
  });

  it("waits for the window to reach the top before reloading", () => {
    // `configurable` allows the property to be defined again further down, when the page is to
    // reach the top.
    Object.defineProperty(window, "scrollY", { value: 400, configurable: true });
    const { result } = renderHook(() => useFeedScrollTopReload());

    result.current.handler(event());
    window.dispatchEvent(new Event("scroll"));
    expect(reload).not.toHaveBeenCalled();

    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
    window.dispatchEvent(new Event("scroll"));
    // A second scroll event at the top must not reload again: one tap leads to one reload.
    window.dispatchEvent(new Event("scroll"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A stable handler lets components that depend on its identity skip work when they rerender.
  it("gives a new handler only when the home square changes", () => {
    const { result, rerender } = renderHook(() => useFeedScrollTopReload());
    const first = result.current.handler;
    rerender();
    expect(result.current.handler).toBe(first);
    act(() => UserStore.setState({ defaultSquare: "sq-2" }));
    expect(result.current.handler).not.toBe(first);
  });
});

describe("window helpers", () => {
  it("follow the connection state", () => {
    const { result } = renderHook(() => useNetworkStatus());
    expect(result.current).toBe(true);

    // The property has to change before the event is sent, because an "offline" event carries no
    // state of its own.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // `void` drops the boolean from `dispatchEvent`, so the callback returns nothing to `act`.
    act(() => void window.dispatchEvent(new Event("offline")));
    expect(result.current).toBe(false);
  });

  it("measure the window and follow its resizes", () => {
    const { result } = renderHook(() => useWindowSize());
    expect(result.current).toEqual([window.innerWidth, window.innerHeight]);

    act(() => {
      Object.defineProperty(window, "innerWidth", { value: 320, configurable: true });
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current[0]).toBe(320);
  });
});
