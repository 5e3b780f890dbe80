/*
 * Drives the type-ahead panel through the real search bar, provider and modal, with HTTP answered
 * by the mock server. Most tests open the modal with `openModal`, type into its input, and then
 * check the requests sent, the panel, the address or the recent-search store. Tests that need a
 * particular answer must set it with `answerTypeahead` before typing; the others rely on the
 * server's seeded places. Each test starts with a signed-in member who has one square.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { holdNext, ON_DEMAND_TIMEOUT_MS, SEED_IDS, settleQueuedTasks, signInAs } from "../../../../test/kit";
import { server } from "../../../../test/msw";
import { recordRequests, stopRecording } from "../../../../test/requests";
import { SQUARE_IDS } from "../../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { TypeaheadGroup } from "@/core/api/searchService";
import { SearchScope } from "@/core/constants";
import { API_BASE_URL } from "@/core/settings";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { renderFrame } from "@/ui/frame/renderFrame.testing";
import { getErrorMessageByCode } from "../../location/useGeolocation";
import { RecentSearchStore } from "../../stores/recentSearchStore";
import { MarketplaceSearchBar } from "./MarketplaceSearchBar";
import { SearchSectionProvider } from "./SearchSectionProvider";

/**
 * Shared by the answering handler, the request filter and `holdNext`, so all three aim at the same
 * endpoint.
 */
const TYPEAHEAD = "search-service/v1/search";

/**
 * The member's only square; its id is the `locationValue` the first test expects in the request.
 */
const cambridgeport = {
  squareId: SQUARE_IDS.cambridge,
  name: "Cambridgeport",
  city: "Cambridge",
  state: "MA",
  zipCode: "02139",
};

/**
 * The title falls back to the id, for tests that don't look at the row's text.
 */
const hit = (id: string, title = id, promoted = false) => ({ id, title, subTitle: "", promoted });
/**
 * `count` is separate from the rows, so a group can report more hits than it carries: one hit with
 * a count of 3 makes the offer read "3 local results".
 */
const group = (type: TypeaheadGroup["type"], hits: ReturnType<typeof hit>[], count = hits.length) => ({
  type,
  count,
  data: hits,
});

/** The type-ahead answers this body to every text. */
function answerTypeahead(body: JsonBodyType, status = 200) {
  // A handler added at run time comes before the server's initial ones, so this answer replaces
  // the seeded one.
  server.use(http.get(`${API_BASE_URL}/${TYPEAHEAD}`, () => HttpResponse.json(body, { status })));
}

/** A search bar in its section; a tap on it opens the modal, whose code loads on demand. */
async function openModal({ type = SearchScope.MARKETPLACE as SearchScope, at = "/marketplace" } = {}) {
  // The two geolocation mocks never call back, so the panel keeps its null device coordinates. An
  // address holding `value=` makes the bar behave as on a result page.
  const view = renderFrame(
    <SearchSectionProvider
      type={type}
      getGeolocation={vi.fn()}
      getGeolocationIfPermitted={vi.fn()}
      getErrorMessageByCode={getErrorMessageByCode}
    >
      <MarketplaceSearchBar mode={type} isFromResults={at.includes("value=")} />
    </SearchSectionProvider>,
    { at },
  );
  const user = userEvent.setup();
  // Relies on the button that opens the modal being the first one in the document.
  await user.click(screen.getAllByRole("button")[0]!);
  // The longer timeout leaves room for the modal's code to load.
  const dialog = await screen.findByRole("dialog", { name: "Search" }, { timeout: ON_DEMAND_TIMEOUT_MS });
  const input = within(dialog).getByRole("textbox");
  return { ...view, user, dialog, input };
}

/**
 * Other calls are recorded too, so counts are taken on the type-ahead path alone.
 */
const typeaheadRequests = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((request) => request.url.pathname.endsWith(`/${TYPEAHEAD}`));

beforeEach(() => {
  signInAs(SEED_IDS.dana);
  MySquaresStore.setState({ mySquares: [cambridgeport] });
});
// Restores real timers even when a test fails before it does so itself.
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

