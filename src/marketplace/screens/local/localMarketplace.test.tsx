import { describe, expect, it, onTestFinished, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { BusinessRecord, CategoryRecord } from "@/core/api/marketService";
import { LocationType } from "@/core/constants";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { setNativeBridge } from "@/core/native/bridge";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { drawInApp } from "@/components/drawForTest.testing";
import { BusinessListStore, connectBusinessListStore } from "@/marketplace/stores/businessListStore";
import MarketplaceRoute from "@/pages/marketplace/index";
import { SEED_IDS, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests } from "../../../../test/requests";

const platform = vi.hoisted(() => ({ native: false }));
vi.mock("@/core/native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/native/platform")>()),
  isNativePlatform: () => platform.native,
}));

const PROMOTED = "market-service/v1/v3/businesses/local/promoted";
const CATEGORIES = "market-service/v1/v3/industries/local";
const CAMBRIDGE_SQUARE = {
  squareId: "sq-cambridge-ma",
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};

function shopAt(zipCode: string) {
  SelectedLocationStore.setState({
    selectedLocation: {
      ...EMPTY_SELECTED_LOCATION,
      title: zipCode,
      type: LocationType.zipcode,
      value: zipCode,
      coords: { lat: 42.3575, lng: -71.1077 },
    },
  });
}

function business(index: number): BusinessRecord {
  return {
    businessId: `shop-${index}`,
    name: `Shop number ${index}`,
    promoted: true,
    isOnline: false,
    city: "Cambridge",
    state: "MA",
    industries: [],
    logo: "",
    coverImage: "",
    membership: "basic",
    location: { coordinates: [-71.1077, 42.3575] },
  } as unknown as BusinessRecord;
}

const answer = (path: string, body: object) =>
  server.use(http.get(`${API_BASE_URL}/${path}`, () => HttpResponse.json(body)));

/** A member with a square and a location, as most visits are. */
function arrive({ squares = [CAMBRIDGE_SQUARE], zipCode = "02139" as string | null } = {}) {
  signInAs(SEED_IDS.dana);
  MySquaresStore.setState({ mySquares: squares });
  if (zipCode) shopAt(zipCode);
  return drawInApp(<MarketplaceRoute />, { path: "/marketplace" });
}

const promotedHeading = () => screen.findByRole("heading", { name: "Promoted Local Businesses" });
const cardLinks = () => screen.queryAllByRole("link", { name: /^Shop number \d+$/ });
const adTile = () => screen.queryByRole("link", { name: /Want to become a Promoted Business\?/ });
const sentTo = (sent: ReturnType<typeof recordRequests>, path: string) =>
  sent.filter(({ url }) => url.pathname === `/${path}`);

describe("the local marketplace home", () => {
  it("asks the categories, then the six promoted businesses of the location, and shows them", async () => {
    const sent = recordRequests();
    arrive();
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await promotedHeading();

    const order = sent
      .map(({ url }) => url.pathname)
      .filter((p) => p === `/${CATEGORIES}` || p === `/${PROMOTED}`);
    expect(order.slice(0, 2)).toEqual([`/${CATEGORIES}`, `/${PROMOTED}`]);
    expect(Object.fromEntries(sentTo(sent, PROMOTED)[0]!.url.searchParams)).toEqual({
      results: "6",
      locationType: "zipcode",
      locationValue: "02139",
    });
    expect(Object.fromEntries(sentTo(sent, CATEGORIES)[0]!.url.searchParams)).toMatchObject({
      page: "1",
      results: "100",
      locationType: "zipcode",
      locationValue: "02139",
    });
    expect(screen.getByRole("heading", { name: "Local Categories" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /^Bakery\s*\d+ Businesses$/ })).toHaveAttribute(
      "href",
      "/marketplace/categories/bakery",
    );
    // the map stands between the header and the grid
    expect(await screen.findByRole("region", { name: "Map" })).toBeInTheDocument();
  });

  it.each([
    [3, 3, true],
    [5, 5, true],
    [6, 6, false],
    [8, 6, false],
  ])("with %i promoted businesses shows %i cards (invitation tile: %s)", async (count, cards, tile) => {
    answer(
      PROMOTED,
      Array.from({ length: count }, (_, index) => business(index)),
    );
    arrive();
    await promotedHeading();
    expect(cardLinks()).toHaveLength(cards);
    expect(Boolean(adTile())).toBe(tile);
  });

  it("gives a card only to categories with businesses; none at all shows the growing title", async () => {
    const categories: Array<Partial<CategoryRecord>> = [
      { categoryId: "bakery", name: "Bakery", categoryImage: "", businessesNumber: 2 },
      { categoryId: "empty", name: "Empty Shelf", categoryImage: "", businessesNumber: 0 },
      { categoryId: "uncounted", name: "Uncounted", categoryImage: "" },
    ];
    answer(CATEGORIES, categories);
    const { unmount } = arrive();
    await promotedHeading();
    expect(screen.getByRole("link", { name: /^Bakery\s*2 Businesses$/ })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /Empty Shelf/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /Uncounted/ })).not.toBeInTheDocument();
    expect(screen.queryByText("We are growing in this area")).not.toBeInTheDocument();
    unmount();

    answer(CATEGORIES, []);
    arrive();
    await promotedHeading();
    expect(screen.getByText("We are growing in this area")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Local Categories" })).not.toBeInTheDocument();
  });

  it("reports the six shown businesses with the location's title once they are in", async () => {
    const sent = captureAnalytics(server);
    answer(
      PROMOTED,
      Array.from({ length: 8 }, (_, index) => business(index)),
    );
    arrive();
    await promotedHeading();
    const shownIds = "shop-0,shop-1,shop-2,shop-3,shop-4,shop-5";
    await waitFor(() => expect(sent.map(({ body }) => body.data.businesses)).toContain(shownIds));
    const report = sent.find(({ body }) => body.data.businesses === shownIds)!;
    expect(report.body).toMatchObject({
      name: "market_home_biz_carousel_loaded",
      data: { userID: SEED_IDS.dana, location: "02139" },
    });
    expect(
      sent.filter(({ body }) => body.name === "market_home_biz_carousel_item_loaded").length,
    ).toBeGreaterThanOrEqual(6);
  });

  it("shows an empty promoted list when that request fails: only the invitation tile", async () => {
    server.use(
      http.get(`${API_BASE_URL}/${PROMOTED}`, () => HttpResponse.json({ type: "server" }, { status: 500 })),
    );
    arrive();
    await promotedHeading();
    expect(cardLinks()).toHaveLength(0);
    expect(adTile()).toBeInTheDocument();
  });
});

