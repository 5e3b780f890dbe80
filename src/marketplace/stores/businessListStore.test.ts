/*
 * Tests the business list store through its actions, then the link that empties the local promoted
 * businesses when a location is chosen. The clearing cases fill the state first and check both
 * what goes and what stays, since the clear actions differ in just that. The store is one shared
 * instance, so a case that compares the whole state relies on starting from the initial one.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { BusinessListStore, connectBusinessListStore } from "@/marketplace/stores/businessListStore";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import type { BusinessRecord } from "@/core/api/marketService";
import type { SearchHit } from "@/core/api/searchService";

/**
 * Records with nothing but an id, cast to the full type: the store keeps them without reading
 * their fields.
 */
const business = (id: string) => ({ businessId: id }) as BusinessRecord;
const hit = (id: string) => ({ id, title: id }) as SearchHit;
const store = () => BusinessListStore.getState();
const initial = BusinessListStore.getInitialState();

describe("business list store", () => {
  it.each([
    ["local", "loadedLocalBusinesses", "localPagesCount"],
    ["online", "loadedOnlineBusinesses", "onlinePagesCount"],
    ["anything else", "loadedOnlineBusinesses", "onlinePagesCount"],
  ])("saves a %s list with its page count and ordering", (market, listField, countField) => {
    // The third market string names no market; it must end up in the online list, as everything
    // but the local type does.
    store().saveBusinesses([business("b")], 40, 2, market, "distance", "desc");

    expect(store()).toMatchObject({
      [listField]: [business("b")],
      [countField]: 2,
      loadedOrderBy: "distance",
      loadedSortBy: "desc",
    });
    // The 40 passed as the count must leave no field behind.
    expect(store()).not.toHaveProperty("businessCount");
  });

  it("clears the lists but keeps what the homes need for the way back", () => {
    BusinessListStore.setState({
      loadedLocalBusinesses: [business("a")],
      localPagesCount: 3,
      onlinePromotedBusinesses: [business("o")],
      localPromotedBusinesses: [business("p")],
      localPromotedBusinessId: "Business-p-0",
      searchedBusinessId: "marketplace-h",
      searchedLocalBusinessesList: [hit("h")],
      searchedLocalBusinessesPage: 2,
      loadedOrderBy: "distance",
      businessId: "b-7",
      noMoreResults: true,
    });

    store().clearBusinessesStore();

    // The online promoted businesses go, while the local ones, their tile id, businessId and
    // noMoreResults survive.
    expect(store()).toMatchObject({
      loadedLocalBusinesses: [],
      localPagesCount: 0,
      onlinePromotedBusinesses: [],
      searchedBusinessId: "",
      searchedLocalBusinessesList: [],
      searchedLocalBusinessesPage: 0,
      loadedOrderBy: "name",
      loadedSortBy: "asc",
      localPromotedBusinesses: [business("p")],
      localPromotedBusinessId: "Business-p-0",
      businessId: "b-7",
      noMoreResults: true,
    });
  });

  it("resets noMoreResults only with the search result pages", () => {
    BusinessListStore.setState({
      noMoreResults: true,
      searchedOnlineBusinessesList: [hit("h")],
      searchedOnlineBusinessesPage: 1,
    });

    store().clearSearchResultPage();

    expect(store()).toMatchObject({
      noMoreResults: false,
      searchedOnlineBusinessesList: [],
      searchedOnlineBusinessesPage: 0,
    });
  });

  it.each([
    ["marketplace", { searchedLocalBusinessesList: [hit("h")], searchedLocalBusinessesPage: 2 }],
    ["online", { searchedOnlineBusinessesList: [hit("h")], searchedOnlineBusinessesPage: 2 }],
    ["fountain", {}],
  ])("saves search results of the %s scope", (scope, expected) => {
    store().saveSearchedBusinessesList([hit("h")], 2, scope);

    // Compared with the whole initial state, so a write to the other scope's fields would fail
    // too. The text argument is left out and falls back to the empty string the initial state
    // already has; for fountain nothing may change at all.
    expect(store()).toEqual({ ...initial, ...expected });
  });

  it("empties both promoted lists and keeps both tile ids", () => {
    BusinessListStore.setState({
      localPromotedBusinesses: [business("l")],
      onlinePromotedBusinesses: [business("o")],
      localPromotedBusinessId: "Business-l-0",
      onlinePromotedBusinessId: "promotedAdTile",
    });

    store().clearPromotedBusinesses();

    expect(store()).toMatchObject({
      localPromotedBusinesses: [],
      onlinePromotedBusinesses: [],
      localPromotedBusinessId: "Business-l-0",
      onlinePromotedBusinessId: "promotedAdTile",
    });
  });

  it("is kept under categories in local storage", () => {
    store().updateSearchedBusinessId("marketplace-h");

    // The data sits under state, beside a version number. Only searchedBusinessId is compared, so
    // other fields may be present.
    expect(JSON.parse(localStorage.getItem("categories")!)).toMatchObject({
      state: { searchedBusinessId: "marketplace-h" },
      version: 0,
    });
  });
});

describe("following the chosen location", () => {
  // the device position needs no request to be resolved
  const choosePosition = () =>
    SelectedLocationStore.getState().setSelectedLocation({
      title: "Current Location",
      value: "-117.16, 32.71",
      type: "location",
    });
  const promoted = { localPromotedBusinesses: [business("p")], localPromotedBusinessId: "Business-p-0" };

  it("empties the local promoted businesses at each choice once connected, and no longer once disconnected", async () => {
    BusinessListStore.setState(promoted);
    // Not connected yet: the choice must leave the list alone, which shows that importing the
    // store does not subscribe it.
    await choosePosition();
    expect(store()).toMatchObject(promoted);

    const disconnect = connectBusinessListStore();
    // Ends the subscription even when an assertion below fails, so it cannot reach into later
    // tests. In a passing run disconnect is therefore called twice.
    onTestFinished(disconnect);
    BusinessListStore.setState({ ...promoted, onlinePromotedBusinesses: [business("o")] });
    await choosePosition();
    expect(store()).toMatchObject({
      localPromotedBusinesses: [],
      localPromotedBusinessId: "",
      onlinePromotedBusinesses: [business("o")],
    });

    disconnect();
    // Filled again because the choice before emptied the list; otherwise the last check could not
    // show that a choice now leaves it alone.
    BusinessListStore.setState(promoted);
    await choosePosition();
    expect(store()).toMatchObject(promoted);
  });
});
