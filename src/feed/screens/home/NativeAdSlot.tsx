import { lazy, Suspense, useState } from "react";
import { NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";

// the card's code comes with the first ad a slot takes
const NativeAdCard = lazy(() =>
  import("./adCard/NativeAdCard").then((module) => ({ default: module.NativeAdCard })),
);

interface NativeAdSlotProps {
  squareId: string;
  currentUserId: string | null;
}

/**
 * Takes the next ad of the rotation once and keeps it while on screen; a slot that found none
 * stays empty.
 */
export function NativeAdSlot({ squareId, currentUserId }: NativeAdSlotProps) {
  const [ad] = useState<NativeAd | null>(() => NativeAdsStore.getState().getNextElement());
  if (!ad) return null;
  return (
    <Suspense fallback={null}>
      <NativeAdCard squareId={squareId} nativeAd={ad} currentUserId={currentUserId ?? ""} />
    </Suspense>
  );
}
