// The carousels against the stand-in marketplace.
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import { SQUARE_IDS, getRequestLog } from "../../../../../dev-backend/index";
import { ONLINE_PROMOTED } from "../../../../../dev-backend/seedMarket";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { API_BASE_URL } from "@/core/settings";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { server } from "../../../../../test/msw";
import { PromotedBusinessesCarousel } from "./PromotedBusinessesCarousel";

/**
 * Every request in these tests is tied to this square, so it must turn up both in the query and in
 * the events.
 */
const HOME = SQUARE_IDS.cambridge;
const USER = "user-1";

/**
 * Keeps the order in which events were sent, so a test can check sequence as well as presence.
 */
const names = (sent: SentAnalytics[]) => sent.map((event) => event.body.name);
const slides = () => document.querySelectorAll("[data-carousel-slide]");
const tiles = () => screen.queryAllByRole("link");
/**
 * The placeholder drawn while the request is open; null means it is not on the page.
 */
const room = () => document.querySelector("[data-carousel-room]");

const LOCAL_PROMOTED_URL = `${API_BASE_URL}/market-service/v1/v3/businesses/local/promoted`;
/**
 * Counts requests that reached the handlers set up here. Tests that end with an empty screen have
 * nothing else to wait for.
 */
let answered = 0;

/**
 * Replaces the local answer with the first count seeded businesses. With a status other than 200
 * the count is ignored and the body is an empty object.
 */
function serveLocal(count: number, status = 200) {
  server.use(
    http.get(LOCAL_PROMOTED_URL, () => {
      answered += 1;
      return HttpResponse.json(status === 200 ? ONLINE_PROMOTED.slice(0, count) : {}, { status });
    }),
  );
}

const renderLocal = () =>
  renderInShell(<PromotedBusinessesCarousel online={false} squareId={HOME} currentUserId={USER} />, {
    route: "/square",
  });

beforeEach(() => {
  answered = 0;
});

