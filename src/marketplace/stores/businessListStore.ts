/*
 * Holds, in one persisted store, the marketplace's loaded lists, promoted businesses and search
 * results, each split into a local and an online half. A category or search list is written in a
 * single set with its page number and the category or text it belongs to, so a reader never sees
 * it beside another's key. The three clear actions empty different parts and leave the rest.
 * Following the chosen location is a separate step that starts when connectBusinessListStore is
 * called.
 */
import type { BusinessRecord } from "@/core/api/marketService";
import type { SearchHit } from "@/core/api/searchService";
import { MarketType, OrderByOption, SearchScope, SortDirection } from "@/core/constants";
import { createPersistedStore } from "@/core/stores/persistedStore";
import { onLocationChosen } from "@/core/stores/selectedLocationStore";

interface BusinessListData {
  loadedLocalBusinesses: BusinessRecord[];
  loadedOnlineBusinesses: BusinessRecord[];
  localPagesCount: number;
  onlinePagesCount: number;
  /**
   * One ordering for both markets: saving either list overwrites it, so it describes the list
   * saved last.
   */
  loadedOrderBy: string;
  loadedSortBy: string;
  localCategoryId: string;
  onlineCategoryId: string;
  businessId: string;
  localPromotedBusinesses: BusinessRecord[];
  onlinePromotedBusinesses: BusinessRecord[];
  /**
   * The id of a tile's element, such as Business-p-0, not a bare business id. It is set apart from
   * the list, so saving a new list does not change it.
   */
  localPromotedBusinessId: string;
  onlinePromotedBusinessId: string;
  currentBusinessType: string;
  searchedBusinessId: string;
  searchedLocalBusinessesList: SearchHit[];
  /**
   * How many pages the stored hits cover, 0 when nothing is stored. storedResults lets more be
   * loaded only while the hits fill these pages: if a page held 20, 40 hits at page 2 would allow
   * more and 35 would not.
   */
  searchedLocalBusinessesPage: number;
  searchedOnlineBusinessesList: SearchHit[];
  searchedOnlineBusinessesPage: number;
  /**
   * One flag for both search scopes. Saving results does not touch it; it changes through
   * setNoMoreResults and clearSearchResultPage.
   */
  noMoreResults: boolean;
  /** The category the stored category lists were loaded for; a restore is only for it. */
  loadedCategoryId: string;
  /** The texts the stored search results were found for, per scope. */
  searchedLocalText: string;
  searchedOnlineText: string;
}

interface BusinessListActions {
  saveBusinesses(
    businesses: BusinessRecord[],
    businessCount: number,
    pagesCount: number,
    marketType: string,
    orderBy?: string,
    sortBy?: string,
    categoryId?: string,
  ): void;
  saveLocalPromotedBusinesses(businesses: BusinessRecord[]): void;
  saveOnlinePromotedBusinesses(businesses: BusinessRecord[]): void;
  updateLocalPromotedBusinessId(elementId: string): void;
  updateOnlinePromotedBusinessId(elementId: string): void;
  removeLocalPromotedBusinessId(): void;
  removeOnlinePromotedBusinessId(): void;
  updateLocalCategoryId(categoryId: string): void;
  updateOnlineCategoryId(categoryId: string): void;
  removeLocalCategoryId(): void;
  removeOnlineCategoryId(): void;
  updateBusinessId(businessId: string): void;
  removeBusinessId(): void;
  updateSearchedBusinessId(elementId: string): void;
  saveSearchedBusinessesList(hits: SearchHit[], page: number, scope: string, text?: string): void;
  setNoMoreResults(flag: boolean): void;
  setCurrentBusinessType(type: string): void;
  clearBusinessesStore(): void;
  clearSearchResultPage(): void;
  clearPromotedBusinesses(): void;
}

export type BusinessListState = BusinessListData & BusinessListActions;

const DEFAULT_ORDER = OrderByOption.NAME.value;
const DEFAULT_SORT = SortDirection.ASC;

const INITIAL: BusinessListData = {
  loadedLocalBusinesses: [],
  loadedOnlineBusinesses: [],
  localPagesCount: 0,
  onlinePagesCount: 0,
  loadedOrderBy: DEFAULT_ORDER,
  loadedSortBy: DEFAULT_SORT,
  localCategoryId: "",
  onlineCategoryId: "",
  businessId: "",
  localPromotedBusinesses: [],
  onlinePromotedBusinesses: [],
  localPromotedBusinessId: "",
  onlinePromotedBusinessId: "",
  currentBusinessType: "",
  searchedBusinessId: "",
  searchedLocalBusinessesList: [],
  searchedLocalBusinessesPage: 0,
  searchedOnlineBusinessesList: [],
  searchedOnlineBusinessesPage: 0,
  noMoreResults: false,
  loadedCategoryId: "",
  searchedLocalText: "",
  searchedOnlineText: "",
};

