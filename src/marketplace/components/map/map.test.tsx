/*
 * Tests for the marketplace map, drawn inside the app with its requests answered by a mock server.
 * A test usually sets the server's answers first, then the location in the shared store, then
 * draws the map, because drawing with coordinates present starts the first load. From there it
 * acts as a user would, by pressing buttons, dragging or changing the location, and reads the
 * result from roles, labels and the recorded requests. Held answers keep a load open long enough
 * to look at what is on screen meanwhile. The place line is tested directly, without a map.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { BusinessRecord, CategoryRecord } from "@/core/api/marketService";
import { LocationType } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { holdNext, settleQueuedTasks } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests } from "../../../../test/requests";
import { MarketplaceMap, type MarketplaceMapProps } from "./MarketplaceMap";
import { placeLine } from "./mapRules";

/**
 * Two points far more than the search threshold apart. Their latitudes differ, so a request's lat
 * parameter tells which of the two it was made for.
 */
const CAMBRIDGE = { lat: 42.3575, lng: -71.1077 };
const AUSTIN = { lat: 30.2428, lng: -97.7573 };
const RANGE = "market-service/v1/v3/businesses/local/range/:range";
// at the map's first zoom (13) a degree of longitude is this many screen pixels
const PIXELS_PER_DEGREE = (256 * 2 ** 13) / 360;

/**
 * Replaces the selected location in the shared store. With null the location still has a title and
 * a type but no coordinates, which is the state the map has to wait in. Once a map is drawn, call
 * this inside act so that its redraw is finished before the next check.
 */
function locateAt(coords: { lat: number; lng: number } | null) {
  SelectedLocationStore.setState({
    selectedLocation: {
      ...EMPTY_SELECTED_LOCATION,
      title: "somewhere",
      type: LocationType.zipcode,
      value: coords ? `${coords.lat}` : "",
      coords,
    },
  });
}

/**
 * Builds a record with just the fields these tests need. Coordinates go in as longitude first,
 * then latitude, the order pinsOf reads them in. They are typed unknown so that a test can pass a
 * malformed pair, and null leaves the location out altogether; undefined would not do, since it
 * brings the default back.
 */
function business(
  businessId: string,
  {
    promoted = false,
    coordinates = [CAMBRIDGE.lng, CAMBRIDGE.lat] as unknown,
    city = "Cambridge",
    state = "MA",
  } = {},
): BusinessRecord {
  return {
    businessId,
    name: `Shop ${businessId}`,
    promoted,
    city,
    state,
    industries: [{ id: "bakery", name: "Bakery" }],
    location: coordinates === null ? undefined : { coordinates },
  } as unknown as BusinessRecord;
}

/** The range operation answers these, whatever the point. */
function answerRange(list: BusinessRecord[] | ((url: URL) => Promise<BusinessRecord[]>)) {
  // Handlers added later are tried first, so calling this again, or adding another handler for the
  // same path, overrides the earlier answer. When a function is given, its promise is awaited,
  // which lets a test decide when the answer leaves.
  server.use(
    http.get(`${API_BASE_URL}/${RANGE}`, async ({ request }) =>
      HttpResponse.json(typeof list === "function" ? await list(new URL(request.url)) : list),
    ),
  );
}

/**
 * Draws the map under a small host that keeps the props in state. Redrawing merges new props into
 * the old ones and leaves the same map mounted, so its pins, zoom and position carry over as they
 * would on a real page.
 */
function drawMap(props: Partial<MarketplaceMapProps> = {}) {
  let change!: (next: Partial<MarketplaceMapProps>) => void;
  function Host() {
    const [shown, setShown] = useState<MarketplaceMapProps>({
      isFullscreen: false,
      setIsFullscreen: vi.fn(),
      ...props,
    });
    // Set during render, so it is there once the host has been drawn. The updater form merges into
    // the newest props, and a prop that is not named keeps its value.
    change = (next) => setShown((old) => ({ ...old, ...next }));
    return <MarketplaceMap {...shown} />;
  }
  const view = drawInApp(<Host />, { path: "/marketplace" });
  return { ...view, redraw: (next: Partial<MarketplaceMapProps>) => act(() => change(next)) };
}

