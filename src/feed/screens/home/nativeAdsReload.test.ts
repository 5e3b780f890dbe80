/*
 * Checks when a square's ads are loaded and reloaded, with fake timers in place of real hours. The
 * loader in the shared ads store is replaced by a mock, so its calls are the evidence. The reload
 * timer lives in the module and outlasts a test, so it is stopped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";
import { FeedStore } from "@/feed/stores/feedStore";
import { loadNativeAdsFor, NATIVE_ADS_REFRESH_MS, stopNativeAdsReload } from "./nativeAdsReload";

const anAd = { id: "ad-1" } as NativeAd;

describe("native ads reload", () => {
  let load: ReturnType<typeof vi.fn<(squareId: string) => Promise<void>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    load = vi.fn(async () => undefined);
    // The mock fills nothing in, so a test that needs ads already held must set them itself.
    NativeAdsStore.setState({ nativeAds: [], adsSquareId: "", elementIndex: 0, getAdsListRandomOrder: load });
  });

  afterEach(() => {
    // Must run while the fake timers are still installed, since they created the interval.
    stopNativeAdsReload();
    vi.useRealTimers();
  });

  it("loads the square's ads, then again every four hours", () => {
    loadNativeAdsFor("sq-a");

    expect(load).toHaveBeenCalledTimes(1);
    expect(FeedStore.getState().defaultSquare).toBe("sq-a");
    // One millisecond short of the interval, nothing may have been reloaded yet.
    vi.advanceTimersByTime(NATIVE_ADS_REFRESH_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(NATIVE_ADS_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("neither reloads nor starts a timer when the square's ads are already held", () => {
    NativeAdsStore.setState({ nativeAds: [anAd], adsSquareId: "sq-a" });

    loadNativeAdsFor("sq-a");
    vi.advanceTimersByTime(NATIVE_ADS_REFRESH_MS * 2);

    expect(load).not.toHaveBeenCalled();
  });

  it("replaces the timer for a new square, so only that square is reloaded", () => {
    loadNativeAdsFor("sq-a");
    NativeAdsStore.setState({ nativeAds: [anAd], adsSquareId: "sq-a" });
    loadNativeAdsFor("sq-b");
    // Drops the two first loads, leaving the timer's calls alone. A surviving timer for sq-a would
    // add a second entry.
    load.mockClear();

    vi.advanceTimersByTime(NATIVE_ADS_REFRESH_MS);

    expect(load.mock.calls).toEqual([["sq-b"]]);
  });
});
