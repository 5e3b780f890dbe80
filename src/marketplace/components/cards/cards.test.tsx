/*
 * Draws the cards inside the app's router and checks what a member sees, where the links lead,
 * what the stores remember and which analytics events go out. Events are captured as sent
 * requests, so the tests also cover how the trackers rename fields, such as "userId" to "userID".
 * Capturing starts before the card is drawn or tapped, and the events are awaited because they
 * arrive after the tap. Sight is simulated through the mocked intersection observer.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import { server } from "../../../../test/msw";
import { SEED_IDS, settleQueuedTasks, signInAs } from "../../../../test/kit";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { BusinessRecord, CategoryRecord } from "@/core/api/marketService";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { BusinessListStore } from "../../stores/businessListStore";
import { BusinessCard } from "./BusinessCard";
import { BusinessCarouselCard } from "./BusinessCarouselCard";
import { BusinessListItem } from "./BusinessListItem";
import { CategoryCard } from "./CategoryCard";
import { SearchResultItem } from "./SearchResultItem";

/**
 * A complete local business with both pictures and no promoted mark. The given fields are spread
 * last, so they win over these defaults.
 */
function business(fields: Partial<BusinessRecord> = {}): BusinessRecord {
  return {
    businessId: "biz-1",
    name: "Harbor Street Bakery",
    shortDesc: "",
    description: "",
    website: "",
    logo: "/media/logo.png",
    coverImage: "/media/cover.jpg",
    membership: "premium",
    promoted: false,
    isOnline: false,
    city: "Cambridge, MA",
    state: "MA",
    industries: [],
    categories: [],
    locations: [],
    gallery: [],
    location: { coordinates: [-71.1, 42.36] },
    ...fields,
  };
}

const THREE_INDUSTRIES = [
  { id: "bakery", name: "Bakery" },
  { id: "coffee", name: "Coffee Shop" },
  { id: "crafts", name: "Crafts" },
];

/**
 * Picks the captured events of one exact name, so other events sent while the page is drawn do not
 * disturb the counts.
 */
const named = (sent: SentAnalytics[], name: string) => sent.filter((entry) => entry.body.name === name);
/**
 * Reads the attribute as written rather than the link's "href" property, which the DOM would
 * resolve to a full address with a host.
 */
const linkTargets = (container: HTMLElement) =>
  [...container.querySelectorAll("a")].map((link) => link.getAttribute("href"));

describe("CategoryCard", () => {
  const category: CategoryRecord = {
    categoryId: "bakery",
    name: "Bakery",
    categoryImage: "/media/bakery.jpg",
    businessesNumber: 12,
  };

  // Each row gives the page, the reported market, the reported pattern and both stored ids. The id
  // of the other market is expected to stay empty, which shows that a tap writes to one of the
  // two.
  it.each([
    [
      "/marketplace/online",
      "online",
      "/marketplace/online",
      { onlineCategoryId: "bakery", localCategoryId: "" },
    ],
    [
      "/marketplace/categories",
      "local",
      "/marketplace/categories",
      { onlineCategoryId: "", localCategoryId: "bakery" },
    ],
  ])("tapped on %s remembers the %s category and reports it", async (path, marketType, pagePath, ids) => {
    signInAs(SEED_IDS.dana);
    // Both lists start filled, so finding them empty after the tap proves that the clearing covers
    // the local and the online one.
    BusinessListStore.setState({
      localPromotedBusinesses: [business()],
      onlinePromotedBusinesses: [business({ businessId: "biz-2" })],
    });
    const sent = captureAnalytics(server);
    const { router } = drawInApp(<CategoryCard category={category} url="/marketplace/categories/bakery" />, {
      path,
    });
    // The name and the count are neighbouring spans with no white space between them, hence
    // "Bakery12" in the joined text.
    expect(screen.getByRole("link")).toHaveTextContent("Bakery12 Businesses");
    expect(screen.getByRole("link")).toHaveAttribute("id", "bakery");

    await userEvent.click(screen.getByRole("link"));

    expect(currentPath(router)).toBe("/marketplace/categories/bakery");
    expect(BusinessListStore.getState()).toMatchObject({
      ...ids,
      localPromotedBusinesses: [],
      onlinePromotedBusinesses: [],
    });
    await waitFor(() => expect(named(sent, "category_item_clicked")).toHaveLength(1));
    expect(named(sent, "category_item_clicked")[0]!.body.data).toEqual({
      userID: SEED_IDS.dana,
      market_type: marketType,
      resource_name: "Bakery",
      resource_id: "bakery",
      page_path: pagePath,
    });
  });

  // The tag "fresh-bread" must come out as ":tag". The pattern holds no "online", so the market is
  // reported as local.
  it("reports the route's pattern, not the address, on a page with an id", async () => {
    const sent = captureAnalytics(server);
    drawInApp(<CategoryCard category={category} url="/marketplace/categories/bakery" />, {
      path: "/marketplace/tags/fresh-bread",
    });
    await userEvent.click(screen.getByRole("link"));
    await waitFor(() => expect(named(sent, "category_item_clicked")).toHaveLength(1));
    expect(named(sent, "category_item_clicked")[0]!.body.data).toMatchObject({
      page_path: "/marketplace/tags/:tag",
      market_type: "local",
    });
  });
});

