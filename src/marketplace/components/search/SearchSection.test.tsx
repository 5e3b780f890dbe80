/*
 * Tests the search section from its state provider up to the full section. The first two groups
 * draw only the provider with a probe inside, call the actions through it and read back state,
 * stores and the message bar. The next group adds the search bar and drives it with real clicks.
 * The last ones mount the whole section and let a fake device bridge and the member's squares
 * decide the starting location. Stores are set before drawing, and calls that change state run
 * inside act().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import {
  collectUnhandledRejections,
  ON_DEMAND_TIMEOUT_MS,
  SEED_IDS,
  settleQueuedTasks,
  signInAs,
} from "../../../../test/kit";
import { SQUARE_IDS } from "../../../../dev-backend/index";
import type { LocationSuggestion } from "@/core/api/searchService";
import { LocationType, SearchAction, SearchScope } from "@/core/constants";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge, devicePosition } from "@/core/native/fakeBridge";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import {
  EMPTY_SELECTED_LOCATION,
  SelectedLocationStore,
  type SelectedLocation,
} from "@/core/stores/selectedLocationStore";
import { HeaderType } from "@/ui/frame/headerTypes";
import { renderFrame } from "@/ui/frame/renderFrame.testing";
import { GeolocationErrorCode, getErrorMessageByCode } from "../../location/useGeolocation";
import { PreviousLocationsStore } from "../../stores/previousLocationsStore";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { MarketplaceSearchBar } from "./MarketplaceSearchBar";
import { SearchSection } from "./SearchSection";
import {
  SearchSectionProvider,
  useSearchSectionActions,
  useSearchSectionState,
  type SearchSectionActions,
  type SearchSectionState,
} from "./SearchSectionProvider";

/**
 * Tests that fall back to a square's zip code look for this one, "02139".
 */
const cambridgeport = {
  squareId: SQUARE_IDS.cambridge,
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};

interface Seen {
  state: SearchSectionState;
  actions: SearchSectionActions;
}

/** Hands the section's state and actions, as of the last draw, to the test. */
function Probe({ onDraw }: { onDraw(seen: Seen): void }) {
  const state = useSearchSectionState();
  const actions = useSearchSectionActions();
  // Has no dependency list on purpose: it runs after each draw, since the actions change with the
  // state and a copy from an earlier draw would work on old values.
  useEffect(() => {
    onDraw({ state, actions });
  });
  return null;
}

/** What the probe saw last, and the probe that sees it. */
function probe() {
  // One object is updated in place, so `seen.state` read after an act() is the latest. It is empty
  // until the first draw, and a part taken out of it early would go stale.
  const seen = {} as Seen;
  const element = <Probe onDraw={(next) => Object.assign(seen, next)} />;
  return { seen, element };
}

/**
 * The two position functions never call back, so neither a position nor a refusal arrives. The
 * message lookup is the real one, because the message bar tests check its texts.
 */
const quietGeolocation = () => ({
  getGeolocation: vi.fn(),
  getGeolocationIfPermitted: vi.fn(),
  getErrorMessageByCode,
});

/** The section's state with only a probe inside: nothing asks the device or the network. */
function renderProvider(type: SearchScope = SearchScope.MARKETPLACE) {
  const { seen, element } = probe();
  renderFrame(
    <SearchSectionProvider type={type} {...quietGeolocation()}>
      {element}
    </SearchSectionProvider>,
  );
  return seen;
}

/**
 * Builds on the empty location, so a field the test leaves out is empty and not a leftover of the
 * store's earlier value.
 */
const selectLocation = (location: Partial<SelectedLocation>) =>
  SelectedLocationStore.setState({ selectedLocation: { ...EMPTY_SELECTED_LOCATION, ...location } });

const zipLocation = { title: "02139", subTitle: "", value: "02139", type: LocationType.zipcode };