describe("asking the type-ahead", () => {
  it("sends one request per 200 ms pause, with the whole text, asking the online scope as the marketplace", async () => {
    const { input } = await openModal({ type: SearchScope.MARKETPLACE_ONLINE, at: "/marketplace/online" });
    // Recording starts once the modal is open, so requests made while opening it don't count.
    const sent = recordRequests();
    // Only these two are faked: the debounce stands still while promises run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Uses `fireEvent` because `userEvent` waits on `setTimeout` between keys and would hang on
    // the faked one. The input passes through "p", "pi" and "piz" with no fake time between them.
    for (const letter of "piz") {
      act(() => {
        fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + letter } });
      });
    }
    // One millisecond short of the 200 ms pause, so nothing may have been sent yet.
    act(() => vi.advanceTimersByTime(199));
    // a request that had started would be logged after a few queued steps
    await act(async () => {
      for (let step = 0; step < 50; step += 1) await Promise.resolve();
    });
    expect(typeaheadRequests(sent)).toEqual([]);
    // Completes the 200 ms. Real timers come back straight after, because `waitFor` and
    // `findByText` below wait for a real answer.
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();

    await waitFor(() => expect(typeaheadRequests(sent)).toHaveLength(1));
    // The section's scope is online, yet the request must say `marketplace`; the location comes
    // from the member's square.
    const query = Object.fromEntries(typeaheadRequests(sent)[0]!.url.searchParams);
    expect(query).toMatchObject({
      text: "piz",
      type: "marketplace",
      locationType: "square",
      locationValue: SQUARE_IDS.cambridge,
    });
    expect(await screen.findByText("Harvest Table Spices")).toBeVisible();
  });

  it("drops an answer that arrives after the member typed further", async () => {
    const { user, input } = await openModal();
    const sent = recordRequests();
    // Holds back the answer for "pearl", so that the later "sushi" is answered first.
    const release = holdNext("get", TYPEAHEAD);

    await user.type(input, "pearl");
    // The first request must be out before the text changes; otherwise the debounce would swallow
    // "pearl" and there would be no late answer to drop.
    await waitFor(() => expect(typeaheadRequests(sent)).toHaveLength(1));
    await user.clear(input);
    await user.type(input, "sushi");
    expect(await screen.findByText("Sidney Street Sushi")).toBeVisible();

    // The late answer now reaches the panel, which compares its text with the current query. The
    // settling step gives a wrong update time to show, so the absence checked next means
    // something.
    release();
    await settleQueuedTasks();
    expect(screen.queryByText("Pearl Street Books")).not.toBeInTheDocument();
    expect(screen.getByText("Sidney Street Sushi")).toBeVisible();
  });

  it("sends nothing for a blank text", async () => {
    const { user, input } = await openModal();
    const sent = recordRequests();

    // Three spaces trim to nothing, so the idle lists stay up and no query is made.
    await user.type(input, "   ");
    await screen.findByText("Popular Categories");
    await settleQueuedTasks();

    expect(typeaheadRequests(sent)).toEqual([]);
  });
});