/**
 * Waits for the map to appear, so it also serves as the wait for the end of a first load.
 */
const mapSurface = () => screen.findByRole("region", { name: "Map" });
/**
 * Reads the pins in document order without waiting, so a test must first wait for a pin or for the
 * end of a load. The "Shop " prefix comes from business() and keeps the zoom, search and enlarge
 * buttons out of the list.
 */
const pinNames = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label"))
    .filter((name) => name?.startsWith("Shop "));

/** Drags the map so that its centre moves east by the given degrees of longitude. */
async function dragEast(degrees: number) {
  // Pulling the map to the left brings its east into the centre, hence the minus signs. For 0.03
  // degrees dx is about 175 pixels, and the pointer goes from 600 to about 425. The scale holds at
  // zoom 13 only, so drag before zooming.
  const surface = await mapSurface();
  const dx = degrees * PIXELS_PER_DEGREE;
  fireEvent.mouseDown(surface, { clientX: 600, clientY: 300 });
  // Move and release are sent to the window, not to the surface. The move stops halfway and the
  // release carries the full distance, so the map has to take its final position from the release.
  fireEvent.mouseMove(window, { clientX: 600 - dx / 2, clientY: 300 });
  fireEvent.mouseUp(window, { clientX: 600 - dx, clientY: 300 });
}

/**
 * Leaves out requests to other operations, so that the first and last entries are range loads.
 */
const rangeCalls = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter(({ url }) => url.pathname.includes("/businesses/local/range/"));

