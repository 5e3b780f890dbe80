import type { BusinessRecord } from "@/core/api/marketService";
import {
  MARKETPLACE_PAGE_SIZE,
  MarketType,
  OrderByOption,
  SortDirection,
  type OrderByValue,
} from "@/core/constants";
import type { BusinessListState } from "../../stores/businessListStore";

export interface SortOption {
  id: number;
  name: string;
  value: OrderByValue;
}

export const LOCAL_SORT_OPTIONS: readonly SortOption[] = [
  { id: 1, ...OrderByOption.DISTANCE },
  { id: 3, ...OrderByOption.NAME },
];
export const ONLINE_SORT_OPTIONS: readonly SortOption[] = [{ id: 2, ...OrderByOption.NAME }];

/** The market of the address: "online" only when it says so. */
export const marketOf = (type: string | null): MarketType =>
  type === MarketType.ONLINE ? MarketType.ONLINE : MarketType.LOCAL;

/** Whether the list request carries the location pair; an online link may leave it out. */
export const sendsLocation = (market: MarketType, sendLocation: string | null): boolean =>
  !(market === MarketType.ONLINE && sendLocation === "false");

export const defaultOrderOf = (market: MarketType): OrderByValue =>
  market === MarketType.LOCAL ? OrderByOption.DISTANCE.value : OrderByOption.NAME.value;

export interface Point {
  lat: number;
  lng: number;
}

/** The device position once known, else the chosen location's centre; null without either. */
export const positionSent = (device: Point | null, chosen: Point | null): Point | null => device ?? chosen;

export interface StoredCategoryList {
  businesses: BusinessRecord[];
  page: number;
  orderBy: string;
  sortBy: string;
  /** False when the stored pages already ended the list. */
  canLoadMore: boolean;
}

/**
 * What a list opening for this category and market takes over from the store: only pages loaded
 * for the same category and market, and only when they hold businesses (an empty stored list
 * means its first page never arrived, so it is asked).
 */
export function storedCategoryList(
  store: Pick<
    BusinessListState,
    | "loadedLocalBusinesses"
    | "loadedOnlineBusinesses"
    | "localPagesCount"
    | "onlinePagesCount"
    | "loadedOrderBy"
    | "loadedSortBy"
    | "loadedCategoryId"
  >,
  market: MarketType,
  categoryId: string,
): StoredCategoryList | null {
  const local = market === MarketType.LOCAL;
  const businesses = local ? store.loadedLocalBusinesses : store.loadedOnlineBusinesses;
  const page = local ? store.localPagesCount : store.onlinePagesCount;
  if (page <= 0 || businesses.length === 0 || store.loadedCategoryId !== categoryId) return null;
  const orders: readonly string[] = (local ? LOCAL_SORT_OPTIONS : ONLINE_SORT_OPTIONS).map(
    (option) => option.value,
  );
  return {
    businesses,
    page,
    orderBy: orders.includes(store.loadedOrderBy) ? store.loadedOrderBy : defaultOrderOf(market),
    sortBy: store.loadedSortBy === SortDirection.DESC ? SortDirection.DESC : SortDirection.ASC,
    canLoadMore: businesses.length >= page * MARKETPLACE_PAGE_SIZE,
  };
}

/** Index of the row the next-page sentinel follows; none for a list shorter than five. */
export const sentinelIndex = (count: number): number | null => (count < 5 ? null : count - 5);