beforeEach(() => signInAs(SEED_IDS.dana));
// Runs for the whole file, so a bridge, fake timers or a console spy set in one test cannot reach
// the next.
afterEach(() => {
  setNativeBridge(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the section's actions", () => {
  it("saveToStores files the location, writes its title as the location text and selects it once located", async () => {
    const seen = renderProvider(SearchScope.MARKETPLACE);
    // The scope is switched before saving to show that the entry still lands in the `marketplace`
    // list.
    act(() => seen.actions.updateType(SearchScope.MARKETPLACE_ONLINE));

    act(() =>
      seen.actions.saveToStores({ title: "Austin, TX", value: "Austin, TX", type: LocationType.city }),
    );

    expect(PreviousLocationsStore.getState().marketplace).toEqual([
      expect.objectContaining({ title: "Austin, TX", subTitle: "", value: "Austin, TX", type: "city" }),
    ]);
    // The list and the text are checked at once. The selection waits for the lookup of the
    // coordinates, which is why only that check is retried.
    expect(seen.state.inputsValue.location).toBe("Austin, TX");
    await waitFor(() =>
      expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
        title: "Austin, TX",
        value: "Austin, TX",
        coords: { lat: 30.2428, lng: -97.7573 },
      }),
    );
  });

  it("saveToStores keeps the old location when the new one cannot be located, and logs the failure", async () => {
    // Has to listen before the action runs, or an uncaught rejection from the lookup could slip
    // by.
    const rejections = collectUnhandledRejections();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    selectLocation(zipLocation);
    // Kept for a comparison by identity: writing an equal copy back to the store would fail the
    // test as well.
    const before = SelectedLocationStore.getState().selectedLocation;
    const seen = renderProvider();

    act(() => seen.actions.saveToStores({ title: "90210", value: "90210", type: LocationType.zipcode }));

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith("The chosen location could not be set", expect.anything()),
    );
    // Lets pending tasks finish first, since a rejection still on its way would make the empty
    // list below meaningless.
    await settleQueuedTasks();
    expect(rejections).toEqual([]);
    expect(SelectedLocationStore.getState().selectedLocation).toBe(before);
    // what does not wait for the lookup is already written
    expect(PreviousLocationsStore.getState().marketplace.map((entry) => entry.title)).toEqual(["90210"]);
    expect(seen.state.inputsValue.location).toBe("90210");
  });

  const suggestions: LocationSuggestion[] = [
    { title: "Portland, OR", type: "city" },
    { title: "Cambridge, MA", type: "city" },
  ];

  // Each case isolates one rule. "Ca" does occur in "Cambridge, MA", so only its length stops it;
  // "Boston" is long enough but matches nothing; "BRIDGE" matches inside "Cambridge, MA" once case
  // is ignored.
  it.each([
    ["a text of two characters", "Ca", null],
    ["a text no suggestion contains", "Boston", null],
    ["a text in the middle of a suggestion, in another case", "BRIDGE", "Cambridge, MA"],
  ])("Enter in the location input with %s", (_case, text, chosen) => {
    const seen = renderProvider();
    act(() => {
      seen.actions.setLocationResult(suggestions);
      seen.actions.handleLocationChange(text);
    });

    // Sent in an act() of its own, so that the action comes from a draw that already knows the
    // suggestions and the text.
    act(() => seen.actions.handleLocationSelect());

    const titles = PreviousLocationsStore.getState().marketplace.map((entry) => entry.title);
    expect(titles).toEqual(chosen ? [chosen] : []);
    // A choice replaces the typed text with the suggestion's title; without one the text stays as
    // typed.
    expect(seen.state.inputsValue.location).toBe(chosen ?? text);
  });

  it("Enter without suggestions chooses nothing", () => {
    const seen = renderProvider();
    // This text is long enough and would match a suggestion of the cases above, so the empty
    // suggestion list is the only reason left for choosing nothing.
    act(() => seen.actions.handleLocationChange("Cambridge"));

    act(() => seen.actions.handleLocationSelect());

    expect(PreviousLocationsStore.getState().marketplace).toEqual([]);
  });

  it("handleShowModal turns the modal over, empties the search text and resets the scope; setShowModal keeps both", () => {
    const seen = renderProvider(SearchScope.MARKETPLACE);
    act(() => {
      seen.actions.handleSearchChange("tea");
      seen.actions.updateType(SearchScope.MARKETPLACE_ONLINE);
      seen.actions.setShowModal(true);
    });
    // Closing this way must leave "tea" and the online scope as they were.
    act(() => seen.actions.setShowModal(false));
    expect(seen.state).toMatchObject({ showModal: false, type: "online", inputsValue: { search: "tea" } });

    // The modal is closed at this point, so the first call opens it and the second closes it: the
    // action flips the flag and takes no target.
    act(() => seen.actions.handleShowModal());
    expect(seen.state).toMatchObject({ showModal: true, type: "marketplace", inputsValue: { search: "" } });
    act(() => seen.actions.handleShowModal());
    expect(seen.state.showModal).toBe(false);
  });

  it("removes a recent search from the list of the current scope", () => {
    // The same text goes into both lists, so a removal that ignored the scope would empty both.
    RecentSearchStore.getState().setRecentSearch("tea", SearchScope.MARKETPLACE);
    RecentSearchStore.getState().setRecentSearch("tea", SearchScope.MARKETPLACE_ONLINE);
    const seen = renderProvider(SearchScope.MARKETPLACE);
    // The section was opened for the other scope; the removal has to follow the current one, not
    // the one it started with.
    act(() => seen.actions.updateType(SearchScope.MARKETPLACE_ONLINE));

    act(() => seen.actions.handleRemoveOfRecentSearch("tea"));

    expect(RecentSearchStore.getState().online).toEqual([]);
    expect(RecentSearchStore.getState().marketplace).toHaveLength(1);
  });

  it("starts from the initial values, the scope's look included", () => {
    const seen = renderProvider(SearchScope.MARKETPLACE_ONLINE);

    expect(seen.state).toMatchObject({
      type: "online",
      showModal: false,
      activeSearchInput: SearchAction.SEARCH,
      showSearchInput: true,
      showLocationSearchInput: true,
      inputsValue: { search: "", location: "" },
      locationResult: [],
      searchResult: [],
    });
    // Checks only that a look was found for the scope, so its class names can change freely.
    expect(seen.state.colors.bg_alice_blue).toBeDefined();
  });
});

