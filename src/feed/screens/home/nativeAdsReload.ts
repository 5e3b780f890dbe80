import { NativeAdsStore } from "@/core/stores/appStores";
import { FeedStore } from "@/feed/stores/feedStore";

export const NATIVE_ADS_REFRESH_MS = 14_400_000;

// one timer for the whole application; leaving the page does not stop it
let reloadTimer: ReturnType<typeof setInterval> | null = null;

/** Loads the square's ads unless they are already held, and keeps them fresh from then on. */
export function loadNativeAdsFor(squareId: string | null): void {
  if (!squareId) return;
  const { nativeAds, adsSquareId, getAdsListRandomOrder } = NativeAdsStore.getState();
  if (nativeAds.length > 0 && adsSquareId === squareId) return;
  void getAdsListRandomOrder(squareId);
  if (reloadTimer !== null) clearInterval(reloadTimer);
  reloadTimer = setInterval(() => {
    void NativeAdsStore.getState().getAdsListRandomOrder(squareId);
  }, NATIVE_ADS_REFRESH_MS);
  FeedStore.getState().updateDefaultSquare(squareId);
}

/** Test-only: forgets the running timer. */
export function stopNativeAdsReload(): void {
  if (reloadTimer !== null) clearInterval(reloadTimer);
  reloadTimer = null;
}
