import { useState } from "react";
import { NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";

interface NativeAdSlotProps {
  squareId: string;
  currentUserId: string | null;
}

/**
 * Takes the next ad of the rotation once and keeps it while on screen; a slot that found none
 * stays empty. The ad card itself is not drawn yet.
 */
export function NativeAdSlot({ squareId, currentUserId }: NativeAdSlotProps) {
  const [ad] = useState<NativeAd | null>(() => NativeAdsStore.getState().getNextElement());
  if (!ad) return null;
  return <div data-native-ad={ad.id} data-square-id={squareId} data-user-id={currentUserId ?? ""} hidden />;
}
