/*
 * Tests the local and online search result pages through their routes, with msw answering the
 * requests. The tests install their handlers and start recording before `open` draws the page,
 * since drawing it sets off the requests. `open` also signs a member in and fills the square and
 * location stores. Paging is driven by mocked intersections, and the checks compare rendered rows,
 * sent queries and the state of BusinessListStore.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import { http, HttpResponse } from "msw";
import { LocationType } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { BusinessListStore } from "@/marketplace/stores/businessListStore";
import LocalSearchRoute from "@/pages/marketplace/search/index";
import OnlineSearchRoute from "@/pages/marketplace/search/online";
import { SEED_IDS, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests, type SentRequest } from "../../../../test/requests";
import { drawRoute } from "../drawRoute.testing";

const CAMBRIDGE = { lat: 42.3575, lng: -71.1077 };
const SQUARE = {
  squareId: "sq-cambridge-ma",
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};
const hit = (index: number) => ({
  id: `hit-${index}`,
  title: `Hit ${index}`,
  logo: "",
  address: "1 Main St",
  promoted: false,
});

/** Search pages of the given sizes for both markets. */
function resultsWithPages(pageSizes: number[]) {
  server.use(
    http.get(`${API_BASE_URL}/search-service/v1/search/marketplace/:market`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get("page"));
      // Ids run on across pages. With sizes 20 and 6, page 2 has 20 hits before it and returns
      // hit-20 to hit-25; a page past the end of the array is empty.
      const before = pageSizes.slice(0, page - 1).reduce((sum, size) => sum + size, 0);
      const data = Array.from({ length: pageSizes[page - 1] ?? 0 }, (_, index) => hit(before + index));
      return HttpResponse.json({ data, count: pageSizes.reduce((sum, size) => sum + size, 0) });
    }),
  );
}

function open(scope: "local" | "online", value: string | null) {
  signInAs(SEED_IDS.dana);
  MySquaresStore.setState({ mySquares: [SQUARE] });
  SelectedLocationStore.setState({
    selectedLocation: {
      ...EMPTY_SELECTED_LOCATION,
      title: "02139",
      type: LocationType.zipcode,
      value: "02139",
      coords: CAMBRIDGE,
    },
  });
  const base = scope === "local" ? "/marketplace/search" : "/marketplace/search/online";
  // Null draws the route without a `value` parameter. Encoding keeps the ampersand of "tea & cake"
  // inside the value instead of starting a new parameter.
  const query = value === null ? "" : `?value=${encodeURIComponent(value)}`;
  return drawRoute(base, scope === "local" ? <LocalSearchRoute /> : <OnlineSearchRoute />, {
    path: base + query,
  });
}

/**
 * Anchored at both ends, so the promoted businesses and other requests sent on opening are not
 * counted as searches.
 */
const SEARCH = /^\/search-service\/v1\/search\/marketplace\/(local|online)$/;
const searches = (sent: SentRequest[]) => sent.filter(({ url }) => SEARCH.test(url.pathname));
/**
 * Search parameters are strings, so expected pages and coordinates are compared as strings. A
 * missing request gives an empty object.
 */
const queryOf = (request: SentRequest | undefined) => Object.fromEntries(request?.url.searchParams ?? []);
/**
 * The link's number counts from 1 and the hit's title from 0, so the first row reads "1. Hit 0".
 */
const rows = () => screen.queryAllByRole("link", { name: /^\d+\. Hit \d+$/ });