describe("the message bar", () => {
  const bar = () => screen.getByRole("status");

  // The clock has to be faked before a message starts its timer. The file's own afterEach brings
  // the real one back.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("shows a failure's message for 20000 ms", () => {
    const seen = renderProvider();

    act(() => seen.actions.showLocationPermissionError(GeolocationErrorCode.DENIED));
    expect(bar()).toHaveTextContent("Location access permission denied");

    // The limit is tested from both sides: at 19999 ms the message still stands, and one more
    // millisecond makes 20000 and removes it.
    act(() => vi.advanceTimersByTime(19999));
    expect(bar()).toHaveTextContent("Location access permission denied");
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toHaveTextContent("");
  });

  it("shows nothing for a timeout", () => {
    const seen = renderProvider();

    // The clock is not moved here, so an empty bar means that no message appeared, not that one
    // was hidden again.
    act(() => seen.actions.showLocationPermissionError(GeolocationErrorCode.TIMEOUT));

    expect(bar()).toHaveTextContent("");
  });

  it("hides a later message when the first one's time runs out", () => {
    const seen = renderProvider();

    // Each message starts its own 20000 ms timer and none is cancelled. The first starts at 0 and
    // the second at 5000, so the first timer empties the bar at 20000, when the second message has
    // stood for 15000. The third message comes at 20000 and goes at 25000, when the second timer
    // ends.
    act(() => seen.actions.showLocationPermissionError(GeolocationErrorCode.DISABLED));
    act(() => vi.advanceTimersByTime(5000));
    act(() => seen.actions.showLocationPermissionError(GeolocationErrorCode.REQUEST));
    expect(bar()).toHaveTextContent("Results returned based on your registered location.");

    act(() => vi.advanceTimersByTime(15000));
    expect(bar()).toHaveTextContent("");
    // no timer is put off: the second one's end hides a third message too
    act(() => seen.actions.showLocationPermissionError(GeolocationErrorCode.UNSUPPORTED));
    act(() => vi.advanceTimersByTime(4999));
    expect(bar()).toHaveTextContent("Location access request failed.");
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toHaveTextContent("");
  });
});