describe("BusinessListItem and SearchResultItem", () => {
  // Two addresses are expected per row because the logo and the name are separate links. A null
  // city means that the text must be absent: the online type hides it although the business has
  // one.
  it.each([
    ["without a type", undefined, ["/marketplace/biz-1", "/marketplace/biz-1"], "Cambridge, MA"],
    ["local", "local", ["/marketplace/biz-1?type=local", "/marketplace/biz-1?type=local"], "Cambridge, MA"],
    ["online", "online", ["/marketplace/biz-1?type=online", "/marketplace/biz-1?type=online"], null],
  ])("a list row %s (type %j) links to %j and shows the city %j", (_, type, links, city) => {
    const { container } = drawInApp(<BusinessListItem company={business({ promoted: true })} type={type} />);
    expect(linkTargets(container)).toEqual(links);
    if (city) expect(screen.getByText(city)).toBeInTheDocument();
    else expect(screen.queryByText(/Cambridge/)).toBeNull();
    expect(screen.getByText("Promoted")).toBeInTheDocument();
  });

  it("falls back to the default logo when a business has none", () => {
    const { container } = drawInApp(<BusinessListItem company={business({ logo: "" })} />);
    expect(container.querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/marketplace-default-logo.jpg",
    );
  });

  // The empty logo and the unset promoted flag are deliberate defaults here; the tests below vary
  // the scope, the position and the id.
  const hit = {
    id: "biz-7",
    logo: "",
    title: "Copperleaf Coffee",
    address: "12 Main St, Cambridge",
    promoted: false,
  };

  it.each([
    ["marketplace", "12 Main St, Cambridge"],
    ["online", null],
  ] as const)("a %s search result is numbered, and shows the address %j", (type, address) => {
    // The position is drawn as given, so a single row with index 3 is titled "3. Copperleaf
    // Coffee" without two others before it.
    drawInApp(<SearchResultItem business={hit} index={3} type={type} />);
    expect(screen.getByRole("link", { name: "3. Copperleaf Coffee" })).toHaveAttribute(
      "href",
      `/marketplace/biz-7?type=${type}`,
    );
    if (address) expect(screen.getByText(address)).toBeInTheDocument();
    else expect(screen.queryByText(/Main St/)).toBeNull();
    expect(screen.queryByText("Promoted")).toBeNull();
  });

  it("a tapped search result remembers its row, and the remembered row scrolls to the top", async () => {
    // The spy does nothing but record, so the test can count scrolls without depending on a
    // layout.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    const { container } = drawInApp(
      <>
        <SearchResultItem business={hit} index={1} type="marketplace" />
        <SearchResultItem business={{ ...hit, id: "biz-8" }} index={2} type="marketplace" />
      </>,
    );
    // No row matches the stored id yet, so drawing alone must not scroll.
    expect(scrollTo).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("link", { name: "2. Copperleaf Coffee" }));
    expect(BusinessListStore.getState().searchedBusinessId).toBe("marketplace-biz-8");
    // Both rows follow the same stored id, but just the second one's element id equals
    // "marketplace-biz-8", so one scroll is expected and not two.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(container.querySelector("#marketplace-biz-8")).not.toBeNull();
  });
});