describe("the search result pages", () => {
  // The two titles differ only in the case of one letter. The exact text match is case-sensitive,
  // so it tells the two headers apart.
  it.each([
    ["local", "/search-service/v1/search/marketplace/local", "Search Results"],
    ["online", "/search-service/v1/search/marketplace/online", "Search results"],
  ] as const)(
    "ask the %s market with the search type, the text and the place",
    async (scope, path, title) => {
      const sent = recordRequests();
      resultsWithPages([3]);
      open(scope, "tea & cake");

      expect(await screen.findByRole("link", { name: "1. Hit 0" })).toBeInTheDocument();
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(searches(sent)[0]!.url.pathname).toBe(path);
      expect(queryOf(searches(sent)[0])).toMatchObject({
        page: "1",
        limit: "20",
        text: "tea & cake",
        type: "marketplace",
        lat: String(CAMBRIDGE.lat),
        lng: String(CAMBRIDGE.lng),
      });
    },
  );

  // Columns after the name are the page sizes served, the pages asked, the rows shown and the
  // final noMoreResults. The last differs because only a short page that still holds hits sets the
  // flag.
  it.each([
    ["a full page, then a short one", [20, 6], ["1", "2"], 26, true],
    ["a full page, then an empty one", [20, 0], ["1", "2"], 20, false],
  ])("page through %s", async (_, pages, asked, shown, ended) => {
    const sent = recordRequests();
    resultsWithPages(pages);
    open("local", "kitchen");
    await screen.findByRole("link", { name: "1. Hit 0" });

    // Done once the first row is drawn, because the sentinel stands among the rows and does not
    // exist before them.
    await act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(searches(sent)).toHaveLength(asked.length));
    await waitFor(() => expect(rows()).toHaveLength(shown));
    // A second intersection after the end must not ask for page 3, which the exact list of pages
    // below would reveal.
    await act(() => mockAllIsIntersecting(true));
    expect(searches(sent).map((request) => queryOf(request).page)).toEqual(asked);
    expect(BusinessListStore.getState().noMoreResults).toBe(ended);
    expect(BusinessListStore.getState().searchedLocalBusinessesList).toHaveLength(shown);
  });

  it("shows the stored results of the same text at once, and asks only the page after them", async () => {
    // The first two pages come from the store, so only the third size is served. Being empty, it
    // leaves the 40 rows as they are.
    resultsWithPages([20, 20, 0]);
    BusinessListStore.setState({
      searchedLocalBusinessesList: Array.from({ length: 40 }, (_, index) => hit(index)),
      searchedLocalBusinessesPage: 2,
      searchedLocalText: "kitchen",
      noMoreResults: true,
    });
    const sent = recordRequests();
    open("local", "kitchen");

    await screen.findByRole("link", { name: "40. Hit 39" });
    expect(rows()).toHaveLength(40);
    expect(searches(sent)).toHaveLength(0);
    // the end flag was put away when the page opened
    await act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    expect(queryOf(searches(sent)[0]).page).toBe("3");
    expect(rows()).toHaveLength(40);
  });

  // The first case changes the stored text; the second leaves the stored local entry whole and
  // opens the online page with the same text.
  it.each([
    ["another text", { searchedLocalText: "bakery" }, "local"],
    ["the other scope", {}, "online"],
  ] as const)("asks page 1 afresh instead of showing results stored for %s", async (_, fields, scope) => {
    resultsWithPages([2]);
    BusinessListStore.setState({
      searchedLocalBusinessesList: [hit(7), hit(8)],
      searchedLocalBusinessesPage: 1,
      searchedLocalText: "kitchen",
      ...fields,
    });
    const sent = recordRequests();
    open(scope, "kitchen");

    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    expect(await screen.findByRole("link", { name: "1. Hit 0" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /Hit 7/ })).toBeNull();
  });

  it("starts over when the page's text changes, even after three pages", async () => {
    resultsWithPages([20, 20, 20, 20]);
    const sent = recordRequests();
    const { router } = open("online", "tea");
    await screen.findByRole("link", { name: "1. Hit 0" });
    await act(() => mockAllIsIntersecting(true));
    // A lower bound, because a sentinel still in view may bring the fourth page as well, making 80
    // rows.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(60));
    // Turned off before the text changes, so that the new list is not paged further and the exact
    // check for page 1 holds.
    await act(() => mockAllIsIntersecting(false));

    await act(() => router.navigate("/marketplace/search/online?value=coffee"));
    await waitFor(() => expect(rows()).toHaveLength(20));
    const asked = searches(sent).filter((request) => queryOf(request).text === "coffee");
    expect(asked.map((request) => queryOf(request).page)).toEqual(["1"]);
  });

  // Without the parameter the text is empty, and the component ends the list without calling the
  // pager.
  it("asks nothing without a text and says there are no results", async () => {
    const sent = recordRequests();
    open("local", null);

    expect(await screen.findByText("No results")).toBeInTheDocument();
    expect(searches(sent)).toHaveLength(0);
  });

  it("leaves the promoted row out when the online promoted request fails, and still lists the hits", async () => {
    resultsWithPages([2]);
    // Handlers added later are matched first in msw, so this failure answers the promoted request
    // while the search handler keeps serving its two hits.
    server.use(
      http.get(`${API_BASE_URL}/market-service/v1/v3/businesses/online/promoted`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    open("online", "tea");

    expect(await screen.findByRole("link", { name: "2. Hit 1" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Promoted Online Businesses" })).toBeNull();
  });

  it("shows the promoted row of the stand-in's online businesses", async () => {
    // Replaces only the search answer; the promoted businesses come from the handlers already on
    // the server.
    resultsWithPages([2]);
    open("online", "tea");
    expect(await screen.findByRole("heading", { name: "Promoted Online Businesses" })).toBeInTheDocument();
  });
});