export const BusinessListStore = createPersistedStore<BusinessListState>("categories", (set) => ({
  ...INITIAL,

  // Arguments left out do not keep the previous values: the ordering returns to its defaults and
  // the category to the empty string.
  saveBusinesses(
    businesses,
    _businessCount,
    pagesCount,
    marketType,
    orderBy = DEFAULT_ORDER,
    sortBy = DEFAULT_SORT,
    categoryId = "",
  ) {
    // Any market type other than the local one counts as online, unknown strings included. The
    // other market's list and page count stay as they are.
    const list =
      marketType === MarketType.LOCAL
        ? { loadedLocalBusinesses: businesses, localPagesCount: pagesCount }
        : { loadedOnlineBusinesses: businesses, onlinePagesCount: pagesCount };
    set({ ...list, loadedOrderBy: orderBy, loadedSortBy: sortBy, loadedCategoryId: categoryId });
  },
  saveLocalPromotedBusinesses: (businesses) => set({ localPromotedBusinesses: businesses }),
  saveOnlinePromotedBusinesses: (businesses) => set({ onlinePromotedBusinesses: businesses }),
  updateLocalPromotedBusinessId: (elementId) => set({ localPromotedBusinessId: elementId }),
  updateOnlinePromotedBusinessId: (elementId) => set({ onlinePromotedBusinessId: elementId }),
  removeLocalPromotedBusinessId: () => set({ localPromotedBusinessId: "" }),
  removeOnlinePromotedBusinessId: () => set({ onlinePromotedBusinessId: "" }),
  updateLocalCategoryId: (categoryId) => set({ localCategoryId: categoryId }),
  updateOnlineCategoryId: (categoryId) => set({ onlineCategoryId: categoryId }),
  removeLocalCategoryId: () => set({ localCategoryId: "" }),
  removeOnlineCategoryId: () => set({ onlineCategoryId: "" }),
  updateBusinessId: (businessId) => set({ businessId }),
  removeBusinessId: () => set({ businessId: "" }),
  updateSearchedBusinessId: (elementId) => set({ searchedBusinessId: elementId }),
  saveSearchedBusinessesList(hits, page, scope, text = "") {
    // A scope that is neither of the two, such as the fountain's, matches no branch and changes
    // nothing. The text goes in with the hits because storedResults hands them back only to a page
    // opened for the same text.
    if (scope === SearchScope.MARKETPLACE)
      set({ searchedLocalBusinessesList: hits, searchedLocalBusinessesPage: page, searchedLocalText: text });
    else if (scope === SearchScope.MARKETPLACE_ONLINE)
      set({
        searchedOnlineBusinessesList: hits,
        searchedOnlineBusinessesPage: page,
        searchedOnlineText: text,
      });
  },
  setNoMoreResults: (flag) => set({ noMoreResults: flag }),
  setCurrentBusinessType: (type) => set({ currentBusinessType: type }),
  // set merges, so whatever is not named here survives: the local promoted businesses, both tile
  // ids, businessId, the category ids, currentBusinessType and noMoreResults. A new list has to be
  // added here to be cleared.
  clearBusinessesStore: () =>
    set({
      loadedLocalBusinesses: [],
      loadedOnlineBusinesses: [],
      onlinePromotedBusinesses: [],
      localPagesCount: 0,
      onlinePagesCount: 0,
      searchedBusinessId: "",
      searchedLocalBusinessesList: [],
      searchedOnlineBusinessesList: [],
      searchedLocalBusinessesPage: 0,
      searchedOnlineBusinessesPage: 0,
      loadedOrderBy: DEFAULT_ORDER,
      loadedSortBy: DEFAULT_SORT,
      loadedCategoryId: "",
      searchedLocalText: "",
      searchedOnlineText: "",
    }),
  // With no hits and page 0, storedResults returns null for either scope, so a results page finds
  // nothing to take over. The category lists and promoted businesses stay.
  clearSearchResultPage: () =>
    set({
      searchedLocalBusinessesList: [],
      searchedOnlineBusinessesList: [],
      searchedLocalBusinessesPage: 0,
      searchedOnlineBusinessesPage: 0,
      searchedLocalText: "",
      searchedOnlineText: "",
      noMoreResults: false,
    }),
  // Leaves both tile ids in place; they have remove actions of their own.
  clearPromotedBusinesses: () => set({ localPromotedBusinesses: [], onlinePromotedBusinesses: [] }),
}));

/**
 * Has every chosen location empty the local promoted businesses, so the local home asks for the new
 * place's. The list is persisted, so the app connects this at start, before any marketplace page loads.
 */
export function connectBusinessListStore(): () => void {
  // The tile id goes with the list, since it would otherwise name a tile of the place left behind.
  // The online promoted businesses stay. The returned function ends the subscription.
  return onLocationChosen(() =>
    BusinessListStore.setState({ localPromotedBusinesses: [], localPromotedBusinessId: "" }),
  );
}
