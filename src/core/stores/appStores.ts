/*
 * Holds three independent pieces of app-wide state: layout variants looked up by component id, the
 * join data, and native ads handed out in turn. For the ads, a load replaces the list and puts the
 * index back to 0, and each read returns the entry at the index and moves it on.
 */
import { create } from "zustand";
import type { LayoutItem } from "@/core/api/apiClient";
import { getRandomAds, type NativeAd } from "@/core/api/adsService";
import { logFailure } from "@/core/utils/logFailure";

interface LayoutVariantState {
  items: LayoutItem[];
  getVariantByComponentId(componentId: string): string | undefined;
}

export const LayoutVariantStore = create<LayoutVariantState>()((_set, get) => ({
  items: [],
  getVariantByComponentId: (componentId) =>
    get().items.find((item) => item.componentId === componentId)?.variant,
}));

interface JoinData {
  zipCode: string | null;
  phone: string;
  pin: string | null;
  region: string | null;
}

interface JoinState extends JoinData {
  clearJoinStore(): void;
}

const EMPTY_JOIN: JoinData = { zipCode: null, phone: "", pin: null, region: null };

export const JoinStore = create<JoinState>()((set) => ({
  ...EMPTY_JOIN,
  // The merge replaces the four data fields and leaves this action in place.
  clearJoinStore: () => set(EMPTY_JOIN),
}));

interface NativeAdsState {
  elementIndex: number;
  adsSquareId: string;
  nativeAds: NativeAd[];
  getAdsListRandomOrder(squareId: string): Promise<void>;
  getNextElement(): NativeAd | null;
}

export const NativeAdsStore = create<NativeAdsState>()((set, get) => ({
  elementIndex: 0,
  adsSquareId: "",
  nativeAds: [],

  async getAdsListRandomOrder(squareId) {
    try {
      const ads = await getRandomAds(squareId);
      // One set call changes all three fields together, so the index never belongs to an older
      // list; a rejected request never gets here.
      set({ elementIndex: 0, adsSquareId: squareId, nativeAds: ads });
    } catch (error) {
      logFailure("Native ads could not be loaded", error);
    }
  },

  getNextElement() {
    const { nativeAds, elementIndex } = get();
    const ad = nativeAds[elementIndex] ?? null;
    const next = elementIndex + 1;
    // With three ads, index 2 gives next = 3 and wraps to 0. With no ads, 1 >= 0 holds too, so the
    // index stays 0.
    set({ elementIndex: next >= nativeAds.length ? 0 : next });
    return ad || null;
  },
}));
