import { useState } from "react";
import { NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";
import { NativeAdCard } from "./adCard/NativeAdCard";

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
  return <NativeAdCard squareId={squareId} nativeAd={ad} currentUserId={currentUserId ?? ""} />;
}
