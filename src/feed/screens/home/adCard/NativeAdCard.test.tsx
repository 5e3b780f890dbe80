/*
 * Draws the ad card in the app shell and checks what it shows, where its links lead and which
 * analytics events leave it. The events are caught at the network by captureAnalytics, so the
 * counts are of what was really sent. Visibility is driven by hand through the mocked observer, as
 * nothing scrolls in the test DOM. Since sending is asynchronous, a test first waits for the
 * expected event and then flushes once more, so that a late duplicate would still be counted.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { mockAllIsIntersecting } from "react-intersection-observer/test-utils";
import type { NativeAd } from "@/core/api/adsService";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { server } from "../../../../../test/msw";
import { NativeAdCard } from "./NativeAdCard";

const SQUARE = "sq-cambridge-ma";
const EMBED = "https://www.youtube.com/embed/aqz-KE-bpKQ";

/**
 * Each call builds a new object, so a redraw with ad() passes equal content under a new identity,
 * as a store update might.
 */
const ad = (overrides: Partial<NativeAd> = {}): NativeAd => ({
  id: "ad-7",
  title: "Fresh bread every morning",
  text: "Say hello behind the counter.",
  image: "/assets/images/square-welcome-bg.jpg",
  mediaEmbedUrl: "",
  resourceId: "biz-3",
  businessTitle: "Harbor Street Bakery",
  businessLogo: "/assets/images/logo_square.svg",
  businessCity: "Cambridge",
  businessMembership: "premium",
  ...overrides,
});

/**
 * Counts by event name, because loaded, viewed and clicked events all land in the same list.
 */
const count = (sent: SentAnalytics[], name: string) =>
  sent.filter((event) => event.body.name === name).length;
const location = () => screen.getByTestId("location").textContent;

/**
 * The default applies to undefined only; a null passed in reaches the card as null, which the
 * empty cases rely on.
 */
const renderCard = (nativeAd: NativeAd | null = ad()) =>
  renderInShell(<NativeAdCard squareId={SQUARE} nativeAd={nativeAd} currentUserId="user-1" />, {
    route: "/square",
  });

describe("NativeAdCard", () => {
  it("reports loaded once when drawn and viewed once however often it scrolls by", async () => {
    const sent = captureAnalytics(server);
    const { rerenderInShell } = renderCard();

    await waitFor(() => expect(count(sent, "ad_loaded")).toBe(1));
    expect(sent[0]!.body.data).toEqual({
      userID: "user-1",
      ad_id: "ad-7",
      ad_title: "Fresh bread every morning",
      square_id: SQUARE,
      business_id: "biz-3",
      business_name: "Harbor Street Bakery",
      business_membership: "premium",
    });
    // On, off and on again is a card scrolled past twice; only the first entry may report.
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    // The redraw brings a new ad object, which must not count as a new loading or viewing.
    rerenderInShell(<NativeAdCard squareId={SQUARE} nativeAd={ad()} currentUserId="user-1" />);
    await waitFor(() => expect(count(sent, "ad_viewed")).toBe(1));
    // An empty async act lets pending effects and promises finish, so the counts below are final
    // and not merely early.
    await act(async () => {});
    expect(count(sent, "ad_loaded")).toBe(1);
    expect(count(sent, "ad_viewed")).toBe(1);
    expect(count(sent, "ad_clicked")).toBe(0);
  });

  it("keeps one watch on its card through its reports and redraws", () => {
    const { rerenderInShell } = renderCard();
    // Held from the first drawing, so the filter below also proves that the same element is kept
    // throughout.
    const card = document.querySelector("[data-native-ad]")!;
    // a watch that ends takes its observer with it, so the count is over every observer made
    const observers = vi.mocked(window.IntersectionObserver).mock.results;
    // Gathers the observe calls of all observers made and keeps those for this card. A watch
    // stopped and started again would add a second call and give 2.
    const watches = () =>
      observers
        .flatMap(({ value }) => (value as { observe: Mock }).observe.mock.calls)
        .filter(([element]) => element === card).length;

    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    rerenderInShell(<NativeAdCard squareId={SQUARE} nativeAd={ad()} currentUserId="user-1" />);
    act(() => mockAllIsIntersecting(true));
    // a watch started again on each drawing reports again at once in a browser: the card would
    // draw itself on every frame for as long as it is on the page
    expect(watches()).toBe(1);
  });

  // The targets are functions because the elements do not exist until the card is drawn inside the
  // test.
  it.each([
    ["header", () => screen.getByText("Harbor Street Bakery")],
    ["media", () => document.querySelector("[data-ad-media] img")!],
    ["Learn More bar", () => screen.getByText("Learn More")],
  ])("a tap on its %s reports one click and opens the business", async (_part, target) => {
    const sent = captureAnalytics(server);
    renderCard();
    // Lets the loading event go out first, so that what follows comes from the tap.
    await waitFor(() => expect(count(sent, "ad_loaded")).toBe(1));

    fireEvent.click(target());
    expect(location()).toBe("/marketplace/biz-3?from=na");
    await waitFor(() => expect(count(sent, "ad_clicked")).toBe(1));
    await act(async () => {});
    // The media and the bar sit in a block that handles clicks for its links; a second handler on
    // the link itself would make this 2.
    expect(count(sent, "ad_clicked")).toBe(1);
  });

  it.each([
    ["embedded media over the picture", ad({ mediaEmbedUrl: EMBED }), "iframe"],
    ["the picture alone", ad(), "img"],
    ["no media without either", ad({ image: "" }), null],
  ])("shows %s", (_case, nativeAd, media) => {
    renderCard(nativeAd);
    const part = document.querySelector("[data-ad-media]")!;
    // Both selectors are tried at once, so the first case also shows that the embed takes the
    // picture's place instead of joining it.
    expect(part.querySelector("iframe, img")?.tagName.toLowerCase() ?? null).toBe(media);
    expect(screen.getByText("Learn More")).toBeInTheDocument();
  });

  it("shows only the title without text, an empty city line without a city, and the Promoted mark", () => {
    renderCard(ad({ text: "", businessCity: "" }));

    const header = document.querySelector("[data-ad-header]")!;
    // Index 1 of the nested spans is the city line, which stays in the header with no text in it.
    expect(header.querySelectorAll("span span")[1]).toHaveTextContent(/^$/);
    // One paragraph is the title; an empty text must leave no second paragraph behind.
    expect(screen.getByText("Fresh bread every morning").parentElement!.querySelectorAll("p")).toHaveLength(
      1,
    );
    expect(screen.getByText("Promoted")).toBeInTheDocument();
  });

  // An object without keys is treated like a missing ad, although it would pass a plain null
  // check.
  it.each([
    ["missing", null],
    ["empty", {} as NativeAd],
  ])("draws nothing and reports nothing when the ad is %s", async (_case, nativeAd) => {
    const sent = captureAnalytics(server);
    renderCard(nativeAd);
    await act(async () => {});
    expect(document.querySelector("[data-native-ad]")).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
