/*
 * Pins down the rules a category list follows, from reading the address to reopening a list
 * already loaded. The small rules run as tables of inputs and expected results. The store cases
 * lay a few fields over the store's initial state and hand that object straight to
 * storedCategoryList, so the shared store is never written and the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { BusinessRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { BusinessListStore } from "../../stores/businessListStore";
import { marketOf, positionSent, sendsLocation, sentinelIndex, storedCategoryList } from "./categoryRules";

/**
 * The cast leaves every field but businessId unset, which is enough because storedCategoryList
 * looks only at the length of the list.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ businessId: `b-${index}` }) as BusinessRecord);

describe("the location a category list sends", () => {
  it.each([
    [null, null, MarketType.LOCAL, true],
    [null, "false", MarketType.LOCAL, true],
    ["online", null, MarketType.ONLINE, true],
    ["online", "true", MarketType.ONLINE, true],
    ["online", "false", MarketType.ONLINE, false],
    ["elsewhere", "false", MarketType.LOCAL, true],
  ])("type %s with sendLocation %s: the %s market, location pair sent: %s", (type, send, market, sent) => {
    expect(marketOf(type)).toBe(market);
    // The raw type goes through marketOf first, so "elsewhere" becomes the local market and its
    // "false" no longer holds the pair back.
    expect(sendsLocation(marketOf(type), send)).toBe(sent);
  });

  it.each([
    [
      { lat: 1, lng: 2 },
      { lat: 3, lng: 4 },
      { lat: 1, lng: 2 },
    ],
    [null, { lat: 3, lng: 4 }, { lat: 3, lng: 4 }],
    [null, null, null],
  ])("device %o and chosen %o send %o", (device, chosen, sent) => {
    expect(positionSent(device, chosen)).toEqual(sent);
  });

  it.each([
    [0, null],
    [4, null],
    [5, 0],
    [20, 15],
  ])("a list of %i has its sentinel after the row at index %s", (count, index) => {
    // Five rows give index 0, a real position, so callers must tell it from null and not test for
    // truthiness.
    expect(sentinelIndex(count)).toBe(index);
  });
});

describe("what a category list takes over from the store", () => {
  const stored = (fields: Partial<ReturnType<typeof BusinessListStore.getState>>) => ({
    ...BusinessListStore.getInitialState(),
    ...fields,
  });
  // Sixty rows over three pages count as full only while MARKETPLACE_PAGE_SIZE is at most 20; a
  // larger size would turn the first case's canLoadMore false.
  const sixty = { loadedLocalBusinesses: rows(60), localPagesCount: 3, loadedCategoryId: "bakery" };

  it.each([
    [
      "three full pages of the same category",
      sixty,
      MarketType.LOCAL,
      "bakery",
      { page: 3, canLoadMore: true },
    ],
    [
      "pages that ended short",
      { ...sixty, loadedLocalBusinesses: rows(47) },
      MarketType.LOCAL,
      "bakery",
      { page: 3, canLoadMore: false },
    ],
    ["another category's pages", sixty, MarketType.LOCAL, "florist", null],
    ["the other market's pages", sixty, MarketType.ONLINE, "bakery", null],
    [
      "an empty list saved before its first page came",
      { ...sixty, loadedLocalBusinesses: [], localPagesCount: 1 },
      MarketType.LOCAL,
      "bakery",
      null,
    ],
  ])("%s", (_, fields, market, categoryId, expected) => {
    const taken = storedCategoryList(stored(fields), market, categoryId);
    if (expected === null) expect(taken).toBeNull();
    else expect(taken).toMatchObject(expected);
  });

  it("keeps a stored order only where the market offers it", () => {
    const online = stored({
      loadedOnlineBusinesses: rows(20),
      onlinePagesCount: 1,
      loadedCategoryId: "tea",
      loadedOrderBy: "distance",
      loadedSortBy: "desc",
    });
    // Distance is missing from ONLINE_SORT_OPTIONS, so the order falls back to the market's
    // default, while the direction is judged separately and stays "desc".
    expect(storedCategoryList(online, MarketType.ONLINE, "tea")).toMatchObject({
      orderBy: "name",
      sortBy: "desc",
    });
  });
});
