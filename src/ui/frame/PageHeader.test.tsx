/*
 * Exercises the page header with its real stores and router: titles per header type, the search
 * place, the back chevron, the square's name and the Categories button. Most tests draw through
 * `renderFrame`, whose `address` tells where navigation ended up, and read the result with the
 * `title` and `logo` helpers. A mock search section records the props it is handed, and the
 * squares endpoint is overridden per test. The sign-in and the squares store are set afresh before
 * each test, because the header reads both.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { SearchScope } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import type { SquareRecord } from "@/core/api/squareService";
import { HeaderType, isSearchHeaderType, type SearchSectionProps } from "./headerTypes";
import { PageHeader } from "./PageHeader";
import { renderFrame } from "./renderFrame.testing";

const MY_SQUARES_URL = `${API_BASE_URL}/square-service/v1/square/my`;
const cambridgeport: SquareRecord = {
  squareId: "sq-1",
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
};

/**
 * Draws nothing; it stands in as a component so that the props the header passes can be read from
 * its calls.
 */
const searchSection = vi.fn<(props: SearchSectionProps) => null>(() => null);

beforeEach(() => {
  signInAs(SEED_IDS.dana);
  // The header leaves its heading out while `isLoading` is true and takes the square title from
  // this list, so both start from a known state.
  MySquaresStore.setState({ mySquares: [], isLoading: false });
  // Forgets earlier calls but keeps the null-returning implementation; without it, "not called"
  // would fail after any test that drew a search section.
  searchSection.mockClear();
});

/** A header of any type, with the search place its page would hand in where the type shows one. */
const header = (type: HeaderType) =>
  isSearchHeaderType(type) ? (
    <PageHeader type={type} searchSection={searchSection} />
  ) : (
    <PageHeader type={type} />
  );

/**
 * Tells a missing heading from an empty one: null while the squares load, "" for a type without a
 * title of its own, such as LOCAL_INDUSTRY.
 */
const title = () => screen.queryByRole("heading", { level: 1 })?.textContent ?? null;
/**
 * Finds the logo by the start of its gradient's id, as the drawing has no role or label to query
 * here.
 */
const logo = () => document.querySelector("[id^='logo-square-gradient']") !== null;

