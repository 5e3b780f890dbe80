/*
 * Drives the group search from the opening button to the drawn rows, on the whole community page
 * with the development backend behind it. Most tests open the search, type, wait for titles and
 * then compare the requests the backend logged. Together they cover the debounce, paging, late
 * answers, clearing, joining, failure and reopening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FEED_IDS, SEED_IDS, db, getRequestLog, setFault } from "../../../dev-backend/index";
import { holdNext, signInAs } from "../../../test/kit";
import { recordRequests, stopRecording } from "../../../test/requests";
import { drawInApp } from "@/components/drawForTest.testing";
import { UserStore } from "@/core/session/userStore";
import { CommunityPage } from "../screens/CommunityPage";
import { GroupSearchBar } from "./GroupSearchBar";
import { GROUP_SEARCH_DEBOUNCE_MS } from "./GroupSearchOverlay";

const SEARCH = "/search-service/v1/search/community/groups";
/**
 * Turns each logged query into a plain object, so page and limit compare as strings such as "1"
 * and "5".
 */
const searches = () =>
  getRequestLog()
    .filter((request) => request.path === SEARCH)
    .map((request) => Object.fromEntries(request.query));
/**
 * A row holds two links, the picture first and the title last, so the last link's text is the
 * group's name.
 */
const titles = () =>
  screen.queryAllByRole("listitem").map((row) => within(row).getAllByRole("link").at(-1)!.textContent);

/** Twelve open groups whose names hold "hike", and one of three members named "Hike solo". */
function seedHikes() {
  const base = db.groups.find((group) => group.squareId === FEED_IDS.groups.history)!;
  for (let index = 1; index <= 12; index += 1) {
    // Two digits give "Hike 01" to "Hike 12", so that "hike 0" matches nine of these names and
    // "hike" all twelve.
    const name = `Hike ${String(index).padStart(2, "0")}`;
    db.groups.push({
      ...base,
      squareId: `grp-hike-${index}`,
      name,
      memberIds: [base.owner, base.owner, base.owner],
    });
  }
  // A single member id makes the count start at 1; the twelve above carry three ids each.
  db.groups.push({ ...base, squareId: "grp-hike-solo", name: "Hike solo", memberIds: [base.owner] });
}

/**
 * Signs in, draws the page with the real search bar and clicks it, so every test starts with an
 * open, empty search. A test may pass its own user-event instance.
 */
async function openSearch(user = userEvent.setup()) {
  signInAs(SEED_IDS.dana);
  const view = drawInApp(<CommunityPage searchSection={() => <GroupSearchBar />} />, { path: "/community" });
  await user.click(await screen.findByRole("button", { name: "Search groups by name or interest" }));
  return { user, input: screen.getByRole("searchbox", { name: "Search groups" }), ...view };
}

// Runs after failed tests too, so fake timers or a running recording cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  stopRecording();
});