describe("what the panel shows", () => {
  // The first case does hold a business hit but lacks the online group, and still has to read as
  // no result. The failed request's body is an object without any groups.
  it.each([
    ["two groups", [group("businesses", [hit("a")]), group("categories", [])], 200],
    [
      "three empty groups",
      [group("businesses", []), group("businesses_online", []), group("categories", [])],
      200,
    ],
    ["a failed request", { type: "internal" }, 500],
  ])("shows No Result for %s while text is typed", async (_case, body, status) => {
    answerTypeahead(body, status);
    const { user, input } = await openModal();

    await user.type(input, "x");

    expect(await screen.findByText("No Result")).toHaveClass("uppercase");
  });

  it("shows the categories without No Result when only they match, and Enter then stays in the modal", async () => {
    const sent = captureAnalytics(server);
    // Both business groups are empty with a count of 0, so the category is the only match.
    answerTypeahead([
      group("businesses", [], 0),
      group("businesses_online", [], 0),
      group("categories", [hit("bakery", "Bakery")]),
    ]);
    const { user, input, address } = await openModal();

    await user.type(input, "bak");
    expect(await screen.findByRole("button", { name: "Bakery" })).toBeVisible();
    expect(screen.queryByText("No Result")).not.toBeInTheDocument();
    // With no business hits, Enter reports the search but must not open a result page.
    await user.keyboard("{Enter}");

    // Waiting for the event proves that Enter was handled before the dialog and address are
    // checked.
    await waitFor(() =>
      expect(sent.map((entry) => entry.body)).toContainEqual(
        expect.objectContaining({
          name: "search_event_text",
          data: expect.objectContaining({ search_text: "bak" }),
        }),
      ),
    );
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(address()).toBe("/marketplace");
  });

  it("offers the other market's hits and switches to them", async () => {
    // The local group carries one row but a count of 3, which shows that the offer reads `count`
    // and not the number of rows.
    answerTypeahead([
      group("businesses", [hit("local-a", "Local A")], 3),
      group("businesses_online", [hit("online-b", "Online B")]),
      group("categories", []),
    ]);
    const { user, input } = await openModal({
      type: SearchScope.MARKETPLACE_ONLINE,
      at: "/marketplace/online",
    });

    await user.type(input, "tea");
    const offer = await screen.findByRole("button", { name: /^Or see/ });
    expect(offer).toHaveTextContent('Or see 3 local results for "tea"');
    expect(screen.getByText("Online B")).toBeVisible();

    // One answer holds both markets, so the rows swap at once and the offer turns round: the
    // online group, with its count of 1, is now the other one.
    await user.click(offer);
    expect(screen.getByText("Local A")).toBeVisible();
    expect(screen.queryByText("Online B")).not.toBeInTheDocument();
    // the local market's placeholder: the scope is the marketplace now
    expect(input).toHaveAttribute("placeholder", "Coffee, pizza, hair, auto");
    expect(screen.getByRole("button", { name: /^Or see/ })).toHaveTextContent(
      'Or see 1 online results for "tea"',
    );
  });

  it("searches the result page's text at once, and shows neither No Result nor the idle lists when it finds nothing", async () => {
    // Without a stored entry the recent list would be missing anyway, and its absence below would
    // prove nothing.
    RecentSearchStore.getState().setRecentSearch("tea", SearchScope.MARKETPLACE);
    const sent = recordRequests();
    // The address supplies the text, so the search runs with nothing typed.
    const { input } = await openModal({ at: "/marketplace/search?value=zzz" });

    expect(input).toHaveValue("zzz");
    await waitFor(() => expect(typeaheadRequests(sent)).toHaveLength(1));
    await settleQueuedTasks();
    // The "No Result" line needs text typed in the section, while the idle lists need an empty
    // searched value. Here "zzz" is only the searched value, so neither appears.
    expect(screen.queryByText("No Result")).not.toBeInTheDocument();
    expect(screen.queryByText("recent searches")).not.toBeInTheDocument();
  });

  it("shows the recent searches and popular categories again once every character is deleted", async () => {
    RecentSearchStore.getState().setRecentSearch("tea", SearchScope.MARKETPLACE);
    const { user, input } = await openModal();
    expect(await screen.findByText("recent searches")).toBeVisible();

    await user.type(input, "zzz");
    expect(await screen.findByText("No Result")).toBeVisible();
    expect(screen.queryByText("recent searches")).not.toBeInTheDocument();
    // Three presses for three letters; it is deleting the last one that must bring the lists back.
    await user.type(input, "{Backspace}{Backspace}{Backspace}");

    expect(screen.getByText("recent searches")).toBeVisible();
    expect(await screen.findByText("Popular Categories")).toBeVisible();
  });
});