describe("PromotedBusinessesCarousel", () => {
  // Uses the backend's own answer rather than serveLocal, so the query and the full ten businesses
  // are checked together.
  it("asks the square's ten promoted businesses and reports each before the carousel", async () => {
    const sent = captureAnalytics(server);
    renderLocal();

    expect(await screen.findByText("Promoted Businesses Near You")).toBeInTheDocument();
    expect(screen.getByText("The Marketplace")).toBeInTheDocument();
    const asked = getRequestLog().find((request) => request.path.endsWith("/local/promoted"));
    expect(Object.fromEntries(asked!.query)).toEqual(
      expect.objectContaining({ results: "10", locationType: "square", locationValue: HOME }),
    );
    // Ten businesses in pairs make five slides; the intro card lacks the slide marker and is not
    // counted.
    expect(slides()).toHaveLength(5);
    await waitFor(() => expect(names(sent)).toContain("feed_biz_carousel_loaded"));
    // Comparing the whole list also catches a repeated event, or a carousel event sent before the
    // last of its items.
    expect(names(sent)).toEqual([
      ...Array<string>(10).fill("feed_biz_carousel_item_loaded"),
      "feed_biz_carousel_loaded",
    ]);
    expect(sent[0]!.body.data).toEqual(expect.objectContaining({ userID: USER, square_id: HOME }));
  });

  it.each([
    [4, 2],
    [7, 3],
  ])("%i businesses give the intro card and %i slides of two", async (count, slideCount) => {
    serveLocal(count);
    renderLocal();

    await screen.findByText("Promoted Businesses Near You");
    // Seven businesses fill three pairs and leave one over, hence 3 slides and not 4.
    expect(slides()).toHaveLength(slideCount);
    for (const slide of slides()) expect(within(slide as HTMLElement).getAllByRole("link")).toHaveLength(2);
    // Index 6 is the seventh business, the odd one that pairUp leaves out.
    if (count === 7) expect(screen.queryByText(ONLINE_PROMOTED[6]!.name)).toBeNull();
  });

  // Three is one short of the smallest list that is drawn, as the four of the test above show. Too
  // few businesses and a failure must end in the same empty state.
  it.each([
    ["three businesses", () => serveLocal(3)],
    ["a failed request", () => serveLocal(0, 500)],
  ])("draws and reports nothing for %s", async (_case, arrange) => {
    arrange();
    const sent = captureAnalytics(server);
    renderLocal();

    // The counter goes up before the response is returned, so this alone does not prove that the
    // component has handled the answer.
    await waitFor(() => expect(answered).toBe(1));
    // Lets pending promise callbacks and their state updates run, so the absence checks below look
    // at the screen after the answer.
    await act(async () => {});
    expect(screen.queryByText("The Marketplace")).toBeNull();
    expect(tiles()).toHaveLength(0);
    expect(sent).toHaveLength(0);
    // the room held while the answer came is given back
    expect(room()).toBeNull();
  });

  it("holds its room while its businesses load, and fills it with the slider", async () => {
    // The promise runs its executor at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(LOCAL_PROMOTED_URL, async () => {
        // Counted before the gate, which lets the test see that a request is open while its answer
        // is still held back.
        answered += 1;
        await gate;
        return HttpResponse.json(ONLINE_PROMOTED.slice(0, 4));
      }),
    );
    renderLocal();

    await waitFor(() => expect(answered).toBe(1));
    // Open request: the placeholder is present and there are no slides yet. After release the two
    // swap.
    expect(room()).not.toBeNull();
    expect(slides()).toHaveLength(0);

    release();
    await screen.findByText("Promoted Businesses Near You");
    expect(room()).toBeNull();
    expect(slides()).toHaveLength(2);
  });

  it("shows the online businesses with their events free of a square", async () => {
    const sent = captureAnalytics(server);
    renderInShell(<PromotedBusinessesCarousel online currentUserId={USER} />, { route: "/square" });

    expect(await screen.findByText("Promoted Online Businesses")).toBeInTheDocument();
    // The carousel event comes last, so once it is in, the item events are there for the check on
    // the next line.
    await waitFor(() => expect(names(sent)).toContain("feed_online_biz_carousel_loaded"));
    expect(sent.every((event) => event.body.data.square_id === undefined)).toBe(true);
    // the long name is cut, the business without a category has no industry line
    expect(screen.getByText("The Extraordinarily Well-Travelled Map and Globe ...")).toBeInTheDocument();
    const uncategorised = screen.getByText("Lumen Bike Lights").closest("a")!;
    // The one paragraph left is the name; an industry line would be a second.
    expect(uncategorised.querySelectorAll("p")).toHaveLength(1);
    expect(screen.getByText("Paper Lantern Stationery").closest("a")).toHaveTextContent("Stationery");
  });

  it("reports a tile viewed once however often it scrolls by, and opens its business on a tap", async () => {
    serveLocal(4);
    const sent = captureAnalytics(server);
    renderLocal();
    await screen.findByText(ONLINE_PROMOTED[0]!.name);
    await waitFor(() => expect(names(sent)).toContain("feed_biz_carousel_loaded"));

    // In, out and in again: a tile that reported on each entry would send two viewed events, eight
    // in all for four tiles.
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    // This passes as soon as four events are in, so the count is taken again at the end to catch
    // late repeats.
    await waitFor(() =>
      expect(names(sent).filter((name) => name === "feed_biz_carousel_item_viewed")).toHaveLength(4),
    );

    // The click lands on the name and bubbles up to the tile's link.
    fireEvent.click(screen.getByText(ONLINE_PROMOTED[1]!.name));
    expect(screen.getByTestId("location")).toHaveTextContent(
      `/marketplace/${ONLINE_PROMOTED[1]!.businessId}?type=local`,
    );
    await waitFor(() => expect(names(sent)).toContain("feed_biz_carousel_item_clicked"));
    const clicks = sent.filter((event) => event.body.name === "feed_biz_carousel_item_clicked");
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.body.data).toEqual(
      expect.objectContaining({ business_id: ONLINE_PROMOTED[1]!.businessId, square_id: HOME }),
    );
    // By now the click has been reported too, and the number of views must still be four.
    expect(names(sent).filter((name) => name === "feed_biz_carousel_item_viewed")).toHaveLength(4);
  });
});