// SQUARE is absent from the table, since its title depends on the squares store; it has its own
// block further down.
describe("header types", () => {
  // type, title, back chevron, logo, what the search section is told (none: not drawn)
  it.each<
    [
      HeaderType,
      string,
      boolean,
      (Omit<SearchSectionProps, "rightButton" | "page"> & { categories?: boolean }) | null,
    ]
  >([
    [
      HeaderType.SHOP_LOCAL,
      "Shop Local",
      false,
      { type: SearchScope.MARKETPLACE, hideLocation: false, isFromResults: false, categories: true },
    ],
    [
      HeaderType.SHOP_ONLINE,
      "Shop Online",
      false,
      { type: SearchScope.MARKETPLACE_ONLINE, hideLocation: true, isFromResults: false },
    ],
    [
      HeaderType.GROUPS,
      "Groups",
      false,
      { type: SearchScope.MARKETPLACE_ONLINE, hideLocation: true, isFromResults: false },
    ],
    [HeaderType.GROUPS_SEARCH, "Search", true, null],
    [HeaderType.NOTIFICATIONS, "Notifications", false, null],
    [
      HeaderType.LOCAL_SEARCH_RESULTS,
      "Search Results",
      true,
      { type: SearchScope.MARKETPLACE, hideLocation: true, isFromResults: true },
    ],
    [HeaderType.NESTED_SEARCH, "Search", true, null],
    [
      HeaderType.ONLINE_SEARCH_RESULTS,
      "Search results",
      true,
      { type: SearchScope.MARKETPLACE_ONLINE, hideLocation: true, isFromResults: true },
    ],
    [
      HeaderType.LOCAL_INDUSTRY,
      "",
      true,
      { type: SearchScope.MARKETPLACE, hideLocation: false, isFromResults: false },
    ],
    [
      HeaderType.ONLINE_INDUSTRY,
      "",
      true,
      { type: SearchScope.MARKETPLACE_ONLINE, hideLocation: true, isFromResults: false },
    ],
    [
      HeaderType.CATEGORIES,
      "All Categories",
      true,
      { type: SearchScope.MARKETPLACE, hideLocation: true, isFromResults: false },
    ],
  ])("%s: title %j, back chevron %s", (type, expectedTitle, back, search) => {
    renderFrame(header(type));

    expect(title()).toBe(expectedTitle);
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(back);
    // Each type in the table shows either the logo or the chevron, never both, so one column
    // covers the two.
    expect(logo()).toBe(!back);
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    // For these types `header` passes no search section at all, so a call could only come from
    // drawing one where none belongs.
    if (search === null) {
      expect(searchSection).not.toHaveBeenCalled();
      return;
    }
    // `categories` is a marker of this table and not a prop, so it is split off before the
    // comparison. For SHOP_LOCAL that leaves type, hideLocation and isFromResults to match, and
    // `categories` true demands a right button.
    const { categories = false, ...told } = search;
    const props = searchSection.mock.lastCall![0];
    expect(props).toMatchObject({ ...told, page: type });
    // The header passes null, not undefined, when there is no button; undefined would count as a
    // button here.
    expect(props.rightButton !== null).toBe(categories);
  });

  it("shows the page's title in place of the type's, unless it is empty", () => {
    renderFrame(
      <PageHeader type={HeaderType.LOCAL_INDUSTRY} pageTitle="Bakeries" searchSection={searchSection} />,
    );
    expect(title()).toBe("Bakeries");
    // Drawn beside the first header, which stays in the document. From here on `title` would throw
    // on two headings, hence the query for all of them. The empty page title is falsy, so the
    // type's own "All Categories" shows.
    renderFrame(<PageHeader type={HeaderType.CATEGORIES} pageTitle="" searchSection={searchSection} />);
    expect(screen.getAllByRole("heading", { level: 1 }).map((heading) => heading.textContent)).toEqual([
      "Bakeries",
      "All Categories",
    ]);
  });

  it("hides the title while the member's squares load, whatever the type", () => {
    // Even a header that never uses the squares hides its title, because the check on `isLoading`
    // does not look at the type.
    MySquaresStore.setState({ isLoading: true });
    renderFrame(<PageHeader type={HeaderType.SHOP_ONLINE} searchSection={searchSection} />);
    expect(title()).toBeNull();

    // The store changes outside React's own events, so `act` flushes the redraw before the next
    // line reads the heading.
    act(() => MySquaresStore.setState({ isLoading: false }));
    expect(title()).toBe("Shop Online");
  });
});

