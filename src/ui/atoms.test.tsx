/*
 * Checks the small shared pieces of the interface: text, cards, the page loader, breadcrumbs and
 * relative times. The drawn pieces are rendered alone and judged by their classes, roles and text,
 * with most weight on which class survives when the caller's clash with the component's own. The
 * relative times are checked as plain return values under a frozen clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { Breadcrumbs } from "./Breadcrumbs";
import { Card, FeedCard, PaddedCard } from "./cards";
import { PageLoader } from "./PageLoader";
import { PageTitle, Paragraph, Subtitle } from "./text";
import { timeAgo } from "./timeAgo";
import { drawnPicture, publicFile } from "../../test/pictures";

describe("text atoms", () => {
  // The last row sets both flags to fix their precedence: small beats medium.
  it.each([
    [{}, "text-[14px]"],
    [{ medium: true }, "text-[16px]"],
    [{ small: true }, "text-[12px]"],
    [{ small: true, medium: true }, "text-[12px]"],
  ])("Paragraph %j is %s", (props, size) => {
    render(<Paragraph {...props}>Body</Paragraph>);
    expect(screen.getByText("Body")).toHaveClass(size);
  });

  it("headings take the caller's classes after their own", () => {
    render(
      <>
        <PageTitle className="text-[24px] text-ink">Welcome</PageTitle>
        <Subtitle className="mb-6">Delete group</Subtitle>
      </>,
    );
    const title = screen.getByRole("heading", { level: 1 });
    expect(title).toHaveClass("text-[24px]", "font-bold", "text-ink");
    // The caller's size displaces the heading's own 32 px, while the colour class text-ink stays,
    // since a size and a colour do not clash.
    expect(title).not.toHaveClass("text-[32px]");
    expect(screen.getByRole("heading", { level: 3 })).toHaveClass("text-[18px]", "font-bold", "mb-6");
  });
});

describe("cards", () => {
  // Both the caller's className and the background name a ground colour here; the background is
  // merged last, so bg-page-light is the one that stands.
  it("PaddedCard adds the caller's classes, then its background", () => {
    render(
      <PaddedCard className="bg-red-500 mx-3" background="bg-page-light">
        Inside
      </PaddedCard>,
    );
    const card = screen.getByText("Inside");
    expect(card).toHaveClass(
      "rounded-3xl",
      "md:rounded-2xl",
      "shadow-card",
      "pt-9",
      "pb-5",
      "px-[14px]",
      "mx-3",
      "bg-page-light",
    );
    expect(card).not.toHaveClass("bg-white", "bg-red-500");
  });

  it.each([
    ["FeedCard", FeedCard, ["mb-2", "rounded-md", "overflow-hidden", "bg-white"]],
    ["Card", Card, ["rounded-lg", "shadow-card", "px-2", "overflow-hidden", "bg-white"]],
  ])("%s is a white panel that takes the caller's spacing", (_, Panel, look) => {
    render(<Panel className="px-6">Inside</Panel>);
    // Card's own px-2 gives way to the caller's px-6, so it is taken out of the expected list.
    // FeedCard lists no px-2, and the filter leaves its list as it is.
    expect(screen.getByText("Inside")).toHaveClass(...look.filter((name) => name !== "px-2"), "px-6");
  });
});

describe("PageLoader", () => {
  it.each([
    [false, ["h-screen", "-top-[60px]"]],
    [true, ["h-full", "w-full"]],
  ])("with onlyLoader %s", (onlyLoader, area) => {
    render(<PageLoader onlyLoader={onlyLoader} />);
    const loader = screen.getByRole("status");
    expect(loader).toHaveClass(...area);
    // The drawn picture is compared with the public file itself, so the check does not depend on
    // the form the src takes.
    expect(drawnPicture(loader.querySelector("img")!.getAttribute("src"))).toBe(
      publicFile("logo_square.svg"),
    );
    expect(loader.querySelector("img")).toHaveClass("h-[30px]", "animate-pulse");
  });
});

describe("Breadcrumbs", () => {
  it("draws one crumb as the current page without a separator", () => {
    render(<Breadcrumbs theme="fountain">Groups</Breadcrumbs>);
    const crumb = screen.getByRole("listitem");
    expect(crumb).toHaveAttribute("aria-current", "page");
    expect(crumb).toHaveClass("truncate", "text-fountain-light");
    // Anchored at both ends, so a separator after the only crumb would fail the match.
    expect(crumb).toHaveTextContent(/^Groups$/);
  });

  it.each([
    ["marketplace", "text-marketplace-plum", "text-marketplace-light-plum"],
    ["fountain", "text-fountain-medium", "text-fountain-light"],
  ] as const)("in the %s theme separates the earlier crumbs and cuts only the last", (theme, main, light) => {
    // Four children go in, a link, null, a link and bare text, but three crumbs must come out: the
    // null may leave neither an empty crumb nor a stray separator.
    render(
      <Breadcrumbs theme={theme}>
        <a href="/marketplace">Marketplace</a>
        {null}
        <a href="/marketplace/tags/coffee">Coffee</a>A very long name of the business that does not fit
      </Breadcrumbs>,
    );
    const crumbs = screen.getAllByRole("listitem");
    // The slash is part of a crumb's text, so its absence from the last entry shows that no
    // separator follows the current page.
    expect(crumbs.map((crumb) => crumb.textContent)).toEqual([
      "Marketplace/",
      "Coffee/",
      "A very long name of the business that does not fit",
    ]);
    // An earlier crumb holds its content first and its separator last. Neither may be shortened;
    // the long final name is what gives way when space runs out.
    for (const crumb of crumbs.slice(0, 2)) {
      expect(crumb.firstElementChild).toHaveClass("text-[12px]", "whitespace-nowrap", main);
      expect(crumb.lastElementChild).toHaveClass("mx-2", "text-[8px]", light);
      expect(crumb).not.toHaveClass("truncate");
    }
    expect(crumbs[2]).toHaveClass("truncate", light);
  });
});

describe("timeAgo", () => {
  // Runs after a failed case as well, so a frozen clock does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  // Ages are counted back from noon on 10 May 2024. 26 hours reads "yesterday" and 14 days reads
  // "2 weeks ago"; a time five minutes ahead reads "now" instead of a negative age. A number is
  // taken as epoch milliseconds, and text that is no date gives an empty string.
  it.each([
    ["2024-05-10T12:00:00.000Z", "now"],
    ["2024-05-10T11:59:30.000Z", "30 seconds ago"],
    ["2024-05-10T11:59:00.000Z", "1 minute ago"],
    ["2024-05-10T11:15:00.000Z", "45 minutes ago"],
    ["2024-05-10T07:00:00.000Z", "5 hours ago"],
    ["2024-05-09T10:00:00.000Z", "yesterday"],
    ["2024-05-06T12:00:00.000Z", "4 days ago"],
    ["2024-04-26T12:00:00.000Z", "2 weeks ago"],
    ["2024-02-10T12:00:00.000Z", "3 months ago"],
    ["2022-05-10T12:00:00.000Z", "2 years ago"],
    ["2024-05-10T12:05:00.000Z", "now"],
    [Date.parse("2024-05-10T10:00:00.000Z"), "2 hours ago"],
    ["not a date", ""],
  ])("%s reads %j", (date, phrase) => {
    // The clock has to be frozen before timeAgo runs, or the phrases would depend on the day of
    // the test run.
    vi.useFakeTimers({ now: new Date("2024-05-10T12:00:00.000Z") });
    expect(timeAgo(date)).toBe(phrase);
  });

  // The same post is read twice with the clock moved ten minutes between, so 2 minutes becomes 12.
  // A current time kept from module load or from the first call would fail the second check.
  it("measures against the clock of each call", () => {
    vi.useFakeTimers({ now: new Date("2024-05-10T12:00:00.000Z") });
    const posted = "2024-05-10T11:58:00.000Z";
    expect(timeAgo(posted)).toBe("2 minutes ago");
    vi.setSystemTime(new Date("2024-05-10T12:10:00.000Z"));
    expect(timeAgo(posted)).toBe("12 minutes ago");
  });
});