describe("BusinessCarouselCard and BusinessCard", () => {
  // Each row holds the industries and the text expected of either card. With three, the carousel
  // card lists them all, while the grid card stops after two.
  it.each([
    ["three industries", THREE_INDUSTRIES, "Bakery, Coffee Shop, Crafts", "Bakery, Coffee Shop"],
    [
      "an empty entry",
      [
        { id: "bakery", name: "Bakery" },
        { id: "x", name: "" },
      ],
      "Bakery",
      "Bakery, ",
    ],
    ["one industry", [{ id: "bakery", name: "Bakery" }], "Bakery", "Bakery"],
  ])("with %s (%j) the carousel card reads %j and the grid card %j", (_, industries, carousel, card) => {
    const company = business({ industries });
    const first = drawInApp(<BusinessCarouselCard company={company} type="marketplace" />);
    // This matcher trims and collapses white space, so the anchored pattern catches a leftover
    // comma but not a trailing blank.
    expect(first.container.querySelector("p")).toHaveTextContent(new RegExp(`^${carousel}$`));
    first.unmount();
    const second = drawInApp(<BusinessCard company={company} />);
    // The raw text is compared here because the blank at the end of "Bakery, " would be lost in
    // the trimming matcher.
    expect(second.container.querySelector("p")!.textContent).toBe(card);
  });

  // The local row expects the city without its comma. The online row expects the translated word
  // in place of the city, and an industry link that carries both the type and the switched-off
  // location.
  it.each([
    ["local", "marketplace", "Cambridge MA", "/marketplace/categories/bakery"],
    ["online", "online", "online", "/marketplace/categories/bakery?type=online&sendLocation=false"],
  ] as const)(
    "a %s carousel card (type %j) shows %j and links its industry to %s",
    (_, type, bottom, industry) => {
      const { container } = drawInApp(
        <BusinessCarouselCard company={business({ industries: THREE_INDUSTRIES.slice(0, 1) })} type={type} />,
      );
      expect(screen.getByText(bottom)).toBeInTheDocument();
      expect(screen.getByRole("link", { name: "Bakery" })).toHaveAttribute("href", industry);
      // The prefix keeps the industry's link out of the list, leaving the picture's link and the
      // name's link, which must be equal.
      expect(linkTargets(container).filter((href) => href?.startsWith("/marketplace/biz-1"))).toEqual([
        `/marketplace/biz-1?type=${type}`,
        `/marketplace/biz-1?type=${type}`,
      ]);
    },
  );

  // The online flag wins over a city, as the third row shows. With neither, the band is left out
  // altogether.
  it.each([
    ["a city", { city: "Cambridge, MA" }, "Cambridge, MA"],
    ["isOnline and no city", { isOnline: true, city: "" }, "Online"],
    ["isOnline and a city", { isOnline: true }, "Online"],
    ["neither", { city: "" }, null],
  ])("a grid card of a business with %s (%j) draws the band %j", (_, fields, band) => {
    const { container } = drawInApp(<BusinessCard company={business(fields)} />);
    // The cover is the first link in the card. Its pictures add no text, so without a band its
    // text is exactly empty.
    const cover = container.querySelector("a")!;
    if (band) expect(within(cover).getByText(band)).toBeInTheDocument();
    else expect(cover.textContent).toBe("");
  });

  it("a grid card uses no stand-in pictures, a carousel card does", () => {
    const bare = business({ coverImage: "", logo: "" });
    const grid = drawInApp(<BusinessCard company={bare} />);
    expect(grid.container.querySelectorAll("img")).toHaveLength(0);
    grid.unmount();
    // The cover is drawn even without an address and falls back to the default, whereas the logo
    // is skipped when empty. One picture is therefore expected, not two.
    const carousel = drawInApp(<BusinessCarouselCard company={bare} type="marketplace" />);
    expect([...carousel.container.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual(
      ["/assets/images/marketplace-default-cover-image.jpg"],
    );
  });

  // A link within a link is invalid HTML, and a tap on the inner one would also reach the outer
  // one's handler. Industries and the promoted mark are present so that the fullest form of each
  // card is checked.
  it("no link stands inside another", () => {
    const company = business({ industries: THREE_INDUSTRIES, promoted: true });
    for (const card of [
      <BusinessCard key="grid" company={company} />,
      <BusinessCarouselCard key="carousel" company={company} type="marketplace" />,
    ]) {
      const { container, unmount } = drawInApp(card);
      expect(container.querySelectorAll("a a")).toHaveLength(0);
      unmount();
    }
  });

  // The fields as they are sent, shared by the viewed and the clicked event. They are compared
  // whole, so an added or missing field fails the test.
  const EVENT_FIELDS = {
    userID: SEED_IDS.dana,
    location: "Cambridge, MA",
    business_id: "biz-1",
    business_name: "Harbor Street Bakery",
    business_membership: "premium",
  };

  it.each([
    ["BusinessCarouselCard", BusinessCarouselCard],
    ["BusinessCard", BusinessCard],
  ])("%s reports its first sight once per drawing, and every tap", async (_, Card) => {
    // The other fields of the selected location are spread in first, so just the title changes; it
    // is the part that the events carry.
    SelectedLocationStore.setState({
      selectedLocation: { ...SelectedLocationStore.getState().selectedLocation, title: "Cambridge, MA" },
    });
    const sent = captureAnalytics(server);
    const draw = () =>
      drawInApp(
        <Card
          company={business()}
          currentUserId={SEED_IDS.dana}
          eventName="market_online_biz"
          type="online"
        />,
        { path: "/marketplace/online" },
      );
    const first = draw();
    // Into view, out and in again: the in-view state changes three times, yet the second sight
    // must add no event because the card has already set its flag. Each change is wrapped in act
    // so that the effects have run before the next.
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    await userEvent.click(screen.getByRole("link", { name: "Harbor Street Bakery" }));
    await waitFor(() => expect(named(sent, "market_online_biz_item_clicked")).toHaveLength(1));
    // A repeated viewed event would be missed if the list were read too early, so the click's
    // event is awaited and queued work is settled before comparing.
    await settleQueuedTasks();
    expect(named(sent, "market_online_biz_item_viewed").map((entry) => entry.body.data)).toEqual([
      EVENT_FIELDS,
    ]);
    expect(named(sent, "market_online_biz_item_clicked")[0]!.body.data).toEqual(EVENT_FIELDS);
    expect(currentPath(first.router)).toBe("/marketplace/biz-1?type=online");
    first.unmount();

    // A newly mounted card starts with its flag unset and reports again. The capture still holds
    // the first drawing's event, so the total is two.
    draw();
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(named(sent, "market_online_biz_item_viewed")).toHaveLength(2));
  });

  // With no event name the prefix is empty, which leaves the bare ending as the click's name. The
  // card also gets no user id here, so its default of null is what the event carries.
  it("a card without an event name reports no sight, and its taps as plain _item_clicked", async () => {
    const sent = captureAnalytics(server);
    drawInApp(<BusinessCard company={business()} />, { path: "/marketplace/tags/bread" });
    act(() => mockAllIsIntersecting(true));
    // The city stands in the band on the cover, so this taps the picture's link, while the test
    // above taps the name.
    await userEvent.click(screen.getByRole("link", { name: /Cambridge/ }));
    await waitFor(() => expect(named(sent, "_item_clicked")).toHaveLength(1));
    // An absence can be checked only after the events had time to arrive: the click is awaited
    // first, then the queue is settled, and the ending is searched for under whatever prefix.
    await settleQueuedTasks();
    expect(sent.filter((entry) => entry.body.name.endsWith("_item_viewed"))).toEqual([]);
    expect(named(sent, "_item_clicked")[0]!.body.data).toMatchObject({ userID: null, business_id: "biz-1" });
  });
});