describe("search place", () => {
  // Unlike the mock, it draws what it is given: the page in its label and the right button inside,
  // so that placement can be checked.
  function PageSearch({ page, rightButton }: SearchSectionProps) {
    return (
      <div role="search" aria-label={`search on ${page}`}>
        {rightButton}
      </div>
    );
  }

  it("draws the search place its page hands in below the band, with the Categories button on Shop Local", () => {
    renderFrame(<PageHeader type={HeaderType.SHOP_LOCAL} searchSection={PageSearch} />);

    const place = screen.getByRole("search", { name: "search on shop_local" });
    expect(place).toContainElement(screen.getByRole("button", { name: "Categories" }));
    // The nearest div around the heading only centres it; that div's parent is the band. Adding a
    // wrapper around the heading in `PageHeader` would break this climb.
    const band = screen.getByRole("heading", { level: 1 }).closest("div")!.parentElement!;
    expect(band).not.toContainElement(place);
    // The method returns a bit mask, so the "following" bit is tested with `&`; it is set when the
    // search place comes after the band in the document.
    expect(band.compareDocumentPosition(place) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // checked by the type checker: forgetting the search place does not compile
  it("is required by the header types that show search, and refused by the others", () => {
    // @ts-expect-error a header with search needs the search place of its page
    void (<PageHeader type={HeaderType.GROUPS} />);
    // @ts-expect-error a header without search has no place for one
    void (<PageHeader type={HeaderType.NOTIFICATIONS} searchSection={PageSearch} />);
  });
});

describe("back chevron", () => {
  it("calls the page's back action when given", async () => {
    const backFunctionality = vi.fn();
    const { address } = renderFrame(
      <PageHeader type={HeaderType.NESTED_SEARCH} backFunctionality={backFunctionality} />,
      {
        entries: ["/marketplace", "/marketplace/search"],
      },
    );

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(backFunctionality).toHaveBeenCalledOnce();
    // The address is unchanged, which shows that the page's action replaces the step back and does
    // not run in addition to it.
    expect(address()).toBe("/marketplace/search");
  });

  it("goes one step back in the history otherwise", async () => {
    const { address } = renderFrame(
      <PageHeader type={HeaderType.CATEGORIES} searchSection={searchSection} />,
      {
        entries: ["/marketplace", "/marketplace/categories"],
      },
    );

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The visit starts on the last entry, so one step back from "/marketplace/categories" lands on
    // "/marketplace".
    expect(address()).toBe("/marketplace");
  });
});

describe("square header", () => {
  it("with squares already known asks nothing and names the first square from the first draw", () => {
    const asked = vi.fn();
    // The comma expression records the call and then yields the response.
    server.use(http.get(MY_SQUARES_URL, () => (asked(), HttpResponse.json([]))));
    // Must come before the drawing: the title state takes its first value from the store, and the
    // assertion below does not wait.
    MySquaresStore.setState({ mySquares: [cambridgeport] });

    renderFrame(<PageHeader type={HeaderType.SQUARE} />);

    expect(title()).toBe("Cambridgeport Square");
    expect(asked).not.toHaveBeenCalled();
  });

  it("asks for the member's own squares, blank while they load, then names the first", async () => {
    // Keeps whole addresses so that the query can be inspected as well as the number of requests.
    const asked: URL[] = [];
    server.use(
      http.get(
        MY_SQUARES_URL,
        ({ request }) => (asked.push(new URL(request.url)), HttpResponse.json([cambridgeport])),
      ),
    );

    renderFrame(<PageHeader type={HeaderType.SQUARE} />);

    // Drawing has already run the effect that starts the fetch, so the store is loading and there
    // is no heading yet.
    expect(title()).toBeNull();
    // The list grows from 0 to 1, and that change of length is what makes the header replace its
    // title.
    await waitFor(() => expect(title()).toBe("Cambridgeport Square"));
    expect(asked).toHaveLength(1);
    expect(asked[0]!.searchParams.has("zipCode")).toBe(false);
  });

  it("keeps Square Feed when the squares cannot be loaded", async () => {
    // Silences the console for the failure this test provokes.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.use(http.get(MY_SQUARES_URL, () => HttpResponse.json({}, { status: 500 })));

    renderFrame(<PageHeader type={HeaderType.SQUARE} />);

    // After the failure the list is still empty, so its length never changes and the title the
    // type started with stays.
    await waitFor(() => expect(title()).toBe("Square Feed"));
    expect(MySquaresStore.getState().mySquares).toEqual([]);
  });
});

describe("CategoriesButton", () => {
  it("reports the tap with the member's id, then opens the categories page", async () => {
    // Set up before the tap, so that the event is caught when it is sent.
    const sent = captureAnalytics(server);
    const { CategoriesButton } = await import("./CategoriesButton");
    const { address } = renderFrame(<CategoriesButton />, { at: "/marketplace" });

    await userEvent.click(screen.getByRole("button", { name: "Categories" }));

    expect(address()).toBe("/marketplace/categories");
    // The event may arrive after the navigation and among others, so the test waits and looks for
    // one matching entry. The id comes from the sign-in before each test.
    await waitFor(() =>
      expect(sent.map((entry) => entry.body)).toContainEqual(
        expect.objectContaining({ name: "categories_button_clicked", data: { userID: SEED_IDS.dana } }),
      ),
    );
  });
});
