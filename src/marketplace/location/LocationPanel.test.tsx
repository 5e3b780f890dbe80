/*
 * Opens the location modal from the marketplace search bar and drives it as a member would, by
 * typing, tapping and pressing Enter. The results are read from the screen, the two location
 * stores and the recorded requests. Each test starts signed in with zip code 02139 selected, which
 * openLocationPanel relies on to find the strip's button. The last group checks the title cutting
 * on its own, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { holdNext, ON_DEMAND_TIMEOUT_MS, SEED_IDS, settleQueuedTasks, signInAs } from "../../../test/kit";
import { recordRequests, stopRecording } from "../../../test/requests";
import { LocationType, SearchScope } from "@/core/constants";
import { devicePosition } from "@/core/native/fakeBridge";
import {
  EMPTY_SELECTED_LOCATION,
  SelectedLocationStore,
  type SelectedLocation,
} from "@/core/stores/selectedLocationStore";
import { renderFrame } from "@/ui/frame/renderFrame.testing";
import { MarketplaceSearchBar } from "../components/search/MarketplaceSearchBar";
import { SearchSectionProvider } from "../components/search/SearchSectionProvider";
import { PreviousLocationsStore } from "../stores/previousLocationsStore";
import { GeolocationErrorCode, getErrorMessageByCode, type Geolocation } from "./useGeolocation";
import { splitAtMatch } from "./matchHighlight";

const SUGGESTIONS = "search-service/v1/search/location";
const zip = { title: "02139", subTitle: "", value: "02139", type: LocationType.zipcode };

/**
 * Starts from the empty location, so no field of an earlier selection, such as its coordinates, is
 * left over.
 */
const selectLocation = (location: Partial<SelectedLocation>) =>
  SelectedLocationStore.setState({ selectedLocation: { ...EMPTY_SELECTED_LOCATION, ...location } });

/** The location strip's modal, with the device position as the test gives it. */
async function openLocationPanel(getGeolocation: Geolocation["getGeolocation"] = vi.fn()) {
  const view = renderFrame(
    <SearchSectionProvider
      type={SearchScope.MARKETPLACE}
      getGeolocation={getGeolocation}
      getGeolocationIfPermitted={vi.fn()}
      getErrorMessageByCode={getErrorMessageByCode}
    >
      <MarketplaceSearchBar mode={SearchScope.MARKETPLACE} />
    </SearchSectionProvider>,
    { at: "/marketplace" },
  );
  const user = userEvent.setup();
  // The button is found by the selected location's title, so 02139 must be selected before this
  // helper runs.
  await user.click(screen.getByRole("button", { name: /02139/ }));
  const dialog = await screen.findByRole("dialog", { name: "Search" }, { timeout: ON_DEMAND_TIMEOUT_MS });
  return { ...view, user, dialog, input: within(dialog).getByRole("textbox") };
}

/**
 * Keeps only the text asked for, so a test can compare which suggestion requests went out and in
 * what order.
 */
const suggestionRequests = (sent: ReturnType<typeof recordRequests>) =>
  sent
    .filter((request) => request.url.pathname.endsWith(`/${SUGGESTIONS}`))
    .map((request) => request.url.searchParams.get("text"));

const previousTitles = () => PreviousLocationsStore.getState().marketplace.map((entry) => entry.title);

beforeEach(() => {
  signInAs(SEED_IDS.dana);
  selectLocation(zip);
});
afterEach(() => stopRecording());

