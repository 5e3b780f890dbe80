import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL } from "@/core/settings";
import { EMPTY_SELECTED_LOCATION, SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { BusinessListStore, connectBusinessListStore } from "@/marketplace/stores/businessListStore";

const api = (p: string) => `${API_BASE_URL}/${p}`;
const coordinates = { lat: 32.7, lng: -117.1 };
let sent: SentRequest[];
let disconnectBusinessList: () => void;

beforeEach(() => {
  sent = recordRequests();
  // as the app does at start
  disconnectBusinessList = connectBusinessListStore();
  SelectedLocationStore.setState({ selectedLocation: EMPTY_SELECTED_LOCATION });
  MySquaresStore.setState({ mySquares: [], isLoading: false });
  UserStore.setState(initialUserData());
  server.use(
    http.get(api("location-service/v1/zipcode/:zip/coordinates"), () => HttpResponse.json({ coordinates })),
    http.get(api("location-service/v1/city/:city/:state/coordinates"), () =>
      HttpResponse.json({ coordinates }),
    ),
    http.get(api("square-service/v1/square/:id/center"), () => HttpResponse.json({ lat: 1, lng: 2 })),
  );
});
afterEach(() => {
  disconnectBusinessList();
  stopRecording();
  vi.useRealTimers();
});

describe("choosing a location", () => {
  it.each([
    [
      "a zip code",
      { title: "92101", value: "92101", type: "zipcode" as const },
      { value: "92101", coords: coordinates, subTitle: "" },
      "/location-service/v1/zipcode/92101/coordinates",
    ],
    [
      "a city and its state",
      { title: "San Diego", value: "San Diego, CA", type: "city" as const, subTitle: "CA" },
      { value: "San Diego, CA", coords: coordinates, subTitle: "CA" },
      "/location-service/v1/city/San%20Diego/CA/coordinates",
    ],
    [
      "a city written with three parts, keeping the first and the last",
      { title: "x", value: "San Diego, County, CA", type: "city" as const },
      { value: "San Diego, CA" },
      "/location-service/v1/city/San%20Diego/CA/coordinates",
    ],
    [
      "a square, keeping the centre answer whole",
      { title: "Hillcrest", value: "sq-1", type: "square" as const },
      { value: "sq-1", coords: { lat: 1, lng: 2 } },
      "/square-service/v1/square/sq-1/center",
    ],
  ])("stores %s with its coordinates", async (_case, choice, expected, requested) => {
    await SelectedLocationStore.getState().setSelectedLocation(choice);

    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      ...expected,
      type: choice.type,
    });
    expect(sent.map((r) => r.url.pathname)).toEqual([requested]);
  });

  it("cuts a device position to 14 decimals without asking the service", async () => {
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "Current Location",
      subTitle: "Current Location",
      value: "-117.1611345678901234, 32.715738",
      type: "location",
    });

    expect(SelectedLocationStore.getState().selectedLocation).toMatchObject({
      value: "-117.16113456789012, 32.715738",
      coords: { lat: 32.715738, lng: -117.16113456789012 },
    });
    expect(sent).toHaveLength(0);
  });

  it("locates a choice of no known kind by the member's zip code", async () => {
    UserStore.getState().signIn({ accessToken: makeToken({ sub: "u-1" }), refreshToken: "r" });
    server.use(
      http.get(api("user-service/v1/me"), () => HttpResponse.json({ userId: "u-1", zipCode: "10001" })),
    );

    await SelectedLocationStore.getState().setSelectedLocation({ title: "Home", value: "home", type: "" });

    expect(sent.map((r) => r.url.pathname)).toContain("/location-service/v1/zipcode/10001/coordinates");
    expect(SelectedLocationStore.getState().selectedLocation.coords).toEqual(coordinates);
  });

  it("fails for a choice of no known kind while nobody is signed in", async () => {
    await expect(
      SelectedLocationStore.getState().setSelectedLocation({ title: "Home", value: "home", type: "" }),
    ).rejects.toThrow();
  });

  it("stamps the choice with the current time", async () => {
    vi.useFakeTimers({ now: new Date("2026-12-28T10:00:00Z"), shouldAdvanceTime: true });

    await SelectedLocationStore.getState().setSelectedLocation({
      title: "92101",
      value: "92101",
      type: "zipcode",
    });

    expect(SelectedLocationStore.getState().selectedLocation.date).toBe(Date.parse("2026-12-28T10:00:00Z"));
  });

  it("empties the local promoted businesses at every choice, the same place included", async () => {
    const fill = () =>
      BusinessListStore.setState({
        localPromotedBusinesses: [{ businessId: "b" } as never],
        localPromotedBusinessId: "Business-b-0",
      });
    fill();
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "92101",
      value: "92101",
      type: "zipcode",
    });
    expect(BusinessListStore.getState()).toMatchObject({
      localPromotedBusinesses: [],
      localPromotedBusinessId: "",
    });

    fill();
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "92101",
      value: "92101",
      type: "zipcode",
    });
    expect(BusinessListStore.getState().localPromotedBusinessId).toBe("");
  });

  it("keeps the previous location and the promoted list when a coordinate request fails", async () => {
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "92101",
      value: "92101",
      type: "zipcode",
    });
    BusinessListStore.setState({ localPromotedBusinessId: "Business-b-0" });
    server.use(
      http.get(api("location-service/v1/zipcode/:zip/coordinates"), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );

    await expect(
      SelectedLocationStore.getState().setSelectedLocation({
        title: "10001",
        value: "10001",
        type: "zipcode",
      }),
    ).rejects.toMatchObject({ status: 500 });

    expect(SelectedLocationStore.getState().selectedLocation.value).toBe("92101");
    expect(BusinessListStore.getState().localPromotedBusinessId).toBe("Business-b-0");
  });

  it("lets the answer that returns last win", async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.use(
      http.get(api("location-service/v1/zipcode/:zip/coordinates"), async ({ params }) => {
        if (params.zip === "11111") await slow;
        return HttpResponse.json({ coordinates });
      }),
    );

    const first = SelectedLocationStore.getState().setSelectedLocation({
      title: "a",
      value: "11111",
      type: "zipcode",
    });
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "b",
      value: "22222",
      type: "zipcode",
    });
    releaseSlow();
    await first;

    expect(SelectedLocationStore.getState().selectedLocation.value).toBe("11111");
  });

  it("forgets the choice", async () => {
    await SelectedLocationStore.getState().setSelectedLocation({
      title: "92101",
      value: "92101",
      type: "zipcode",
    });
    SelectedLocationStore.getState().cleaSelectedLocation();

    expect(SelectedLocationStore.getState().selectedLocation).toEqual(EMPTY_SELECTED_LOCATION);
    expect(JSON.parse(localStorage.getItem("selected_location")!).state.selectedLocation).toEqual(
      EMPTY_SELECTED_LOCATION,
    );
  });
});