describe("the search bar and the location strip", () => {
  /** The bar in its section, with a probe; the device position stays unasked unless a test sets it. */
  function renderBar(
    props: Partial<Parameters<typeof MarketplaceSearchBar>[0]> = {},
    { at = "/marketplace", type = SearchScope.MARKETPLACE as SearchScope } = {},
  ) {
    // `type` sets both the section's scope and the bar's mode, so they start out equal; a test
    // makes them differ by switching the scope through the probe.
    const { seen, element } = probe();
    const view = renderFrame(
      <SearchSectionProvider type={type} {...quietGeolocation()}>
        <MarketplaceSearchBar mode={type} {...props} />
        {element}
      </SearchSectionProvider>,
      { at },
    );
    return { ...view, seen };
  }

  beforeEach(() => MySquaresStore.setState({ mySquares: [cambridgeport] }));

  it.each([
    ["the local placeholder", SearchScope.MARKETPLACE, {}, "/marketplace", "Search for a business"],
    [
      "the online placeholder",
      SearchScope.MARKETPLACE_ONLINE,
      {},
      "/marketplace/online",
      "Search for a business",
    ],
    [
      "the community placeholder",
      SearchScope.FOUNTAIN,
      {},
      "/",
      "big tech, mask mandates, election integrity",
    ],
    [
      "the searched text on a result page",
      SearchScope.MARKETPLACE,
      { isFromResults: true },
      "/marketplace/search?value=iced%20tea",
      "iced tea",
    ],
  ])("shows %s", (_case, type, props, at, text) => {
    renderBar(props, { at, type });

    // The bar is itself a button and comes first in the document. On the result page its text is
    // the address's `value`, decoded: "iced%20tea" reads "iced tea".
    expect(screen.getAllByRole("button")[0]).toHaveTextContent(text);
  });

  it("draws the right-hand button beside the bar", () => {
    renderBar({ rightButton: <button type="button">Categories</button> });

    expect(screen.getByRole("button", { name: "Categories" })).toBeVisible();
  });

  it.each([
    [
      "the device position by its subtitle and arrow",
      {
        ...zipLocation,
        title: "Current Location",
        subTitle: "Current Location",
        type: LocationType.location,
        value: "-71.1, 42.3",
      },
      "Current Location",
      true,
    ],
    ["a zip code by its title", zipLocation, "02139", false],
    [
      "a city by its title",
      { title: "Austin, TX", subTitle: "Texas", value: "Austin, TX", type: LocationType.city },
      "Austin, TX",
      false,
    ],
  ])("names %s", (_case, location, text, arrow) => {
    selectLocation(location);
    renderBar();

    const strip = screen.getByRole("button", { name: new RegExp(text) });
    expect(strip).toHaveTextContent(text);
    // The arrow is the second icon, drawn for the device position only; a zip code or a city has
    // one icon.
    expect(strip.querySelectorAll("svg")).toHaveLength(arrow ? 2 : 1);
  });

  it.each([
    ["hidden by the section", { ...zipLocation }, { hideLocation: true }],
    ["without a selected location's title", { ...zipLocation, title: "" }, {}],
  ])("shows no strip when %s", (_case, location, props) => {
    // The title alone decides in the second case: the value is still "02139", yet no strip
    // appears.
    selectLocation(location);
    renderBar(props);

    // The one button left is the bar.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("a tap on the bar opens the search layer with the bar's scope, after the type-ahead had switched it", async () => {
    const user = userEvent.setup();
    const { seen } = renderBar();
    // Moves the scope away from the bar's own, so finding "marketplace" again after the tap proves
    // that the tap reset it.
    act(() => seen.actions.updateType(SearchScope.MARKETPLACE_ONLINE));

    await user.click(screen.getByRole("button", { name: /Search for a business/ }));

    // The dialog is not there right after the tap, so it is awaited with the kit's limit for parts
    // that load on demand.
    expect(
      await screen.findByRole("dialog", { name: "Search" }, { timeout: ON_DEMAND_TIMEOUT_MS }),
    ).toBeVisible();
    expect(seen.state).toMatchObject({
      showModal: true,
      type: "marketplace",
      showSearchInput: true,
      showLocationSearchInput: false,
    });
    // Back belongs to the search input's page header, whose handler closes the modal.
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a tap on the strip opens the location input only, keeping the scope", async () => {
    const user = userEvent.setup();
    selectLocation(zipLocation);
    const { seen } = renderBar();
    // Same start as the test before, opposite outcome: opening through the strip must leave the
    // scope on "online".
    act(() => seen.actions.updateType(SearchScope.MARKETPLACE_ONLINE));

    await user.click(screen.getByRole("button", { name: /02139/ }));

    expect(
      await screen.findByRole("dialog", { name: "Search" }, { timeout: ON_DEMAND_TIMEOUT_MS }),
    ).toBeVisible();
    expect(seen.state).toMatchObject({
      showModal: true,
      type: "online",
      activeSearchInput: "location",
      showSearchInput: false,
      showLocationSearchInput: true,
    });
  });
});