describe("leaving the modal", () => {
  // One hit per group, with the local one promoted. Tests below also take single groups from it by
  // index to build one-sided answers.
  const answer = [
    group("businesses", [hit("local-harbor", "Harbor Street Bakery", true)]),
    group("businesses_online", [hit("online-good-dog", "Good Dog Biscuit Bakery")]),
    group("categories", [hit("bakery", "Bakery")]),
  ];

  // Only a category's address carries the market, as `type=online`; a business page has the same
  // form of address in both scopes.
  it.each([
    [
      "a category in the online scope",
      SearchScope.MARKETPLACE_ONLINE,
      "Bakery",
      "/marketplace/categories/bakery?type=online",
    ],
    ["a category in the local scope", SearchScope.MARKETPLACE, "Bakery", "/marketplace/categories/bakery"],
    [
      "an online business",
      SearchScope.MARKETPLACE_ONLINE,
      "Good Dog Biscuit Bakery",
      "/marketplace/online-good-dog",
    ],
    ["a local business", SearchScope.MARKETPLACE, /Harbor Street Bakery/, "/marketplace/local-harbor"],
  ])("a tap on %s opens its page, keeps the text and closes the modal", async (_case, type, name, to) => {
    answerTypeahead(answer);
    const { user, input, address } = await openModal({ type });

    await user.type(input, "bak");
    // A string name must match in full, so "Bakery" finds the category and not the two businesses
    // whose names end in it.
    await user.click(await screen.findByRole("button", { name }));

    expect(address()).toBe(to);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The entry is the typed "bak", not the tapped title, and it sits in the list of the scope the
    // search was made in.
    expect(RecentSearchStore.getState()[type].map((entry) => entry.title)).toEqual(["bak"]);
  });

  it("marks a promoted hit", async () => {
    answerTypeahead(answer);
    const { user, input } = await openModal();

    await user.type(input, "bak");

    // A pattern is used because the button's name holds more than the business's title.
    expect(await screen.findByRole("button", { name: /Harbor Street Bakery/ })).toHaveTextContent("Promoted");
    expect(screen.getByRole("button", { name: "Bakery" })).not.toHaveTextContent("Promoted");
  });

  // The last column is the address Search leads to, or null where the scope's own market has no
  // hits and the modal must stay open. The space in "iced tea" becomes a plus sign in the address.
  it.each([
    ["local hits in the local scope", SearchScope.MARKETPLACE, answer, "/marketplace/search?value=iced+tea"],
    [
      "online hits in the online scope",
      SearchScope.MARKETPLACE_ONLINE,
      answer,
      "/marketplace/search/online?value=iced+tea",
    ],
    [
      "only online hits in the local scope",
      SearchScope.MARKETPLACE,
      [group("businesses", []), answer[1], answer[2]],
      null,
    ],
    [
      "only local hits in the online scope",
      SearchScope.MARKETPLACE_ONLINE,
      [answer[0], group("businesses_online", []), answer[2]],
      null,
    ],
  ])("Search with %s", async (_case, type, body, to) => {
    answerTypeahead(body);
    const { user, input, address } = await openModal({ type });
    const start = address();

    await user.type(input, "iced tea");
    // The category is in all four answers, so its button shows that the answer has been applied.
    // Pressing Search earlier would test the state before any answer.
    await screen.findByRole("button", { name: "Bakery" });
    await user.click(screen.getByRole("button", { name: "Search" }));

    expect(address()).toBe(to ?? start);
    expect(screen.queryByRole("dialog") === null).toBe(to !== null);
    // A search that leads nowhere is not stored as a recent one.
    expect(RecentSearchStore.getState()[type].map((entry) => entry.title)).toEqual(to ? ["iced tea"] : []);
  });

  it("Enter before the first answer only reports the search", async () => {
    const sent = captureAnalytics(server);
    // The release function is ignored on purpose: the answer has to stay away for the whole test.
    holdNext("get", TYPEAHEAD);
    const { user, input, address } = await openModal();

    await user.type(input, "tea{Enter}");

    await waitFor(() => expect(sent.map((entry) => entry.body.name)).toContain("search_event_text"));
    expect(address()).toBe("/marketplace");
    expect(screen.getByRole("dialog")).toBeVisible();
  });
});

describe("recent and popular searches", () => {
  it("a recent search is searched again, and edit mode removes entries", async () => {
    RecentSearchStore.getState().setRecentSearch("sushi", SearchScope.MARKETPLACE);
    RecentSearchStore.getState().setRecentSearch("tea", SearchScope.MARKETPLACE);
    const { user, input } = await openModal();

    await user.click(await screen.findByRole("button", { name: "Edit" }));
    // Removing "tea" leaves "sushi" in the store, and the remove buttons have to go once edit mode
    // is cancelled.
    await user.click(screen.getByRole("button", { name: "Remove tea" }));
    expect(RecentSearchStore.getState().marketplace.map((entry) => entry.title)).toEqual(["sushi"]);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("button", { name: "Remove sushi" })).not.toBeInTheDocument();

    // Outside edit mode a tap fills the input and runs the search again.
    await user.click(screen.getByRole("button", { name: "sushi" }));
    expect(input).toHaveValue("sushi");
    expect(await screen.findByText("Sidney Street Sushi")).toBeVisible();
  });

  it.each([
    [SearchScope.MARKETPLACE, "/marketplace", /^\/marketplace\/categories\/[^?]+$/],
    [
      SearchScope.MARKETPLACE_ONLINE,
      "/marketplace/online",
      /^\/marketplace\/categories\/[^?]+\?type=online&sendLocation=false$/,
    ],
  ])("the %s scope's popular categories lead to their pages", async (type, at, link) => {
    const { user, address } = await openModal({ type, at });

    // Looks only inside the section around the heading, so other links on the page are not picked
    // up.
    const list = (await screen.findByText("Popular Categories")).closest("section")!;
    const links = within(list).getAllByRole("link");
    // `getAllByRole` throws when there are no links, so this loop can't pass on an empty list.
    for (const entry of links) expect(entry.getAttribute("href")).toMatch(link);
    await user.click(links[0]!);

    expect(address()).toBe(links[0]!.getAttribute("href"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
