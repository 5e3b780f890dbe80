// The online marketplace's home against the stand-in backend, signed in as Dana.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { getRequestLog } from "../../../dev-backend/index";
import { ONLINE_PROMOTED } from "../../../dev-backend/seedMarket";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { BusinessRecord } from "@/core/api/marketService";
import { GridSize } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { BusinessListStore } from "../stores/businessListStore";
import { OnlineMarketplace } from "./OnlineMarketplace";

/**
 * Full addresses for replacing a backend answer with server.use; the request log is searched by
 * path alone.
 */
const PROMOTED = `${API_BASE_URL}/market-service/v1/v3/businesses/online/promoted`;
const INDUSTRIES = `${API_BASE_URL}/market-service/v1/v3/industries/online`;

/**
 * Matches the whole name, so the _loaded and _item_loaded reports are counted apart.
 */
const named = (sent: SentAnalytics[], name: string) => sent.filter((entry) => entry.body.name === name);
const requestsTo = (path: string) => getRequestLog().filter((request) => request.path === path);
/**
 * Looks the tiles up anew at each call, so a count taken after a redraw is current.
 */
const tiles = () => document.querySelectorAll('[data-carousel="CompanyTile"] [id^="Business-"]');

function drawHome(path = "/marketplace/online") {
  return drawInApp(<OnlineMarketplace />, { path });
}

/**
 * The loader stands in for the whole content until both lists are in, so finding this heading
 * means loading has ended.
 */
const loaded = () => screen.findByRole("heading", { name: "ONLINE CATEGORIES" });