describe("the place suggestions", () => {
  it("asks nothing for two characters and at once for the third", async () => {
    const { user, input } = await openLocationPanel();
    // Recording starts once the panel is open, so requests made while opening it do not count.
    const sent = recordRequests();

    await user.type(input, "ca");
    // Without this pause the empty list would prove little, as a request might still be about to
    // go out.
    await settleQueuedTasks();
    expect(suggestionRequests(sent)).toEqual([]);

    await user.type(input, "m");
    await waitFor(() => expect(suggestionRequests(sent)).toEqual(["cam"]));
    expect(await screen.findByText("cities")).toBeVisible();
  });

  it("drops the answer for an older text", async () => {
    const { user, input } = await openLocationPanel();
    const sent = recordRequests();
    // Holds back the answer to the next suggestion request, which is the one for "bri".
    const release = holdNext("get", SUGGESTIONS);

    await user.type(input, "bri");
    await waitFor(() => expect(suggestionRequests(sent)).toEqual(["bri"]));
    // The input now reads "bridgep", which Bridgeport matches and Cambridge does not.
    await user.type(input, "dgep");
    expect(await screen.findByRole("button", { name: "Bridgeport, CT" })).toBeVisible();

    // The late answer for "bri" would bring Cambridge, MA into the list; its absence shows that
    // the answer was dropped.
    release();
    await settleQueuedTasks();
    expect(screen.queryByRole("button", { name: "Cambridge, MA" })).not.toBeInTheDocument();
  });

  it("shows each whole title with the typed text in bold, and zip codes under their own heading", async () => {
    const { user, input, dialog } = await openLocationPanel();

    await user.type(input, "BRIDGE");
    const row = await screen.findByRole("button", { name: "Cambridge, MA" });
    // The anchors demand exactly "bridge": the bold part keeps the title's lower case although
    // capitals were typed.
    expect(row.querySelector("b")).toHaveTextContent(/^bridge$/);

    await user.clear(input);
    await user.type(input, "0213");
    expect(await screen.findByText("zipcodes")).toBeVisible();
    expect(within(dialog).getByRole("button", { name: "02139" })).toBeVisible();
  });

  it("a tap chooses the place, files it and closes the modal", async () => {
    const { user, input } = await openLocationPanel();

    await user.type(input, "austin");
    await user.click(await screen.findByRole("button", { name: "Austin, TX" }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(previousTitles()).toEqual(["Austin, TX"]);
    // Closing and filing are checked at once, but the selection with its coordinates may come
    // later and is waited for.
    await waitFor(() =>
      expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
        title: "Austin, TX",
        type: "city",
        coords: { lat: 30.2428, lng: -97.7573 },
      }),
    );
    expect(await screen.findByRole("button", { name: /Austin, TX/ })).toBeVisible();
  });

  it("Enter chooses the first matching place and keeps the modal open; again without typing it does nothing", async () => {
    const { user, input } = await openLocationPanel();

    // Enter finds no place to choose for this text, so nothing is filed.
    await user.type(input, "nowhere{Enter}");
    expect(previousTitles()).toEqual([]);

    await user.clear(input);
    await user.type(input, "portland");
    // Enter picks from the suggestions, so the row must be there before the key is pressed.
    await screen.findByRole("button", { name: "Portland, ME" });
    const sent = recordRequests();
    // Counts requests for Portland's own data, apart from the suggestion requests.
    const lookups = () => sent.filter((request) => request.url.pathname.includes("/city/Portland/ME/"));
    await user.keyboard("{Enter}");
    expect(previousTitles()).toEqual(["Portland, ME"]);
    expect(input).toHaveValue("Portland, ME");
    expect(screen.getByRole("dialog")).toBeVisible();

    // The first choice must be complete before the second Enter, or the count below could be taken
    // too early.
    await waitFor(() => expect(SelectedLocationStore.getState().selectedLocation.title).toBe("Portland, ME"));
    await user.keyboard("{Enter}");
    await settleQueuedTasks();
    // Still one lookup: the input has not been typed in since the choice, so the second Enter
    // starts nothing.
    expect(lookups()).toHaveLength(1);
  });
});

describe("the current location", () => {
  it("chooses the device position without filing it, and closes the modal", async () => {
    // Answers within the call itself, so the closed modal can be checked right after the click.
    const getGeolocation: Geolocation["getGeolocation"] = (onSuccess) =>
      onSuccess(devicePosition(42.36, -71.09));
    const { user } = await openLocationPanel(getGeolocation);

    await user.click(screen.getByRole("button", { name: "Current Location" }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The value puts the longitude first: latitude 42.36 and longitude -71.09 become "-71.09,
    // 42.36".
    await waitFor(() =>
      expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
        title: "Current Location",
        value: "-71.09, 42.36",
        type: "location",
      }),
    );
    expect(previousTitles()).toEqual([]);
  });

  it("shows why a refused position failed and stays open", async () => {
    const getGeolocation: Geolocation["getGeolocation"] = (_onSuccess, onFail) =>
      onFail?.({ code: GeolocationErrorCode.DENIED });
    const { user } = await openLocationPanel(getGeolocation);

    await user.click(screen.getByRole("button", { name: "Current Location" }));

    expect(screen.getByRole("status")).toHaveTextContent("Location access permission denied");
    expect(screen.getByRole("dialog")).toBeVisible();
    // A refusal leaves the earlier selection in place.
    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject(zip);
  });
});

describe("the previous locations", () => {
  it("a tap chooses the entry again, moving it to the top with a new time", async () => {
    PreviousLocationsStore.getState().setPreviousLocations(
      { title: "Austin, TX", value: "Austin, TX", type: LocationType.city },
      SearchScope.MARKETPLACE,
    );
    PreviousLocationsStore.getState().setPreviousLocations(zip, SearchScope.MARKETPLACE);
    // The newest entry comes first, so after filing Austin and then 02139, Austin is at index 1.
    const before = PreviousLocationsStore.getState().marketplace[1]!.date;
    const { user } = await openLocationPanel();

    // The text itself is lower case; the capitals come from the class.
    expect(screen.getByText("previous locations")).toHaveClass("uppercase");
    await user.click(screen.getByRole("button", { name: "Austin, TX" }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(previousTitles()).toEqual(["Austin, TX", "02139"]);
    // Equality is allowed because both filings can fall on the same clock reading.
    expect(PreviousLocationsStore.getState().marketplace[0]!.date).toBeGreaterThanOrEqual(before);
    await waitFor(() => expect(SelectedLocationStore.getState().selectedLocation.title).toBe("Austin, TX"));
  });
});

describe("splitAtMatch", () => {
  it.each([
    [
      "the middle, another case",
      "Cambridge, MA",
      "BRIDGE",
      { before: "Cam", match: "bridge", after: ", MA" },
    ],
    [
      "the first of two places",
      "Portland, Portland",
      "port",
      { before: "", match: "Port", after: "land, Portland" },
    ],
    ["a text it does not hold", "Austin, TX", "boston", null],
    ["an empty text", "Austin, TX", "", null],
  ])("cuts %s", (_case, title, text, expected) => {
    // For "BRIDGE" the lower-cased title matches at index 3, so the cuts fall at 3 and 9: "Cam",
    // "bridge", ", MA".
    expect(splitAtMatch(title, text)).toEqual(expected);
  });
});