describe("coming back from a business page", () => {
  it("shows the stored list without asking, scrolls to the pressed cell once, and forgets it", async () => {
    const offset = vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.id === "Business-shop-2-2" ? 640 : 0;
    });
    onTestFinished(() => offset.mockRestore());
    const scrolled = vi.spyOn(window, "scrollTo");
    answer(PROMOTED, [business(0), business(1), business(2)]);
    const first = arrive();
    await promotedHeading();
    // a press on the cell, not on the card's own link, is what the page remembers
    fireEvent.click(document.getElementById("Business-shop-2-2")!);
    expect(BusinessListStore.getState().localPromotedBusinessId).toBe("Business-shop-2-2");
    first.unmount();

    answer(PROMOTED, [business(7)]);
    const sent = recordRequests();
    const second = arrive();
    await promotedHeading();
    expect(cardLinks().map((link) => link.textContent)).toEqual([
      "Shop number 0",
      "Shop number 1",
      "Shop number 2",
    ]);
    expect(sentTo(sent, PROMOTED)).toHaveLength(0);
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ top: 640 }));
    expect(BusinessListStore.getState().localPromotedBusinessId).toBe("");
    second.unmount();

    scrolled.mockClear();
    arrive();
    await promotedHeading();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(scrolled).not.toHaveBeenCalled();
  });

  it("asks again for a newly chosen location, whose list replaces the stored one", async () => {
    onTestFinished(connectBusinessListStore());
    answer(PROMOTED, [business(0)]);
    arrive();
    await promotedHeading();
    fireEvent.click(document.getElementById("Business-shop-0-0")!);
    expect(BusinessListStore.getState().localPromotedBusinesses).toHaveLength(1);

    server.resetHandlers();
    const sent = recordRequests();
    await act(() =>
      SelectedLocationStore.getState().setSelectedLocation({
        title: "02144",
        value: "02144",
        type: LocationType.zipcode,
      }),
    );
    await waitFor(() => expect(sentTo(sent, PROMOTED)).toHaveLength(1));
    expect(sentTo(sent, PROMOTED)[0]!.url.searchParams.get("locationValue")).toBe("02144");
    expect(sentTo(sent, CATEGORIES)[0]!.url.searchParams.get("locationValue")).toBe("02144");
    expect(await screen.findByRole("link", { name: "Union Square Donuts and More" })).toBeInTheDocument();
  });
});

describe("finding a location first", () => {
  it("with no location, no stored squares and no device position, loads for the first square it fetches", async () => {
    const bridge = createFakeBridge({ geolocation: "denied" });
    setNativeBridge(bridge);
    onTestFinished(() => setNativeBridge(null));
    const sent = recordRequests();
    arrive({ squares: [], zipCode: null });
    await promotedHeading();
    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      type: "zipcode",
      value: "02139",
    });
    expect(sentTo(sent, PROMOTED).at(-1)!.url.searchParams.get("locationValue")).toBe("02139");
    // the arrival asked the squares once for both its load and its bootstrap
    expect(sentTo(sent, "square-service/v1/square/my")).toHaveLength(1);
  });

  it("with squares stored and a failed position, the first square's zip code becomes the location", async () => {
    setNativeBridge(createFakeBridge({ geolocation: "denied" }));
    onTestFinished(() => setNativeBridge(null));
    arrive({ zipCode: null });
    await promotedHeading();
    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      type: "zipcode",
      value: "02139",
    });
  });
});

describe("pull to refresh", () => {
  const pull = (distance: number) => {
    const area = screen.getByTestId("pull-to-refresh");
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 10 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  };

  it("is not offered in a browser", async () => {
    arrive();
    await promotedHeading();
    expect(screen.queryByTestId("pull-to-refresh")).not.toBeInTheDocument();
  });

  it("in the phone app reloads the promoted businesses only, and not while the map is enlarged", async () => {
    platform.native = true;
    onTestFinished(() => {
      platform.native = false;
    });
    answer(PROMOTED, [business(0)]);
    arrive();
    await promotedHeading();
    const sent = recordRequests();

    pull(150);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sentTo(sent, PROMOTED)).toHaveLength(0);

    server.use(
      http.get(`${API_BASE_URL}/${PROMOTED}`, () => HttpResponse.json({ type: "server" }, { status: 500 })),
    );
    pull(220);
    await waitFor(() => expect(cardLinks()).toHaveLength(0));
    expect(adTile()).toBeInTheDocument();
    expect(sentTo(sent, PROMOTED)).toHaveLength(1);
    expect(sentTo(sent, CATEGORIES)).toHaveLength(0);

    await userEvent.setup().click(await screen.findByRole("button", { name: "Enlarge map" }));
    expect(screen.queryByTestId("pull-to-refresh")).not.toBeInTheDocument();
    expect(within(document.body).getByRole("button", { name: "Shrink map" })).toBeInTheDocument();
  });
});