/**
 * The property is configurable so that the next call can define it again. The resize event is what
 * tells an already drawn page about the new width.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

// Puts the width back to 1024, the large grid, so a test that narrows the window does not affect
// the next one.
beforeEach(() => {
  signInAs(SEED_IDS.dana);
  setWidth(1024);
});

describe("OnlineMarketplace loading", () => {
  it("shows the loader, then the promoted businesses and the online categories with businesses", async () => {
    drawHome();
    // Checked before the first await, while the requests are still open.
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await loaded();

    expect(screen.getByRole("heading", { name: "Shop Online" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Promoted Online Businesses" })).toBeInTheDocument();
    expect(tiles()).toHaveLength(10);
    // Category card links end in their count, as in a name followed by digits and the word
    // Businesses, which tells them from the popular category tiles.
    expect(screen.getAllByRole("link", { name: /Businesses$/ }).length).toBeGreaterThan(0);
    expect(screen.getByRole("link", { name: /^Stationery\d+ Businesses$/ })).toHaveAttribute(
      "href",
      "/marketplace/categories/stationery?type=online&sendLocation=false",
    );
    // categories exist, so the add-your-business block takes its other title
    expect(
      screen.getByRole("heading", { name: "Help us grow the largest freedom network" }),
    ).toBeInTheDocument();

    // The log keeps a query as a list of name and value pairs, so the count arrives as the text
    // 10.
    expect(
      Object.fromEntries(requestsTo("/market-service/v1/v3/businesses/online/promoted")[0]!.query),
    ).toEqual({
      results: "10",
    });
    // the online categories are asked without page, size or location
    expect(requestsTo("/market-service/v1/v3/industries/online")[0]!.query).toEqual([]);
    // the member's squares were asked first, as none were known
    const order = getRequestLog().map((request) => request.path);
    expect(order.indexOf("/square-service/v1/square/my")).toBeLessThan(
      order.indexOf("/market-service/v1/v3/businesses/online/promoted"),
    );
  });

  // The rejected promoted request ends in the page's catch, which navigates away before any
  // category is asked for.
  it("sends a member whose promoted list fails to the square", async () => {
    server.use(http.get(PROMOTED, () => HttpResponse.json({ type: "server" }, { status: 500 })));
    const { router } = drawHome();
    await waitFor(() => expect(currentPath(router)).toBe("/square"));
  });

  // Unlike a failed promoted list, a failed categories request leaves the member on the page. It
  // ends just like an answer whose only category has 0 businesses: no cards, and the other title
  // on the add-your-business block.
  it.each([
    ["fail", () => HttpResponse.json({ type: "server" }, { status: 500 })],
    [
      "hold only empty ones",
      () =>
        HttpResponse.json([{ categoryId: "empty", name: "Empty", categoryImage: "", businessesNumber: 0 }]),
    ],
  ])("keeps the categories heading when the categories %s, and shows no card", async (_case, answer) => {
    server.use(http.get(INDUSTRIES, answer));
    drawHome();
    await loaded();
    expect(screen.queryByRole("link", { name: /Businesses$/ })).toBeNull();
    expect(screen.getByRole("heading", { name: "We are growing in this area" })).toBeInTheDocument();
    expect(tiles()).toHaveLength(10);
  });
});

describe("OnlineMarketplace return from a business", () => {
  // Three businesses, where the service gives ten, so the number of tiles tells which source was
  // drawn.
  const storedList: BusinessRecord[] = ONLINE_PROMOTED.slice(0, 3).map((business) => ({ ...business }));

  it("remembers a tapped tile with the shown list", async () => {
    const { router } = drawHome();
    await loaded();
    // The third tile, so the expected address and element id belong to index 2.
    const tile = tiles()[2] as HTMLElement;
    await userEvent.click(within(tile).getAllByRole("link")[0]!);

    expect(currentPath(router)).toBe(`/marketplace/${ONLINE_PROMOTED[2]!.businessId}?type=online`);
    const state = BusinessListStore.getState();
    expect(state.onlinePromotedBusinessId).toBe(tile.id);
    // The whole shown list of ten is kept, not just the tapped business.
    expect(state.onlinePromotedBusinesses.map((business) => business.businessId)).toEqual(
      ONLINE_PROMOTED.slice(0, 10).map((business) => business.businessId),
    );
  });

  it("shows the stored list without a request once, scrolls to the tile and forgets it", async () => {
    // Replaced so that calls can be counted without any real scrolling.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    // A tile's element id ends in its position in the list: index 1 gives the ending -1.
    const elementId = `Business-${storedList[1]!.businessId}-1`;
    // Sets up what a tap would have left behind. It has to come before drawing, as the page reads
    // the stored list in its first draw.
    BusinessListStore.setState({ onlinePromotedBusinesses: storedList, onlinePromotedBusinessId: elementId });

    const first = drawHome();
    await loaded();
    expect(tiles()).toHaveLength(3);
    expect(requestsTo("/market-service/v1/v3/businesses/online/promoted")).toHaveLength(0);
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    // Two steps empty these: the clear on arrival drops the list, and the scroll effect drops the
    // id.
    expect(BusinessListStore.getState()).toMatchObject({
      onlinePromotedBusinessId: "",
      onlinePromotedBusinesses: [],
    });
    // Taken down first, so that tiles() counts the second page alone.
    first.unmount();

    // a second arrival without a new tap asks the service again
    drawHome();
    await loaded();
    expect(tiles()).toHaveLength(10);
    // The log covers both arrivals: none from the first plus one from the second. The scroll count
    // staying at 1 likewise shows that the second arrival did not scroll.
    expect(requestsTo("/market-service/v1/v3/businesses/online/promoted")).toHaveLength(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // No stored list is given, so the tiles come from the service and the empty tile id lets the
  // category branch run.
  it("scrolls back to a remembered category card when no tile is remembered", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    BusinessListStore.setState({ onlineCategoryId: "stationery" });
    drawHome();
    await loaded();
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    expect(BusinessListStore.getState().onlineCategoryId).toBe("");
  });
});

describe("OnlineMarketplace reports", () => {
  it("reports the carousel loaded on arrival with none, then with the shown businesses", async () => {
    // Has to start before the page is drawn, because the first report goes out on arrival.
    const sent = captureAnalytics(server);
    drawHome();
    await loaded();
    await waitFor(() => expect(named(sent, "market_online_biz_carousel_loaded")).toHaveLength(2));
    const [empty, full] = named(sent, "market_online_biz_carousel_loaded");
    // The businesses are sent as ids joined by commas, so an empty list becomes an empty text.
    expect(empty!.body.data).toMatchObject({ userID: SEED_IDS.dana, businesses: "" });
    expect(full!.body.data.businesses).toBe(
      ONLINE_PROMOTED.slice(0, 10)
        .map((business) => business.businessId)
        .join(","),
    );
    // One report per business in the second load; the empty first one adds none.
    expect(named(sent, "market_online_biz_carousel_item_loaded")).toHaveLength(10);
  });

  // The code is matched without regard to case, so IG is reported as ig. An unknown code such as
  // tw counts as no code at all.
  it.each([
    ["IG", "ig"],
    ["fb", "fb"],
    ["tw", null],
    [null, null],
  ])("with from=%s reports the arrival as %s", async (from, code) => {
    const sent = captureAnalytics(server);
    const path = from ? `/marketplace/online?from=${from}` : "/marketplace/online";
    drawHome(path);
    await loaded();
    // the loaded reports go out on arrival too: once they are in, an arrival report would be as well
    await waitFor(() => expect(named(sent, "market_online_biz_carousel_loaded")).toHaveLength(2));
    const viewed = named(sent, "market_online_page_viewed_from");
    if (code === null) expect(viewed).toHaveLength(0);
    else {
      expect(viewed).toHaveLength(1);
      // The address keeps the query as it was typed: from=IG stays in capitals there while
      // cames_from holds ig.
      expect(viewed[0]!.body.data).toMatchObject({ userID: SEED_IDS.dana, cames_from: code, url: path });
    }
  });
});

describe("PopularCategoriesGrid", () => {
  // The widths 499 and 500 sit on either side of the step to the large grid, where the two
  // wide-only tiles come in.
  it.each([
    [280, GridSize.SMALL, 6],
    [499, GridSize.MEDIUM, 6],
    [500, GridSize.LARGE, 8],
    [1024, GridSize.LARGE, 8],
  ])("a window %i px wide draws the %s grid with %i tiles", async (width, size, count) => {
    // Set before drawing, so the first draw already uses this width.
    setWidth(width);
    drawHome();
    await loaded();
    const grid = document.querySelector("[data-grid-size]")!;
    expect(grid).toHaveAttribute("data-grid-size", size);
    expect(within(grid as HTMLElement).getAllByRole("link")).toHaveLength(count);
  });

  it("follows the window as it is resized", async () => {
    drawHome();
    await loaded();
    expect(screen.getByRole("link", { name: /Education$/ })).toBeInTheDocument();
    // Wrapped in act because the event changes state in a mounted page; the redraw is then
    // finished before the next lines look for the missing tiles.
    act(() => setWidth(400));
    expect(screen.queryByRole("link", { name: /Education$/ })).toBeNull();
    expect(screen.queryByRole("link", { name: /Health & Fitness$/ })).toBeNull();
  });

  it("reports a tapped tile, then opens its online category", async () => {
    const sent = captureAnalytics(server);
    const { router } = drawHome();
    await loaded();
    await userEvent.click(screen.getByRole("link", { name: /Pets$/ }));
    expect(currentPath(router)).toBe("/marketplace/categories/pet_services_and_products?type=online");
    // Waits because the report travels as a request of its own and may arrive after the new page
    // has opened.
    await waitFor(() => expect(named(sent, "popular_category_item_clicked")).toHaveLength(1));
    // Compares the whole body, so an added field fails here too. The platform is left open, as any
    // text will do.
    expect(named(sent, "popular_category_item_clicked")[0]!.body.data).toEqual({
      userID: SEED_IDS.dana,
      market_type: "online",
      page_path: "/marketplace/online",
      platform: expect.any(String),
      resource_name: "Pets",
    });
  });
});