describe("the section", () => {
  it("shows the group search bar on the groups page, and no location strip", () => {
    // A location and a square are both present, so their absence cannot be what keeps the strip
    // away.
    selectLocation(zipLocation);
    MySquaresStore.setState({ mySquares: [cambridgeport] });

    renderFrame(
      <SearchSection
        type={SearchScope.MARKETPLACE_ONLINE}
        page={HeaderType.GROUPS}
        groupSearchBar={<p>Group search bar</p>}
      />,
      { at: "/community" },
    );

    expect(screen.getByText("Group search bar")).toBeVisible();
    // The element passed in holds no button, so one found here would come from the ordinary bar or
    // the strip.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("choosing a location when none is selected", () => {
  // One test below sets up a wait for the page's first paint, and that must not hold back the
  // lookup of a later test.
  afterEach(resetPagePaintForTests);

  // Unlike the groups above, no quiet position functions are passed in, so the answers of the
  // test's bridge decide the outcome.
  const renderLocalSection = () =>
    renderFrame(<SearchSection type={SearchScope.MARKETPLACE} page={HeaderType.SHOP_LOCAL} />, {
      at: "/marketplace",
    });

  it("takes the device position when the platform gives it", async () => {
    setNativeBridge(createFakeBridge({ geolocation: "granted", position: devicePosition(42.36, -71.09) }));
    // A square is available as well, which shows that a granted position wins over its zip code.
    MySquaresStore.setState({ mySquares: [cambridgeport] });

    renderLocalSection();

    expect(await screen.findByRole("button", { name: /Current Location/ })).toBeVisible();
    // `value` puts the longitude first although the position is given latitude first: (42.36,
    // -71.09) becomes "-71.09, 42.36".
    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      title: "Current Location",
      subTitle: "Current Location",
      value: "-71.09, 42.36",
      type: "location",
      coords: { lat: 42.36, lng: -71.09 },
    });
  });

  it.each([
    [
      "hides its location strip (the online home), only once the visit's first page has painted",
      HeaderType.SHOP_ONLINE,
      "/marketplace/online",
      true,
    ],
    ["shows its location strip, at once, before that paint", HeaderType.SHOP_LOCAL, "/marketplace", false],
  ] as const)("a page that %s looks for its place", async (_case, page, at, waits) => {
    // Has to come before the drawing: from here on the page counts as not yet painted until
    // markPagePainted() is called.
    expectPagePaint();
    const bridge = createFakeBridge({ geolocation: "denied" });
    setNativeBridge(bridge);
    MySquaresStore.setState({ mySquares: [cambridgeport] });

    renderFrame(<SearchSection type={SearchScope.MARKETPLACE} page={page} hideLocation={waits} />, { at });
    // Gives a lookup that starts too early the time to show itself; otherwise the check that
    // nothing was asked would pass too easily.
    await settleQueuedTasks();
    // The local page never gets the paint mark in this test, so its lookup can succeed only if it
    // does not wait for one.
    if (waits) {
      expect(bridge.geolocation.checkPermissions).not.toHaveBeenCalled();
      act(() => markPagePainted());
    }

    await waitFor(() => expect(SelectedLocationStore.getState().selectedLocation.value).toBe("02139"));
    // Waiting for the paint must delay the lookup, not add a second one.
    expect(bridge.geolocation.checkPermissions).toHaveBeenCalledTimes(1);
  });

  it("takes the first square's zip code when the device position is refused", async () => {
    setNativeBridge(createFakeBridge({ geolocation: "denied" }));
    // The two squares differ in zip code, "02139" and "78704", so the result shows which one was
    // taken.
    MySquaresStore.setState({
      mySquares: [cambridgeport, { ...cambridgeport, squareId: "other", zipCode: "78704" }],
    });

    renderLocalSection();

    expect(await screen.findByRole("button", { name: /02139/ })).toBeVisible();
    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      title: "02139",
      subTitle: "",
      value: "02139",
      type: "zipcode",
    });
  });

  it("asks the device again once the squares arrive, and then takes the zip code", async () => {
    // The permission is still undecided, so the position itself is requested, and that request
    // fails. No squares are put in the store here, so at first there is no zip code to fall back
    // on.
    const bridge = createFakeBridge({ geolocation: "prompt", position: new Error("refused") });
    setNativeBridge(bridge);

    renderLocalSection();

    // the member's squares come from the stand-in, zip code included
    expect(await screen.findByRole("button", { name: /02139/ })).toBeVisible();
    // The first request belongs to the drawing without squares, the second to their arrival.
    expect(bridge.geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it("leaves the location empty without squares, and a failed lookup is only logged", async () => {
    const rejections = collectUnhandledRejections();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    setNativeBridge(createFakeBridge({ geolocation: "denied" }));
    // The refused position leads to this square's zip code, and the lookup of "90210" fails as it
    // does in the saveToStores test.
    MySquaresStore.setState({ mySquares: [{ ...cambridgeport, zipCode: "90210" }] });

    renderLocalSection();

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith("The starting location could not be set", expect.anything()),
    );
    // As above, a late rejection has to have its chance before the list is checked.
    await settleQueuedTasks();
    expect(rejections).toEqual([]);
    // Compared with the whole empty location, so a title or value written ahead of the failed
    // lookup would show up here.
    expect(SelectedLocationStore.getState().selectedLocation).toEqual(EMPTY_SELECTED_LOCATION);
    // With no title selected there is no strip, which leaves the bar as the only button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
