/*
 * Exercises three zustand stores straight through getState and setState, without drawing a
 * component. The ads cases put a list and an index in place, then read ads through getNextElement,
 * which moves the shared index on every call; the loading cases answer the request through the msw
 * server. The stores live as long as the module, so data written by one case stays for the next,
 * and only the ads store is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { API_BASE_URL } from "@/core/settings";
import { JoinStore, LayoutVariantStore, NativeAdsStore } from "@/core/stores/appStores";
import type { NativeAd } from "@/core/api/adsService";

const ad = (id: string) => ({ id, title: `Ad ${id}` }) as NativeAd;
const adsUrl = `${API_BASE_URL}/ads-service/v1/ads/randomAds/:squareId`;

describe("native ads rotation", () => {
  // setState merges, so the store's actions survive this reset.
  beforeEach(() => NativeAdsStore.setState({ elementIndex: 0, adsSquareId: "", nativeAds: [] }));

  it("hands the ads out in the service's order and starts over after the last", () => {
    NativeAdsStore.setState({ nativeAds: [ad("1"), ad("2"), ad("3")] });
    const next = () => NativeAdsStore.getState().getNextElement()?.id;

    // With three ads the index runs 0, 1, 2; the step to 3 reaches the length and becomes 0, so
    // the fourth call gives "1" again.
    expect([next(), next(), next(), next(), next()]).toEqual(["1", "2", "3", "1", "2"]);
  });

  it("gives null and stays at 0 without ads", () => {
    expect(NativeAdsStore.getState().getNextElement()).toBeNull();
    expect(NativeAdsStore.getState().elementIndex).toBe(0);
  });

  it("gives null for an empty entry and goes on to the next one", () => {
    NativeAdsStore.setState({ nativeAds: [ad("1"), null as unknown as NativeAd, ad("3")] });
    const next = () => NativeAdsStore.getState().getNextElement()?.id ?? null;

    expect([next(), next(), next()]).toEqual(["1", null, "3"]);
  });

  it("restarts the rotation with a newly loaded list", async () => {
    server.use(http.get(adsUrl, () => HttpResponse.json([ad("a"), ad("b")])));
    // Index 2 lies beyond the new two-entry list, so without the reset to 0 the first read would
    // give null instead of "a".
    NativeAdsStore.setState({ nativeAds: [ad("1"), ad("2"), ad("3")], elementIndex: 2 });

    await NativeAdsStore.getState().getAdsListRandomOrder("sq-1");

    expect(NativeAdsStore.getState()).toMatchObject({ elementIndex: 0, adsSquareId: "sq-1" });
    expect(NativeAdsStore.getState().getNextElement()?.id).toBe("a");
  });

  it("keeps the previous ads and logs when loading fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.use(http.get(adsUrl, () => HttpResponse.json({}, { status: 500 })));
    NativeAdsStore.setState({ nativeAds: [ad("1")], adsSquareId: "sq-0" });

    // The action catches the failure itself, so callers see it resolve; the square id and its ads
    // stay together as the old pair.
    await expect(NativeAdsStore.getState().getAdsListRandomOrder("sq-1")).resolves.toBeUndefined();

    expect(NativeAdsStore.getState()).toMatchObject({ adsSquareId: "sq-0", nativeAds: [ad("1")] });
    expect(error).toHaveBeenCalled();
  });
});

describe("layout variants", () => {
  it("answer the first matching item, or nothing", () => {
    LayoutVariantStore.setState({
      items: [
        { componentId: "abc", variant: "first" },
        { componentId: "abc", variant: "second" },
      ],
    });

    expect(LayoutVariantStore.getState().getVariantByComponentId("abc")).toBe("first");
    // Ids are compared with ===, so a difference in case is no match.
    expect(LayoutVariantStore.getState().getVariantByComponentId("ABC")).toBeUndefined();
  });
});

describe("join data", () => {
  it("clears all four fields", () => {
    JoinStore.setState({ zipCode: "92101", phone: "6195550100", pin: "1234", region: "CA" });
    JoinStore.getState().clearJoinStore();
    expect(JoinStore.getState()).toMatchObject({ zipCode: null, phone: "", pin: null, region: null });
  });
});
