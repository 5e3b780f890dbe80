/*
 * Draws the category route against mocked endpoints and checks the rows, the requests and what
 * BusinessListStore holds. Most tests call categoryWithPages to say how many businesses each page
 * has, then open() to sign in, choose a place and draw. Scrolling is replaced by seeSentinel,
 * which reports the observed elements as in view. The first group covers loading, paging, ordering
 * and failures; the second fills the store first, or reads it after a tap, to cover the way back.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import { http, HttpResponse } from "msw";
import type { BusinessRecord } from "@/core/api/marketService";
import { LocationType } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { BusinessListStore } from "@/marketplace/stores/businessListStore";
import CategoryRoute from "@/pages/marketplace/categories/[categoryId]";
import { SEED_IDS, holdNext, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests, type SentRequest } from "../../../../test/requests";
import { drawRoute } from "../drawRoute.testing";

/**
 * The parameter must be called categoryId, the name the page reads from the route.
 */
const PATTERN = "/marketplace/categories/:categoryId";

/**
 * The position each query is expected to carry; business() turns it round, since its coordinates
 * put the longitude first.
 */
const CAMBRIDGE = { lat: 42.3575, lng: -71.1077 };
const SQUARE = {
  squareId: "sq-cambridge-ma",
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};

/**
 * With coords null the place still has a type and a value but no position, which is enough to keep
 * the list from being asked.
 */
function shopAt({
  type = LocationType.zipcode as string,
  coords = CAMBRIDGE as typeof CAMBRIDGE | null,
} = {}) {
  SelectedLocationStore.setState({
    selectedLocation: {
      ...EMPTY_SELECTED_LOCATION,
      title: "02139",
      type: type as LocationType,
      value: "02139",
      coords,
    },
  });
}

/**
 * The index makes both id and name unique, so rows can be counted, found by name and checked for
 * repeats. The names have the form that rowLinks looks for.
 */
const business = (index: number): BusinessRecord =>
  ({
    businessId: `shop-${index}`,
    name: `Shop ${index}`,
    city: "Cambridge, MA",
    promoted: false,
    isOnline: false,
    industries: [],
    logo: "",
    coverImage: "",
    membership: "free",
    location: { coordinates: [CAMBRIDGE.lng, CAMBRIDGE.lat] },
  }) as unknown as BusinessRecord;

/** A category of the market whose pages hold the given numbers of businesses. */
function categoryWithPages(
  pageSizes: number[],
  { categoryId = "bakery", market = "local", count = 99 } = {},
) {
  server.use(
    http.get(`${API_BASE_URL}/market-service/v1/v3/industries/${market}/${categoryId}`, () =>
      HttpResponse.json({ categoryId, name: "Bakery", categoryImage: "", businessesNumber: count }),
    ),
    http.get(`${API_BASE_URL}/market-service/v1/v3/businesses/${market}/${categoryId}`, ({ request }) => {
      // Businesses are numbered on across pages. For [20, 7], page 2 has 20 before it and answers
      // with shop-20 to shop-26; page 3 is past the end and answers with an empty list.
      const page = Number(new URL(request.url).searchParams.get("page"));
      const before = pageSizes.slice(0, page - 1).reduce((sum, size) => sum + size, 0);
      return HttpResponse.json(
        Array.from({ length: pageSizes[page - 1] ?? 0 }, (_, index) => business(before + index)),
      );
    }),
  );
}

/**
 * Handlers and recording have to be set up before this call, since drawing starts the requests.
 * With location false the stored location is left as it is.
 */
function open(address = "/marketplace/categories/bakery", { location = true } = {}) {
  signInAs(SEED_IDS.dana);
  MySquaresStore.setState({ mySquares: [SQUARE] });
  if (location) shopAt();
  return drawRoute(PATTERN, <CategoryRoute />, { path: address });
}

/**
 * Matches a category's list in either market. The lookahead leaves out the promoted and range
 * addresses, which share the same start and would spoil the counts.
 */
const LIST = /^\/market-service\/v1\/v3\/businesses\/(local|online)\/(?!promoted$|range\/)/;
const PROMOTED = /^\/market-service\/v1\/v3\/businesses\/(local|online)\/promoted$/;
const listRequests = (sent: SentRequest[]) => sent.filter(({ url }) => LIST.test(url.pathname));
/**
 * A missing request gives an empty object, so a failed expectation shows the absent fields instead
 * of throwing here.
 */
