import { lazy, Suspense, useState } from "react";
import { NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";

// the card's code comes with the first ad a slot takes
const NativeAdCard = lazy(() =>
  import("./adCard/NativeAdCard").then((module) => ({ default: module.NativeAdCard })),
);

/** The room of an ad card while its code loads: its header, its media's box and its bar. */
function AdCardRoom({ ad }: { ad: NativeAd }) {
  return (
    <div aria-hidden="true" className="my-2">
      <div className="h-[5.5rem] rounded-t-lg bg-white" />
      {(ad.image || ad.mediaEmbedUrl) && <div className="aspect-[1/0.563] w-full" />}
      <div className="h-10 rounded-b-lg bg-marketplace-red" />
    </div>
  );
}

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
    <Suspense fallback={<AdCardRoom ad={ad} />}>
      <NativeAdCard squareId={squareId} nativeAd={ad} currentUserId={currentUserId ?? ""} />
    </Suspense>
  );
}
