/*
 * Checks the carousel's arithmetic on its own with tables of numbers, then the drawn component in
 * the app wrapper. The component tests cover the empty list, the id a tap reports, the pictures
 * held back until the page has painted, the link of a tile by page type, and the arrows. For the
 * arrows, sizes come from a stubbed resize observer and from properties set on the strip, and
 * scrolling is only recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { BusinessRecord } from "@/core/api/marketService";
import { drawInApp } from "@/components/drawForTest.testing";
import { stubResizeObserver } from "../../../../test/kit";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";
import { BusinessCarousel } from "./BusinessCarousel";
import {
  arrowsShown,
  currentIndexFor,
  isPhoneDevice,
  scrollPositionFor,
  stepTarget,
  visibleCount,
} from "./carouselSteps";

describe("carousel steps", () => {
  // 767 and 768 sit on either side of the narrow limit, which itself counts as wide.
  it.each([
    [500, 1.5],
    [767, 1.5],
    [768, 3],
    [900, 3],
  ])("a strip %i px wide counts %d visible items", (width, count) => {
    expect(visibleCount(width)).toBe(count);
  });

  // Offsets near half a step show the rounding: on 900 px a step is 300, so 149 gives 0.497 and
  // item 0, while 151 gives 0.503 and item 1; on 600 px a step is 400, so 601 gives 1.5025 and
  // item 2.
  it.each([
    // offset, strip width, index: a step is two thirds of a narrow strip, a third of a wide one
    [0, 600, 0],
    [399, 600, 1],
    [601, 600, 2],
    [149, 900, 0],
    [151, 900, 1],
    [600, 900, 2],
  ])("offset %d on a %i px strip stands at item %i", (offset, width, index) => {
    expect(currentIndexFor(offset, width)).toBe(index);
  });

  // Both ends have one pixel of tolerance: with 1800 px of content, 1199.5 + 600 = 1799.5 passes
  // the limit of 1799 and is the end, while 1198 + 600 = 1798 does not.
  it.each([
    [0, 600, 1800, "start"],
    [0.4, 600, 1800, "start"],
    [300, 600, 1800, "between"],
    [1200, 600, 1800, "end"],
    // a scaled screen stops a fraction short of the end
    [1199.5, 600, 1800, "end"],
    [1198, 600, 1800, "between"],
  ])("offset %d of a %i px strip over %i px is %s", (offset, width, scrollWidth, position) => {
    expect(scrollPositionFor(offset, width, scrollWidth)).toBe(position);
  });

  it.each([
    [0, 1, 5, 1],
    [4, 1, 5, 4],
    [0, -1, 5, 0],
    [3, -1, 5, 2],
    [0, 1, 1, 0],
  ])("from item %i a step of %i among %i items goes to %i", (index, step, count, target) => {
    expect(stepTarget(index, step, count)).toBe(target);
  });

  // Two items overflow a 500 px strip that counts 1.5, but three exactly fill a 900 px one, so
  // even the position "between" gives no arrow there.
  it.each([
    ["start", 3, 900, { left: false, right: false }],
    ["start", 2, 500, { left: false, right: true }],
    ["between", 5, 900, { left: true, right: true }],
    ["end", 5, 900, { left: true, right: false }],
    ["between", 3, 900, { left: false, right: false }],
  ] as const)("at %s with %i items on %i px the arrows are %j", (position, count, width, arrows) => {
    expect(arrowsShown(position, count, width)).toEqual(arrows);
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15", false],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", false],
  ])("%s is a phone: %s", (agent, phone) => {
    expect(isPhoneDevice(agent)).toBe(phone);
  });
});

/**
 * Businesses differ only by id and name, so links can be found by name and a repeated id makes a
 * true duplicate.
 */
const business = (id: string): BusinessRecord => ({
  businessId: id,
  name: `Business ${id}`,
  shortDesc: "",
  description: "",
  website: "",
  logo: "",
  coverImage: "",
  membership: "free",
  promoted: true,
  isOnline: true,
  city: "",
  state: "",
  industries: [],
  categories: [],
  locations: [],
  gallery: [],
  location: { coordinates: [0, 0] },
});