const queryOf = (request: SentRequest | undefined) => Object.fromEntries(request?.url.searchParams ?? []);
const rowLinks = () => screen.queryAllByRole("link", { name: /^Shop \d+$/ });
/**
 * Wrapped in act so that the state changes it sets off are applied before the test goes on.
 */
const seeSentinel = () => act(() => mockAllIsIntersecting(true));
/**
 * Gives the index of the row just before the sentinel, or -1 without one. The sentinel is hidden
 * from the accessibility tree, so the role query doesn't count it as a row.
 */
const sentinelAfter = () =>
  screen
    .queryAllByRole("listitem")
    .findIndex((row) => row.nextElementSibling?.getAttribute("aria-hidden") === "true");

describe("the category page", () => {
  it("asks the first page with the order, direction, size and position, and titles the page", async () => {
    const sent = recordRequests();
    categoryWithPages([20]);
    open();

    expect(await screen.findByRole("heading", { name: "All Bakery" })).toBeInTheDocument();
    expect(rowLinks()).toHaveLength(20);
    expect(screen.getAllByText("Bakery").length).toBeGreaterThan(0);
    // An exact match, so a missing or extra parameter fails too. The order and direction are the
    // defaults of the local market.
    expect(queryOf(listRequests(sent)[0])).toEqual({
      page: "1",
      results: "20",
      orderBy: "distance",
      sortBy: "asc",
      lat: String(CAMBRIDGE.lat),
      lng: String(CAMBRIDGE.lng),
      locationType: "zipcode",
      locationValue: "02139",
    });
    expect(screen.getByRole("link", { name: "Shop 0" })).toHaveAttribute(
      "href",
      "/marketplace/shop-0?type=local",
    );
  });

  // The columns are the page sizes, the number of requests expected and the rows at the end. An
  // empty second page is still asked, because a full page of 20 doesn't tell whether more follow.
  it.each([
    ["a full page, then a short one", [20, 7], 2, 27],
    ["a full page, then an empty one", [20, 0], 2, 20],
    ["one short page", [7], 1, 7],
  ])("pages through %s", async (_, pages, asked, shown) => {
    const sent = recordRequests();
    categoryWithPages(pages);
    open();
    await screen.findByRole("link", { name: "Shop 0" });
    // Twenty rows put the sentinel after index 15; a short first page has already ended the list,
    // so there is none.
    expect(sentinelAfter()).toBe(pages[0] === 20 ? 15 : -1);

    await seeSentinel();
    await waitFor(() => expect(rowLinks()).toHaveLength(shown));
    // the list has ended: the sentinel is gone and nothing more is asked
    await seeSentinel();
    expect(sentinelAfter()).toBe(-1);
    // The exact list of pages shows that none was asked twice or skipped.
    expect(listRequests(sent).map((request) => queryOf(request).page)).toEqual(
      Array.from({ length: asked }, (_, index) => String(index + 1)),
    );
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
  });

  it.each([
    ["a local category", "/marketplace/categories/bakery", "local", true],
    ["an online one", "/marketplace/categories/bakery?type=online", "online", true],
    [
      "an online one opened without its location",
      "/marketplace/categories/bakery?type=online&sendLocation=false",
      "online",
      false,
    ],
  ])("sends the location pair for %s: %s", async (_, address, market, pair) => {
    const sent = recordRequests();
    categoryWithPages([3], { market });
    open(address);
    await screen.findByRole("link", { name: "Shop 0" });
    // The promoted request goes out on its own, so it has to be waited for apart from the rows.
    await waitFor(() => expect(sent.some(({ url }) => PROMOTED.test(url.pathname))).toBe(true));

    const list = queryOf(listRequests(sent)[0]);
    expect(list).toMatchObject({ lat: String(CAMBRIDGE.lat), lng: String(CAMBRIDGE.lng) });
    // Only the location pair depends on the address; the coordinates checked above are sent in all
    // three cases.
    expect("locationType" in list && "locationValue" in list).toBe(pair);
    expect(list.orderBy).toBe(market === "local" ? "distance" : "name");
    // the promoted request always names the place
    const promoted = sent.find(
      ({ url }) => url.pathname === `/market-service/v1/v3/businesses/${market}/promoted`,
    );
    expect(queryOf(promoted)).toMatchObject({
      industryId: "bakery",
      locationType: "zipcode",
      locationValue: "02139",
    });
  });

  it("asks nothing of a category without businesses and invites owners instead", async () => {
    const sent = recordRequests();
    // The list endpoint would answer with 20 businesses, so having no rows comes from the
    // category's count of 0 and not from an empty answer.
    categoryWithPages([20], { count: 0 });
    open();

    expect(await screen.findByText("There are no businesses found in this category")).toBeInTheDocument();
    expect(screen.getByText(/Add Your Business/i)).toBeInTheDocument();
    expect(listRequests(sent)).toHaveLength(0);
    // The promoted businesses are asked even so, as they don't depend on the count.
    await waitFor(() => expect(sent.some(({ url }) => PROMOTED.test(url.pathname))).toBe(true));
  });

  it("asks no list without any position", async () => {
    const sent = recordRequests();
    categoryWithPages([20]);
    // Set up by hand because open() as used elsewhere chooses a place with coordinates.
    signInAs(SEED_IDS.dana);
    MySquaresStore.setState({ mySquares: [SQUARE] });
    shopAt({ coords: null });
    drawRoute(PATTERN, <CategoryRoute />, { path: "/marketplace/categories/bakery" });

    expect(await screen.findByText("There are no businesses found in this category")).toBeInTheDocument();
    expect(listRequests(sent)).toHaveLength(0);
  });

  it("titles an online popular category that failed to load with its popular name", async () => {
    // The failed request doesn't send the user away: it ends as no category, so the title comes
    // from the popular table and the list shows its empty text.
    server.use(
      http.get(`${API_BASE_URL}/market-service/v1/v3/industries/online/coffee_and_tea`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    open("/marketplace/categories/coffee_and_tea?type=online");

    expect(await screen.findByText("Coffee & Tea")).toBeInTheDocument();
    expect(await screen.findByText("There are no businesses found in this category")).toBeInTheDocument();
  });

  it("shows a failed page near the list, stops the loader, and asks the same page again on request", async () => {
    categoryWithPages([20, 20]);
    // Added after the normal handlers, so it is tried first; being used once, it leaves the retry
    // to the pages set up above.
    server.use(
      http.get(
        `${API_BASE_URL}/market-service/v1/v3/businesses/local/bakery`,
        () => HttpResponse.json({}, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const sent = recordRequests();
    open();

    expect(await screen.findByRole("alert")).toHaveTextContent("These businesses could not be loaded.");
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Try again..." }));
    await waitFor(() => expect(rowLinks()).toHaveLength(20));
    // The retry repeats page 1 and doesn't move on to page 2.
    expect(listRequests(sent).map((request) => queryOf(request).page)).toEqual(["1", "1"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("starts over at page 1 with a new direction, dropping the answer of the old order", async () => {
    categoryWithPages([20, 20, 20, 5]);
    const sent = recordRequests();
    open();
    await screen.findByRole("link", { name: "Shop 0" });
    // a sentinel kept in view asks page after page until the list ends
    await seeSentinel();
    // All four pages: 20 + 20 + 20 + 5 = 65 rows.
    await waitFor(() => expect(rowLinks()).toHaveLength(65));

    // Holds the answer to the next list request, the one for the new direction, until release() is
    // called.
    const release = holdNext("get", "market-service/v1/v3/businesses/local/bakery");
    await userEvent.click(screen.getByRole("button", { name: "Sorted ascending" }));
    // the name order asked while the first change is still out supersedes it
    await userEvent.selectOptions(screen.getByLabelText("Sort By"), "name");
    await waitFor(() => expect(rowLinks()).toHaveLength(20));
    // The answer to the superseded order is let go last, when the rows of the name order are
    // already shown.
    release();

    // The first four requests were the pages of the old order, so what follows are the restarts.
    // The second keeps the descending direction chosen just before.
    const restarts = listRequests(sent).slice(4).map(queryOf);
    expect(restarts.map(({ page, orderBy, sortBy }) => [page, orderBy, sortBy])).toEqual([
      ["1", "distance", "desc"],
      ["1", "name", "desc"],
    ]);
    await waitFor(() => expect(BusinessListStore.getState().loadedOrderBy).toBe("name"));
    // Still 20 rows: the late answer was neither appended nor put in place of the newer one.
    expect(rowLinks()).toHaveLength(20);
  });

  it("starts over for a new location: nothing of the old place is restored", async () => {
    categoryWithPages([20, 20]);
    const sent = recordRequests();
    open();
    await screen.findByRole("link", { name: "Shop 0" });
    // A second page is loaded first, so that there is a page number and a stored list that could
    // wrongly carry over.
    await seeSentinel();
    await waitFor(() => expect(rowLinks()).toHaveLength(40));

    act(() =>
      SelectedLocationStore.setState({
        selectedLocation: {
          ...EMPTY_SELECTED_LOCATION,
          title: "02144",
          type: LocationType.zipcode,
          value: "02144",
          coords: { lat: 42.38, lng: -71.09 },
        },
      }),
    );
    await waitFor(() => expect(screen.getByRole("link", { name: "Shop 0" })).toBeInTheDocument());
    // Both places get the same rows from the mock, so only the location in the query tells their
    // requests apart.
    const afterMove = listRequests(sent).filter((request) => queryOf(request).locationValue === "02144");
    expect(queryOf(afterMove[0])).toMatchObject({ page: "1", lat: "42.38" });
  });
});

describe("coming back to a category", () => {
  // A local list of three full pages, by name and descending, with a tapped row from the third
  // page. The given fields come last and so override these.
  const stored = (fields: Record<string, unknown>) =>
    BusinessListStore.setState({
      loadedLocalBusinesses: Array.from({ length: 60 }, (_, index) => business(index)),
      localPagesCount: 3,
      loadedOrderBy: "name",
      loadedSortBy: "desc",
      loadedCategoryId: "bakery",
      businessId: "shop-42",
      ...fields,
    });

  it("shows the stored pages at once, in their order, without a request, and scrolls to the tapped row", async () => {
    // Replaced so that the call can be seen and nothing really scrolls.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    categoryWithPages([20, 20, 20, 5]);
    stored({});
    const sent = recordRequests();
    open();

    await screen.findByRole("link", { name: "Shop 59" });
    expect(rowLinks()).toHaveLength(60);
    expect(screen.getByLabelText("Sort By")).toHaveValue("name");
    expect(screen.getByRole("button", { name: "Sorted descending" })).toBeInTheDocument();
    // The page empties the id right after its scroll step, so this also marks the point from which
    // the scroll can be checked.
    await waitFor(() => expect(BusinessListStore.getState().businessId).toBe(""));
    expect(scrollTo).toHaveBeenCalled();
    expect(listRequests(sent)).toHaveLength(0);

    // the next page follows the restored ones, once
    await seeSentinel();
    // The 60 restored rows plus the 5 of page 4.
    await waitFor(() => expect(rowLinks()).toHaveLength(65));
    expect(listRequests(sent).map((request) => [queryOf(request).page, queryOf(request).sortBy])).toEqual([
      ["4", "desc"],
    ]);
    // 65 different names among 65 rows mean that the new page repeats none of the restored ones.
    expect(new Set(rowLinks().map((link) => link.textContent)).size).toBe(65);
  });

  // Each case spoils one condition for restoring: the category, the market, or having any rows.
  // The last is what a fresh list writes about itself before its first answer.
  it.each([
    ["another category's list", { loadedCategoryId: "florist" }],
    [
      "the online market's list",
      {
        loadedLocalBusinesses: [],
        localPagesCount: 0,
        loadedOnlineBusinesses: [business(1)],
        onlinePagesCount: 1,
      },
    ],
    ["an empty list left before its first page", { loadedLocalBusinesses: [], localPagesCount: 1 }],
  ])("asks page 1 afresh instead of restoring %s", async (_, fields) => {
    categoryWithPages([20]);
    stored(fields);
    const sent = recordRequests();
    open();

    await waitFor(() => expect(rowLinks()).toHaveLength(20));
    // The default order is back as well: the stored name order goes with the list that wasn't
    // restored.
    expect(listRequests(sent).map(queryOf)).toMatchObject([{ page: "1", orderBy: "distance" }]);
  });

  it("stores the tapped row and the pages shown for the way back", async () => {
    categoryWithPages([20, 3]);
    const { router } = open();
    await screen.findByRole("link", { name: "Shop 0" });
    await seeSentinel();
    await waitFor(() => expect(rowLinks()).toHaveLength(23));

    // shop-21 is on the second page, so finding it again depends on both pages being stored.
    await userEvent.click(within(document.getElementById("shop-21")!).getByRole("link", { name: "Shop 21" }));
    expect(router.state.location.pathname).toBe("/marketplace/shop-21");
    // Read after the list has gone from the screen: leaving must not clear what the way back
    // needs.
    expect(BusinessListStore.getState()).toMatchObject({
      businessId: "shop-21",
      localPagesCount: 2,
      loadedCategoryId: "bakery",
      loadedOrderBy: "distance",
    });
    expect(BusinessListStore.getState().loadedLocalBusinesses).toHaveLength(23);
  });
});
