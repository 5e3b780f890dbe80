/*
 * Draws the categories route against mocked endpoints and checks both the cards shown and the
 * requests sent. Each test goes through arrive(), which signs in, stores one square and usually a
 * zip code, then draws the page. Recorded requests are narrowed to the categories endpoint by
 * categoryCalls, so other traffic of the page doesn't disturb the counts. The cases cover a normal
 * list, answers that give no cards, a start without a location, and a change of location.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { LocationType } from "@/core/constants";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { setNativeBridge } from "@/core/native/bridge";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { drawInApp } from "@/components/drawForTest.testing";
import CategoriesRoute from "@/pages/marketplace/categories/index";
import { SEED_IDS, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests } from "../../../../test/requests";

const CATEGORIES = "market-service/v1/v3/industries/local";
const NO_DATA = /It looks like there’s not any freedom-loving businesses in your area just yet/;
/**
 * Being in the store from the start, this square spares the grid its own fetch of squares, and its
 * zip code is the one the bootstrap test ends with.
 */
const CAMBRIDGE_SQUARE = {
  squareId: "sq-cambridge-ma",
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};

/**
 * With zipCode null the location store is left as it is, which is how a test starts without a
 * chosen place.
 */
function arrive({ zipCode = "02139" as string | null } = {}) {
  signInAs(SEED_IDS.dana);
  MySquaresStore.setState({ mySquares: [CAMBRIDGE_SQUARE] });
  if (zipCode) {
    SelectedLocationStore.setState({
      selectedLocation: {
        ...EMPTY_SELECTED_LOCATION,
        title: zipCode,
        type: LocationType.zipcode,
        value: zipCode,
      },
    });
  }
  return drawInApp(<CategoriesRoute />, { path: "/marketplace/categories" });
}

/**
 * Cards are told from other links by their address; the slash at the end of the prefix keeps a
 * link to the categories page itself out.
 */
const categoryCards = () =>
  screen
    .queryAllByRole("link")
    .filter((link) => link.getAttribute("href")?.startsWith("/marketplace/categories/"));
const categoryCalls = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter(({ url }) => url.pathname === `/${CATEGORIES}`);

describe("the categories page", () => {
  it("lists the local categories near the location, each leading to its page", async () => {
    const sent = recordRequests();
    arrive();
    expect(await screen.findByRole("heading", { name: "All Categories" })).toBeInTheDocument();
    await waitFor(() => expect(categoryCards().length).toBeGreaterThan(3));
    expect(categoryCards().map((link) => link.getAttribute("href"))).toContain(
      "/marketplace/categories/bakery",
    );
    // toEqual also fails on an extra parameter, so this fixes the whole query.
    expect(Object.fromEntries(categoryCalls(sent)[0]!.url.searchParams)).toEqual({
      page: "1",
      results: "100",
      locationType: "zipcode",
      locationValue: "02139",
    });
  });

  // The last column says whether the no-data text is due. Categories that count 0, or have no
  // count, still make a non-empty answer, so they give an empty grid without the text; a 500 ends
  // like an empty answer.
  it.each([
    [
      "categories that all count no businesses",
      () =>
        HttpResponse.json([
          { categoryId: "a", name: "Alpha", categoryImage: "", businessesNumber: 0 },
          { categoryId: "b", name: "Beta", categoryImage: "" },
        ]),
      false,
    ],
    ["no categories", () => HttpResponse.json([]), true],
    ["a failed request", () => HttpResponse.json({ type: "server" }, { status: 500 }), true],
  ])("with %s shows no cards (the no-data text: %s)", async (_, answer, noData) => {
    server.use(http.get(`${API_BASE_URL}/${CATEGORIES}`, answer));
    const sent = recordRequests();
    arrive();
    await waitFor(() => expect(categoryCalls(sent)).toHaveLength(1));
    // An empty grid has nothing to wait for, so the loader's going is the sign that the answer was
    // handled.
    if (noData) expect(await screen.findByText(NO_DATA)).toBeInTheDocument();
    else
      await waitFor(() => expect(screen.queryByRole("status", { name: "Loading" })).not.toBeInTheDocument());
    expect(categoryCards()).toHaveLength(0);
    if (!noData) expect(screen.queryByText(NO_DATA)).not.toBeInTheDocument();
  });

  it("without a location asks at once for the first square, and again once the bootstrap has set one", async () => {
    // With geolocation denied the bootstrap gets no device position, and the location it ends with
    // has the stored square's zip code.
    setNativeBridge(createFakeBridge({ geolocation: "denied" }));
    onTestFinished(() => setNativeBridge(null));
    const sent = recordRequests();
    arrive({ zipCode: null });
    await waitFor(() => expect(categoryCalls(sent).length).toBeGreaterThanOrEqual(2));
    const [first, ...later] = categoryCalls(sent);
    expect(Object.fromEntries(first!.url.searchParams)).toMatchObject({
      locationType: "square",
      locationValue: "sq-cambridge-ma",
    });
    // The last request is read, not the second, since the test allows more than two.
    expect(later.at(-1)!.url.searchParams.get("locationType")).toBe("zipcode");
    expect(later.at(-1)!.url.searchParams.get("locationValue")).toBe("02139");
    await waitFor(() => expect(categoryCards().length).toBeGreaterThan(0));
  });

  it("reloads the grid for a newly chosen location", async () => {
    arrive();
    await waitFor(() => expect(categoryCards().length).toBeGreaterThan(0));
    // Recording starts after the first grid is drawn, so the one request expected below belongs to
    // the new location.
    const sent = recordRequests();
    await act(() =>
      SelectedLocationStore.getState().setSelectedLocation({
        title: "78704",
        value: "78704",
        type: LocationType.zipcode,
      }),
    );
    await waitFor(() => expect(categoryCalls(sent)).toHaveLength(1));
    expect(categoryCalls(sent)[0]!.url.searchParams.get("locationValue")).toBe("78704");
    // The old cards stay up while the new location loads, so the wait is for the exact set of
    // addresses and not just for some cards. Both sides are sorted because order doesn't matter
    // here.
    await waitFor(() =>
      expect(
        categoryCards()
          .map((link) => link.getAttribute("href"))
          .sort(),
      ).toEqual(
        [
          "/marketplace/categories/guns_and_ammo",
          "/marketplace/categories/hardware",
          "/marketplace/categories/outdoors",
          "/marketplace/categories/restaurant",
        ].sort(),
      ),
    );
  });
});