describe("where the pins come from", () => {
  it("waits without coordinates, asking nothing, and loads once a location with coordinates is set", async () => {
    // Recording starts before the map is drawn, otherwise an early request would be missed and the
    // check for silence would prove nothing.
    const sent = recordRequests();
    locateAt(null);
    drawMap();
    expect(screen.getByTestId("map-waiting")).toBeInTheDocument();
    // Gives a request started by an effect the time to go out. Without this wait the empty list
    // could just mean that the check came too soon.
    await settleQueuedTasks();
    expect(sent).toHaveLength(0);

    // The hold has to be in place before the location changes, because that change starts the
    // load.
    const release = holdNext("get", RANGE);
    act(() => locateAt(CAMBRIDGE));
    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Map" })).not.toBeInTheDocument();
    release();
    await mapSurface();
    // This test sets no answer of its own and relies on the shared handlers, so it asks only for
    // at least one bakery button and not for exact names.
    expect((await screen.findAllByRole("button", { name: /bakery/i })).length).toBeGreaterThan(0);
    const [call] = rangeCalls(sent);
    expect(call?.url.pathname).toBe("/market-service/v1/v3/businesses/local/range/200");
    expect(Object.fromEntries(call!.url.searchParams)).toMatchObject({
      lat: String(CAMBRIDGE.lat),
      lng: String(CAMBRIDGE.lng),
    });
    // Without a category the filter must be absent, not sent empty.
    expect(call!.url.searchParams.has("industryId")).toBe(false);
  });

  // Each row gives the props, the path they should lead to and the query expected besides the
  // coordinates. The last row shows that search results with an empty text use the same range
  // operation as the plain map.
  const bakery = { categoryId: "bakery", name: "Bakery" } as CategoryRecord;
  it.each([
    [
      "a category page",
      { category: bakery },
      "/market-service/v1/v3/businesses/local/range/200",
      { industryId: "bakery" },
    ],
    [
      "the search results with a text",
      { isFromSearchResults: true, searchText: "donuts" },
      "/search-service/v1/search/map",
      { text: "donuts", type: "marketplace" },
    ],
    [
      "the search results without a text",
      { isFromSearchResults: true, searchText: "" },
      "/market-service/v1/v3/businesses/local/range/200",
      {},
    ],
  ])("on %s asks the right operation", async (_, props, pathname, query) => {
    const sent = recordRequests();
    locateAt(CAMBRIDGE);
    drawMap(props);
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // Takes the first request of any kind, since one row goes to the search service and rangeCalls
    // would drop it.
    const [call] = sent;
    expect(call!.url.pathname).toBe(pathname);
    expect(Object.fromEntries(call!.url.searchParams)).toMatchObject({
      lat: String(CAMBRIDGE.lat),
      lng: String(CAMBRIDGE.lng),
      ...query,
    });
    // toMatchObject ignores extra parameters, so a filter that should not be there needs its own
    // check.
    if (!("industryId" in query)) expect(call!.url.searchParams.has("industryId")).toBe(false);
    // Lets the load finish within the test, so that no late update falls into the next one.
    await mapSurface();
  });

  it("applies only the latest load: an earlier answer arriving later is dropped", async () => {
    let releaseFirst!: () => void;
    const firstGate = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Resolves when the answer for the first point has been sent. The latitude in the request's
    // address tells it apart from the second answer.
    const firstAnswered = new Promise<void>((resolve) =>
      server.events.on("response:mocked", ({ request }) => {
        if (new URL(request.url).searchParams.get("lat") === String(CAMBRIDGE.lat)) resolve();
      }),
    );
    // Turns the order of the answers round: the first request waits at the gate while the second
    // is answered at once.
    answerRange(async (url) => {
      if (url.searchParams.get("lat") === String(CAMBRIDGE.lat)) {
        await firstGate;
        return [business("old")];
      }
      return [business("new", { coordinates: [AUSTIN.lng, AUSTIN.lat] })];
    });
    locateAt(CAMBRIDGE);
    drawMap();
    // The first load must be under way before the location changes, or there would be no earlier
    // answer to drop.
    await screen.findByRole("status", { name: "Loading" });
    act(() => locateAt(AUSTIN));
    await screen.findByRole("button", { name: "Shop new" });

    releaseFirst();
    // The old answer has to be sent and given time to be handled before the check. Looking sooner
    // would find only "Shop new" even if the old list were about to replace it.
    await firstAnswered;
    await settleQueuedTasks();
    expect(pinNames()).toEqual(["Shop new"]);
  });

  it("keeps the pins it has when a load fails, and ends the search", async () => {
    answerRange([business("kept")]);
    locateAt(CAMBRIDGE);
    const { redraw } = drawMap();
    await screen.findByRole("button", { name: "Shop kept" });
    // Keeps the expected error out of the test output and is also the signal, awaited below, that
    // the failure has been handled.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);

    server.use(
      http.get(`${API_BASE_URL}/${RANGE}`, () => HttpResponse.json({ type: "server" }, { status: 500 })),
    );
    // A new category starts another load at the same place, this time against the failing handler.
    redraw({ category: { categoryId: "bakery" } as CategoryRecord });
    await waitFor(() => expect(errors).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Searching..." })).not.toBeInTheDocument(),
    );
    expect(pinNames()).toEqual(["Shop kept"]);
    expect(screen.queryByRole("status", { name: "Loading" })).not.toBeInTheDocument();
  });
});