describe("the group search", () => {
  it("sends one request 200 ms after the last keystroke, with the term, page 1 and limit 5", async () => {
    const { input } = await openSearch();
    expect(input).toHaveFocus();
    // Switched on only after the search is open, because user-event and the find queries wait on
    // real timers. From here on the keystrokes use fireEvent, which needs no timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

    const sent = recordRequests();
    const asked = () => sent.filter(({ url }) => url.pathname === SEARCH);
    // Advancing by 0 ms lets pending promises and due timers run without moving the clock, so a
    // request sent too early would have shown up by the check below.
    const flush = async () => {
      for (let round = 0; round < 20; round += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    };
    for (const text of ["h", "hi", "his"]) {
      // Half the debounce passes before each change, so every new letter comes in time to restart
      // the wait.
      act(() => vi.advanceTimersByTime(GROUP_SEARCH_DEBOUNCE_MS / 2));
      fireEvent.change(input, { target: { value: text } });
    }
    // Stops 1 ms short: at 199 ms after "his" nothing may have been sent.
    act(() => vi.advanceTimersByTime(GROUP_SEARCH_DEBOUNCE_MS - 1));
    await flush();
    expect(asked()).toEqual([]);

    act(() => vi.advanceTimersByTime(1));
    // The clock stands at exactly 200 ms now; the rounds only give the answer time to be drawn,
    // and end at the first title or after 100 tries.
    for (let round = 0; round < 100 && titles().length === 0; round += 1) {
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    expect(titles()).toEqual(["Cambridgeport History"]);
    expect(searches()).toEqual([{ name: "his", page: "1", limit: "5" }]);
  });

  it("pages twelve hits by five and ends Load more with the last", async () => {
    seedHikes();
    const { user, input } = await openSearch();
    await user.type(input, "hike 0");
    await waitFor(() => expect(titles()).toHaveLength(5));

    await user.click(screen.getByRole("button", { name: "Load more" }));
    // Five rows plus "Hike 06" to "Hike 09" make nine, which equals the total, so the button goes
    // away.
    await waitFor(() => expect(titles()).toHaveLength(9));
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();

    await user.clear(input);
    await user.type(input, "hike");
    await waitFor(() => expect(titles()).toHaveLength(5));
    await user.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => expect(titles()).toHaveLength(10));
    await user.click(screen.getByRole("button", { name: "Load more" }));
    // "Hike solo" matches as well, so the pages hold 5, 5 and 3 rows.
    await waitFor(() => expect(titles()).toHaveLength(13));
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
    // The page number starts again at 1 for the new term, and neither half-typed terms nor the
    // cleared field sent a request.
    expect(searches().map(({ name, page }) => `${name}:${page}`)).toEqual([
      "hike 0:1",
      "hike 0:2",
      "hike:1",
      "hike:2",
      "hike:3",
    ]);
  });

  it("after Load more asks page 1 of a new term once and replaces the list", async () => {
    seedHikes();
    const { user, input } = await openSearch();
    await user.type(input, "hike");
    await waitFor(() => expect(titles()).toHaveLength(5));
    await user.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => expect(titles()).toHaveLength(10));

    await user.clear(input);
    await user.type(input, "river");

    await waitFor(() => expect(titles()).toEqual(["Charles River Runners", "Riverside Photographers"]));
    // Exactly one request, and for page 1: the page 2 reached for "hike" must not carry over to
    // the new term.
    expect(searches().filter(({ name }) => name === "river")).toEqual([
      { name: "river", page: "1", limit: "5" },
    ]);
  });

  it("drops a late answer for an older term", async () => {
    const { user, input } = await openSearch();
    const sent = recordRequests();
    // Only the next matching request is held, which is the one for "history"; the later one for
    // "river" is answered normally.
    const release = holdNext("get", "search-service/v1/search/community/groups");
    await user.type(input, "history");
    // The older request must be under way before the term changes, or there would be no late
    // answer to drop.
    await waitFor(() => expect(sent.filter(({ url }) => url.pathname === SEARCH)).toHaveLength(1));

    await user.clear(input);
    await user.type(input, "river");
    await waitFor(() => expect(titles()).toEqual(["Charles River Runners", "Riverside Photographers"]));

    release();
    await waitFor(() => expect(getRequestLog().filter((request) => request.path === SEARCH)).toHaveLength(2));
    // give the held answer every chance to land
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The "history" answer carries an older ticket than the latest search, so it must not replace
    // these rows.
    expect(titles()).toEqual(["Charles River Runners", "Riverside Photographers"]);
  });

  it("empties the list without a request when the input is cleared", async () => {
    const { user, input } = await openSearch();
    await user.type(input, "river");
    await waitFor(() => expect(titles()).toHaveLength(2));
    const asked = searches().length;

    await user.click(screen.getByRole("button", { name: "Clear" }));

    // Clear empties the field at once, but the list follows only when the empty term has passed
    // the debounce, hence the wait.
    await waitFor(() => expect(titles()).toEqual([]));
    expect(input).toHaveValue("");
    expect(searches()).toHaveLength(asked);
  });

  it("offers no Join to a member, links every hit to its profile, and counts a join", async () => {
    seedHikes();
    const { user, input } = await openSearch();
    await user.type(input, "r");
    await waitFor(() => expect(screen.getByText("Charles River Runners")).toBeInTheDocument());
    // Dana already belongs to this group, so its row has to come without a Join button.
    const runners = screen.getByText("Charles River Runners").closest("li")!;
    expect(within(runners).queryByRole("button", { name: "Join" })).toBeNull();
    expect(within(runners).getAllByRole("link")[0]).toHaveAttribute(
      "href",
      `/groups/${FEED_IDS.groups.runners}/profile`,
    );

    await user.clear(input);
    await user.type(input, "solo");
    const solo = (await screen.findByText("Hike solo")).closest("li")!;
    expect(within(solo).getByText("1 Member")).toBeInTheDocument();
    await user.click(within(solo).getByRole("button", { name: "Join" }));
    expect(await within(solo).findByText("2 Members", {}, { timeout: 5000 })).toBeInTheDocument();
    // The list's default join callback sets this flag through updateSquaresLists(true).
    expect(UserStore.getState().shouldUpdateSquares).toBe(true);
  });

  it("keeps the list and says so when a search fails", async () => {
    const { user, input } = await openSearch();
    await user.type(input, "river");
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Set after the first search has succeeded and limited to one failure, so it hits the next
    // search.
    setFault({ path: SEARCH, status: 500, times: 1 });

    // The typing continues the field's text to "riverside"; its failed search leaves the two
    // "river" rows in place.
    await user.type(input, "side");

    expect(await screen.findByRole("alert")).toHaveTextContent("The search did not answer");
    expect(titles()).toHaveLength(2);
  });

  it("opens empty again after it was closed", async () => {
    const { user, input } = await openSearch();
    await user.type(input, "river");
    await waitFor(() => expect(titles()).toHaveLength(2));

    await user.click(screen.getByRole("button", { name: "Back" }));
    // Opening again mounts a new overlay with an empty term, while the old one's cleanup has
    // emptied the shared result.
    await user.click(await screen.findByRole("button", { name: "Search groups by name or interest" }));

    expect(screen.getByRole("searchbox", { name: "Search groups" })).toHaveValue("");
    expect(titles()).toEqual([]);
  });
});