describe("the member's squares", () => {
  const squares = [
    { squareId: "sq-1", name: "Hillcrest", city: "San Diego", state: "CA" },
    { squareId: "sq-2", name: "North Park", city: "San Diego", state: "CA" },
  ];

  it("stores the list, keeps isLoading out of storage and reports the first square when asked", async () => {
    const setCustomUserAttribute = vi.fn();
    EngagementStore.setState({ braze: { getUser: () => ({ setCustomUserAttribute }), wipeData: vi.fn() } });
    const loading: boolean[] = [];
    const unsubscribe = MySquaresStore.subscribe((s) => loading.push(s.isLoading));
    server.use(http.get(api("square-service/v1/square/my"), () => HttpResponse.json(squares)));

    await MySquaresStore.getState().fetchMySquares("92101", true);
    unsubscribe();

    expect(sent[0]?.url.search).toBe("?zipCode=92101");
    expect(MySquaresStore.getState()).toMatchObject({ mySquares: squares, isLoading: false });
    expect(loading[0]).toBe(true);
    expect(JSON.parse(localStorage.getItem("my_squares")!)).toEqual({
      state: { mySquares: squares },
      version: 0,
    });
    expect(setCustomUserAttribute.mock.calls).toEqual([
      ["square_name", "Hillcrest"],
      ["square_id", "sq-1"],
    ]);
    EngagementStore.setState({ braze: null });
  });

  it("stores an empty list when the service fails, and clears isLoading", async () => {
    MySquaresStore.setState({ mySquares: squares });
    server.use(http.get(api("square-service/v1/square/my"), () => HttpResponse.json({}, { status: 500 })));

    await MySquaresStore.getState().fetchMySquares();

    expect(sent[0]?.url.search).toBe("");
    expect(MySquaresStore.getState()).toMatchObject({ mySquares: [], isLoading: false });
  });

  it("clears the list", () => {
    MySquaresStore.setState({ mySquares: squares, isLoading: true });
    MySquaresStore.getState().clearMySquaresStore();
    expect(MySquaresStore.getState()).toMatchObject({ mySquares: [], isLoading: false });
  });
});

describe("restoring the location stores", () => {
  it.each([
    [
      "a record that lacks isLoading",
      { state: { mySquares: [{ squareId: "sq-9" }] }, version: 0 },
      [{ squareId: "sq-9" }],
    ],
    [
      "a record from a fetch under way",
      { state: { mySquares: [{ squareId: "sq-9" }], isLoading: true }, version: 0 },
      [{ squareId: "sq-9" }],
    ],
    ["a record of version 1", { state: { mySquares: [{ squareId: "sq-9" }] }, version: 1 }, []],
  ])("restores %s with isLoading false", async (_case, stored, expectedSquares) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    localStorage.setItem("my_squares", JSON.stringify(stored));
    vi.resetModules();

    const { MySquaresStore: Fresh } = await import("@/core/stores/mySquaresStore");

    expect(Fresh.getState()).toMatchObject({ mySquares: expectedSquares, isLoading: false });
  });

  it("write both keys again after sign-out as soon as either store changes", async () => {
    localStorage.clear();
    SelectedLocationStore.getState().cleaSelectedLocation();
    MySquaresStore.getState().clearMySquaresStore();

    expect(localStorage.getItem("selected_location")).not.toBeNull();
    expect(localStorage.getItem("my_squares")).not.toBeNull();
  });
});