describe("the pins", () => {
  it("draws promoted pins after the others and leaves out pins without a coordinate pair", async () => {
    // Of the seven, three have no usable pair: no location, a single number, and two strings that
    // only look like numbers. The other four split into plain and promoted, each group keeping the
    // order of the answer.
    answerRange([
      business("promoted-first", { promoted: true }),
      business("plain-a"),
      business("no-location", { coordinates: null }),
      business("one-number", { coordinates: [CAMBRIDGE.lng] }),
      business("not-numbers", { coordinates: ["-71.1", "42.3"] }),
      business("promoted-second", { promoted: true }),
      business("plain-b"),
    ]);
    locateAt(CAMBRIDGE);
    drawMap();
    await screen.findByRole("button", { name: "Shop plain-a" });
    expect(pinNames()).toEqual([
      "Shop plain-a",
      "Shop plain-b",
      "Shop promoted-first",
      "Shop promoted-second",
    ]);
    // the search centre's dot comes last, above every pin
    const surface = await mapSurface();
    // Later siblings are painted over earlier ones, so the last child is the topmost.
    const placed = Array.from(surface.children);
    expect(
      within(placed.at(-1) as HTMLElement).getByRole("img", { name: "Search centre" }),
    ).toBeInTheDocument();
  });

  it("opens one card at a time; a press on the bare map closes it; its link opens the business", async () => {
    // The second city ends in a comma on purpose: the card must show "Cambridge, MA", which ties
    // it to the place line rule.
    answerRange([business("one", { promoted: true }), business("two", { city: "Cambridge,", state: "MA" })]);
    locateAt(CAMBRIDGE);
    const { router } = drawMap();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Shop one" }));
    const first = screen.getByRole("region", { name: "Shop one" });
    expect(within(first).getByText("Promoted")).toBeInTheDocument();
    expect(within(first).getByText("Bakery")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Shop two" }));
    expect(screen.queryByRole("region", { name: "Shop one" })).not.toBeInTheDocument();
    const second = screen.getByRole("region", { name: "Shop two" });
    expect(within(second).getByText("Cambridge, MA")).toBeInTheDocument();
    expect(within(second).queryByText("Promoted")).not.toBeInTheDocument();

    // a click that lands on the map itself, not on a pin
    fireEvent.click(await mapSurface());
    // The press on the map closed the card, so the pin has to be pressed again before its link can
    // be used.
    expect(screen.queryByRole("region", { name: "Shop two" })).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Shop two" }));
    // Only the press is sent, with no release or click, so the link has to react to the mouse
    // going down.
    fireEvent.mouseDown(screen.getByRole("link", { name: "View Profile" }));
    await waitFor(() => expect(currentPath(router)).toBe("/marketplace/two"));
  });

  it.each([
    ["a city ending in a comma", "Austin,", "TX", "Austin, TX"],
    ["a city with its state already in it", "Cambridge, MA", "MA", "Cambridge MA, MA"],
    ["no state", "Austin", "", ""],
    ["no city", "", "TX", ""],
  ])("writes the place line for %s", (_, city, state, line) => {
    // Only the first comma goes: "Cambridge, MA" becomes "Cambridge MA" and then gets ", MA"
    // added.
    expect(placeLine(city, state)).toBe(line);
  });
});

describe("moving the map", () => {
  it("offers a search of the area only for one settled move longer than 0.02 degrees", async () => {
    answerRange([business("here")]);
    locateAt(CAMBRIDGE);
    drawMap();
    await screen.findByRole("button", { name: "Shop here" });

    // Together these two drags cover 0.03 degrees, but each is measured from the view before it,
    // and 0.015 is below the 0.02 limit. If distances added up, the button would show here.
    await dragEast(0.015);
    await dragEast(0.015);
    expect(screen.queryByRole("button", { name: "Search this area" })).not.toBeInTheDocument();
    await dragEast(0.025);
    expect(screen.getByRole("button", { name: "Search this area" })).toBeInTheDocument();
    // a short move afterwards does not take the offer back
    await dragEast(0.005);
    expect(screen.getByRole("button", { name: "Search this area" })).toBeInTheDocument();
  });

  it("searches the area in view, keeping the pins while it runs", async () => {
    // Puts the requested longitude into the name, so a pin tells which search it came from.
    answerRange(async (url) => [business(`at-${url.searchParams.get("lng")}`)]);
    const sent = recordRequests();
    locateAt(CAMBRIDGE);
    drawMap();
    await screen.findByRole("button", { name: `Shop at-${CAMBRIDGE.lng}` });
    await dragEast(0.03);

    // Set after the first load has finished, so that it holds the search of the new area.
    const release = holdNext("get", RANGE);
    await userEvent.setup().click(screen.getByRole("button", { name: "Search this area" }));
    expect(await screen.findByRole("button", { name: "Searching..." })).toBeInTheDocument();
    expect(pinNames()).toEqual([`Shop at-${CAMBRIDGE.lng}`]);
    release();

    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Searching..." })).not.toBeInTheDocument(),
    );
    const last = rangeCalls(sent).at(-1)!;
    // The centre should be at about -71.0777. It has been through pixels and back, so it is
    // compared to six decimals and not exactly.
    expect(Number(last.url.searchParams.get("lng"))).toBeCloseTo(CAMBRIDGE.lng + 0.03, 6);
    expect(Number(last.url.searchParams.get("lat"))).toBeCloseTo(CAMBRIDGE.lat, 6);
    expect(pinNames()).toEqual([`Shop at-${last.url.searchParams.get("lng")}`]);
    // viewAfterChange never takes an offer back, so the search itself has to clear it.
    expect(screen.queryByRole("button", { name: "Search this area" })).not.toBeInTheDocument();
  });

  it("shows the search running, unpressed, while a new category loads over shown pins", async () => {
    answerRange([business("shown")]);
    locateAt(CAMBRIDGE);
    const { redraw } = drawMap();
    await screen.findByRole("button", { name: "Shop shown" });

    const release = holdNext("get", RANGE);
    redraw({ category: { categoryId: "bakery" } as CategoryRecord });
    // Pins are already on the map, so the load shows in the button and the map stays.
    expect(await screen.findByRole("button", { name: "Searching..." })).toBeInTheDocument();
    expect(pinNames()).toEqual(["Shop shown"]);
    release();
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Searching..." })).not.toBeInTheDocument(),
    );
  });

  it("after an empty answer, the next load replaces the map and brings it back at zoom 13", async () => {
    answerRange([]);
    locateAt(CAMBRIDGE);
    drawMap();
    // This element belongs to the first map. It is good for the zoom check below but not after the
    // reload, when the map is looked up again.
    const surface = await mapSurface();
    expect(pinNames()).toEqual([]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Zoom in" }));
    await waitFor(() => expect(surface).toHaveAttribute("data-zoom", "14"));

    const release = holdNext("get", RANGE);
    act(() => locateAt(AUSTIN));
    // With no pins to keep, the loading mark takes the map's place, unlike a load over shown pins.
    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Map" })).not.toBeInTheDocument();
    release();
    const again = await mapSurface();
    // The new map starts from initialMapView, so the zoom of 14 is lost and the centre is the new
    // location.
    expect(again).toHaveAttribute("data-zoom", "13");
    expect(again).toHaveAttribute("data-center-lat", String(AUSTIN.lat));
  });

  it("zooms with its own buttons and follows a new location without changing the zoom", async () => {
    answerRange([business("here")]);
    locateAt(CAMBRIDGE);
    drawMap();
    const surface = await mapSurface();
    await screen.findByRole("button", { name: "Shop here" });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Zoom out" }));
    await user.click(screen.getByRole("button", { name: "Zoom out" }));
    expect(surface).toHaveAttribute("data-zoom", "11");

    act(() => locateAt(AUSTIN));
    // Checks the element found before the move: were the map drawn anew, this one would never get
    // the new centre. The zoom stays at 11, two steps below 13.
    await waitFor(() => expect(surface).toHaveAttribute("data-center-lat", String(AUSTIN.lat)));
    expect(surface).toHaveAttribute("data-zoom", "11");
  });
});

describe("enlarging", () => {
  it("asks the page for the opposite of its flag, and turns its picture into a close mark", async () => {
    answerRange([]);
    locateAt(CAMBRIDGE);
    // The mock does not pass a new flag back, so the isFullscreen prop stays false throughout. The
    // changed label below therefore comes from the map's own state, not from the page.
    const setIsFullscreen = vi.fn();
    drawMap({ isFullscreen: false, setIsFullscreen });
    await mapSurface();
    const user = userEvent.setup();
    const enlarge = screen.getByRole("button", { name: "Enlarge map" });
    await user.click(enlarge);
    expect(setIsFullscreen).toHaveBeenLastCalledWith(true);
    const shrink = screen.getByRole("button", { name: "Shrink map" });
    expect(shrink.querySelector("img")).toHaveAttribute("src", "/assets/images/map-icons/plus.svg");
    // The plus turned by 45 degrees reads as a cross, so both states use the same picture.
    expect(shrink.querySelector("img")).toHaveClass("rotate-45");
  });
});