describe("BusinessCarousel", () => {
  // The paint test changes paint state kept outside the component, so it is put back before the
  // next test.
  afterEach(resetPagePaintForTests);

  it("draws nothing for an empty list", () => {
    const { container } = drawInApp(<BusinessCarousel carouselItems={[]} carouselItem="CompanyTile" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("reports the element id of the very tile tapped", async () => {
    const tapped = vi.fn();
    drawInApp(
      <BusinessCarousel
        carouselItems={[business("42"), business("7"), business("42")]}
        carouselItem="CompanyTile"
        handleBusinessClick={tapped}
      />,
    );
    // Two tiles share the id 42; the second link belongs to index 2, and the click on it bubbles
    // to the tile's div, whose id ends in that index.
    const tiles = screen.getAllByRole("link", { name: "Business 42" });
    await userEvent.click(tiles[1]!);
    expect(tapped).toHaveBeenCalledExactlyOnceWith("Business-42-2");
    expect(document.getElementById("Business-7-1")).not.toBeNull();
  });

  it("draws only the first tile's cover until the visit's first page has painted, then every picture", () => {
    // Has to come before drawing, so that the first render already finds the paint outstanding.
    expectPagePaint();
    const items = ["1", "2", "3"].map((id) => ({
      ...business(id),
      coverImage: `/covers/${id}.jpg`,
      logo: `/logos/${id}.jpg`,
    }));
    drawInApp(<BusinessCarousel carouselItems={items} carouselItem="CompanyTile" />);
    const pictures = () =>
      [...document.querySelectorAll("img")]
        .map((image) => image.getAttribute("src"))
        .filter((address) => /^\/(covers|logos)\//.test(address ?? ""));
    expect(pictures()).toEqual(["/covers/1.jpg"]);
    // The third tile's link is there before the paint: only its pictures wait.
    expect(screen.getAllByRole("link", { name: "Business 3" })).not.toHaveLength(0);

    act(() => markPagePainted());
    expect(pictures()).toEqual([
      "/covers/1.jpg",
      "/logos/1.jpg",
      "/covers/2.jpg",
      "/logos/2.jpg",
      "/covers/3.jpg",
      "/logos/3.jpg",
    ]);
  });

  // The page type comes from the query; without one the local type applies and the link carries
  // type=marketplace.
  it.each([
    ["?type=online", "/marketplace/1?type=online"],
    ["", "/marketplace/1?type=marketplace"],
  ])("a business tile on a category page with %j links to %s", (query, href) => {
    drawInApp(<BusinessCarousel carouselItems={[business("1")]} carouselItem="BusinessCompanyTile" />, {
      path: `/marketplace/categories/bakery${query}`,
    });
    expect(screen.getByRole("link", { name: "Business 1" })).toHaveAttribute("href", href);
  });

  it("shows arrows by the measured width and steps within the list", () => {
    const observers = stubResizeObserver();
    const scrolled = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(() => undefined);
    drawInApp(
      <BusinessCarousel carouselItems={[business("1"), business("2")]} carouselItem="BusinessCompanyTile" />,
    );
    expect(screen.queryByRole("button", { name: "Next" })).not.toBeNull();
    // Two tiles fit within the three of a 900 px strip, but not within the 1.5 of a 500 px one.
    act(() => observers.report(900));
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    act(() => observers.report(500));

    const strip = screen.getByTestId("carousel-strip");
    // 200 + 500 reaches the scroll width of 700, so the strip is at its end, and 200 / 333.3 = 0.6
    // rounds to item 1.
    Object.defineProperties(strip, {
      clientWidth: { configurable: true, value: 500 },
      scrollWidth: { configurable: true, value: 700 },
      scrollLeft: { configurable: true, writable: true, value: 200 },
    });
    fireEvent.scroll(strip);
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    const previous = screen.getByRole("button", { name: "Previous" });

    // standing at the last item, a step forward would stay there; back goes to the first
    fireEvent.click(previous);
    const [first] = within(strip).getAllByRole("link", { name: "Business 1" });
    expect(scrolled.mock.contexts.at(-1)).toBe(first!.closest("div"));
  });
});
