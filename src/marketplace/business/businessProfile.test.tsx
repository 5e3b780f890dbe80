// The business page against the stand-in backend, signed in as Dana.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { server } from "../../../test/msw";
import { ON_DEMAND_TIMEOUT_MS, SEED_IDS, signInAs } from "../../../test/kit";
import { getRequestLog } from "../../../dev-backend/index";
import { ALL_BUSINESSES, LOCAL_PROMOTED, ONLINE_PROMOTED } from "../../../dev-backend/seedMarket";
import { captureAnalytics, type SentAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { BusinessRecord } from "@/core/api/marketService";
import { Section } from "@/core/constants";
import { MessagesProvider } from "@/core/messages/intl";
import { API_BASE_URL, APPLE_MAPS_SEARCH_URL, GOOGLE_MAPS_SEARCH_URL } from "@/core/settings";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { formatPhone } from "@/components/common/Locations/formatPhone";
import { markdownUrl } from "@/components/common/markdownRules";
import { businessSection, BusinessProfilePage } from "./BusinessProfilePage";
import {
  hoursLine,
  isPromotedMembership,
  isSafariBrowser,
  isVerifiedRecommender,
  mailtoHref,
  mapSearchUrl,
  shortDescText,
  telHref,
  webHref,
} from "./profileFormat";

/**
 * Reads the captured requests as they stand at the time of the call. Reports arrive later than the
 * click or render that caused them, so the tests repeat this inside waitFor.
 */
const named = (sent: SentAnalytics[], name: string) => sent.filter((entry) => entry.body.name === name);
/**
 * Takes both event names together, so a count of one means that a click was sent under one of them
 * and not under both.
 */
const interactions = (sent: SentAnalytics[]) =>
  sent
    .filter((entry) => ["business_interaction", "business_web_site_clicked"].includes(entry.body.name))
    .map((entry) => entry.body.data);

// a local business with two locations, a gallery, a website and a recommender without an address
const LOCAL = LOCAL_PROMOTED[1]!;
/**
 * Picked by position: the badge test needs this seed entry to have the verified recommender, so
 * reordering the seed breaks it.
 */
const VERIFIED = ONLINE_PROMOTED[3]!;
/**
 * The parameter matches any id, so an override on this path answers for whichever business is
 * asked for.
 */
const BUSINESS_PATH = `${API_BASE_URL}/market-service/v1/business/:businessId`;

/**
 * Mounts the page in a memory router, inside the message and lightbox providers. The catch-all
 * route gives other paths something to draw, and the returned router lets a test read the location
 * or navigate without mounting again.
 */
function drawPage(path: string) {
  const router = createMemoryRouter(
    [
      {
        path: "/marketplace/:businessId",
        element: (
          <MessagesProvider>
            <ImageLightboxProvider>
              <BusinessProfilePage onSharedToSquare={() => undefined} />
            </ImageLightboxProvider>
          </MessagesProvider>
        ),
      },
      { path: "*", element: <p>elsewhere</p> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * The level 1 heading exists only once the record has been accepted, so awaiting it means the
 * loader is gone. Level and exact name keep it apart from headings inside the description, such as
 * "About" followed by the name.
 */
const drawn = (business: Pick<BusinessRecord, "name">) =>
  screen.findByRole("heading", { level: 1, name: business.name }, { timeout: ON_DEMAND_TIMEOUT_MS });

/**
 * Later spreads win: the base record, then an empty bookmark id, then the test's own changes. A
 * change set to undefined is dropped when the answer becomes JSON, so the page receives a record
 * without that field.
 */
function answerBusiness(changes: Partial<BusinessRecord>, base: BusinessRecord = LOCAL) {
  server.use(http.get(BUSINESS_PATH, () => HttpResponse.json({ ...base, bookmarkId: "", ...changes })));
}

// The reports are checked against this member's id, so the sign-in has to come before the page is
// drawn.
beforeEach(() => signInAs(SEED_IDS.dana));

describe("the profile's formatting rules", () => {
  // A +1 followed by ten digits loses its prefix. Shorter numbers keep it and are cut from the
  // first character into three, three and the rest: +123456 becomes +12, 345 and 6, and +1234
  // leaves the last part empty.
  it.each([
    ["+16175551234", "(617) 555-1234"],
    ["+15551234567", "(555) 123-4567"],
    ["+1234", "(+12) 34-"],
    ["+123456", "(+12) 345-6"],
  ])("the dialable phone %s shows as %s", (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });

  // Each comma ends up with exactly one space after it, whether it had none or two before, and a
  // missing description gives an empty string rather than the word undefined.
  it.each([
    ["Food,Drinks,  Music", "Food, Drinks, Music"],
    ["Tools,saws", "Tools, saws"],
    ["", ""],
    [undefined, ""],
  ])("the short description %j shows as %j", (shortDesc, shown) => {
    expect(shortDescText(shortDesc)).toBe(shown);
  });

  // "Closed" needs a closing time without an opening one. With no closing time the line is blank,
  // whether or not an opening time is given.
  it.each([
    [{ day: "Sunday", open: null, closed: "17:00" }, "Sunday: Closed"],
    [{ day: "Monday", open: "8:00", closed: "18:00" }, "Monday: 8:00 - 18:00"],
    [{ day: "Tuesday", open: "8:00", closed: null }, ""],
    [{ day: "Sunday", open: null, closed: null }, ""],
  ])("hours %j show as %j", (entry, shown) => {
    expect(hoursLine(entry)).toBe(shown);
  });

  // Only "free" goes without the mark; a missing membership counts as promoted.
  it.each([
    ["free", false],
    ["basic", true],
    ["premium", true],
    [undefined, true],
  ])("a membership of %s carries the promoted mark: %s", (membership, promoted) => {
    expect(isPromotedMembership(membership)).toBe(promoted);
  });

  // The row with the string "13" rules out a loose comparison, under which it would equal the
  // number.
  it.each([
    [13, true],
    [1, false],
    ["13", false],
    [undefined, false],
  ])("recommender id %j is the verified one: %s", (id, verified) => {
    expect(isVerifiedRecommender(id)).toBe(verified);
  });

  // This agent and the four after it all contain the word Safari, so looking for that word alone
  // would send Chrome and Android to the Apple search too.
  const SAFARI =
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";
  const IPHONE_SAFARI =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
  const CHROME =
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36";
  // Chrome on iOS calls itself CriOS, so a test for "Chrome" would miss it.
  const IOS_CHROME =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1";
  // Neither Chrome nor CriOS occurs here, so a rule that excluded only those two would take this
  // agent for Safari.
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Mobile Safari/537.36";
  it.each([
    ["desktop Safari", true, SAFARI],
    ["iPhone Safari", true, IPHONE_SAFARI],
    ["Chrome", false, CHROME],
    ["Chrome on iOS", false, IOS_CHROME],
    ["an Android browser", false, ANDROID],
    ["an agent without Safari", false, "curl/8.0"],
  ])("%s gets the Apple map search: %s", (_name, apple, agent) => {
    expect(isSafariBrowser(agent)).toBe(apple);
    // Left unencoded, the & would end the query parameter and the # would start a fragment,
    // cutting the search off after "MA".
    const address = "12 Elm St, Cambridge, MA & more#1";
    expect(mapSearchUrl(address, agent)).toBe(
      apple
        ? `${APPLE_MAPS_SEARCH_URL}?q=${encodeURIComponent(address)}`
        : `${GOOGLE_MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(address)}`,
    );
  });

  // Accepted addresses come back unchanged, without an added slash. One without a scheme is
  // refused as well, since a browser would resolve it relative to the current page.
  it.each([
    ["https://shop.example.com/a?b=1", "https://shop.example.com/a?b=1"],
    ["http://shop.example.com", "http://shop.example.com"],
    ["javascript:alert(1)", null],
    ["data:text/html,hi", null],
    ["shop.example.com", null],
    ["", null],
  ])("the backend address %j is followed as %j", (address, href) => {
    expect(webHref(address)).toBe(href);
  });

  it("keeps phone and mail links to their one address", () => {
    expect(telHref("+16175550100")).toBe("tel:+16175550100");
    // Separators and letters go but the extension's digit stays, so +1617 and 1 run together as
    // +16171.
    expect(telHref("+1617;ext=1")).toBe("tel:+16171");
    expect(mailtoHref("hello@shop.example.com")).toBe("mailto:hello@shop.example.com");
    // With ?, = and & percent-encoded, cc and body stay part of the address instead of becoming
    // fields of the mail; the @ signs are left as they are.
    expect(mailtoHref("a@b.example?cc=c@d.example&body=x")).toBe(
      "mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dx",
    );
  });

  // Unlike webHref, this rule lets mailto through and answers a refused address with an empty
  // string instead of null.
  it.each([
    ["https://a.example", "https://a.example"],
    ["mailto:a@b.example", "mailto:a@b.example"],
    ["javascript:alert(1)", ""],
    ["vbscript:x", ""],
  ])("a markdown address %j becomes %j", (url, shown) => {
    expect(markdownUrl(url)).toBe(shown);
  });

  // The first two rows set the query against the record to show that the query wins; the null rows
  // leave the record to decide.
  it.each([
    ["online", false, Section.marketplaceOnline],
    ["local", true, Section.marketplace],
    ["anything", true, Section.marketplace],
    [null, true, Section.marketplaceOnline],
    [null, false, Section.marketplace],
  ])("type %j on a business online %s marks %s", (type, isOnline, section) => {
    expect(businessSection(type, { isOnline })).toBe(section);
  });
});

describe("BusinessProfilePage", () => {
  // The recommender comes from a second request, and the description, phone and e-mail text from
  // lazy modules, so those are awaited. The other parts are drawn together with the heading and
  // can be read at once.
  it("draws the business: industries, promoted mark, recommender, description, website and locations", async () => {
    drawPage(`/marketplace/${LOCAL.businessId}`);
    // Checked right after the render, before the backend's answer can have been handled.
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await drawn(LOCAL);

    // The text of the whole paragraph also checks the separator: a single industry is followed by
    // one plain space and no comma.
    const industryLine = screen.getByRole("link", { name: LOCAL.industries[0]!.name }).parentElement!;
    expect(industryLine.textContent).toBe(`${LOCAL.industries[0]!.name} Promoted`);
    expect(screen.getByText(shortDescText(LOCAL.shortDesc))).toBeInTheDocument();
    expect(await screen.findByText("Recommended by")).toBeInTheDocument();
    expect(
      await screen.findByRole("heading", { name: `About ${LOCAL.name}` }, { timeout: ON_DEMAND_TIMEOUT_MS }),
    ).toBeInTheDocument();

    const website = screen.getByRole("link", { name: /Visit Website/ });
    expect(website).toHaveAttribute("href", LOCAL.website);
    expect(website).toHaveAttribute("target", "_blank");
    expect(website).toHaveAttribute("rel", "noopener noreferrer");

    // Links are looked up within one block because another location's links can match the same
    // name.
    const blocks = document.querySelectorAll("[data-location]");
    expect(blocks).toHaveLength(LOCAL.locations.length);
    const first = within(blocks[0] as HTMLElement);
    const location = LOCAL.locations[0]!;
    expect(first.getByRole("link", { name: location.address })).toHaveAttribute(
      "href",
      mapSearchUrl(location.address, navigator.userAgent),
    );
    const phone = await first.findByRole(
      "link",
      { name: /^\(617\) 555-\d{4}$/ },
      { timeout: ON_DEMAND_TIMEOUT_MS },
    );
    // Compares digits only, so the check holds however the seed punctuates its number.
    expect(phone).toHaveAttribute("href", `tel:+${location.phone.replace(/\D/g, "")}`);
    expect(await first.findByRole("link", { name: location.email })).toHaveAttribute(
      "href",
      `mailto:${location.email}`,
    );
    expect(first.getByRole("link", { name: "Map" })).toMatchObject({
      target: "_blank",
      rel: "noopener noreferrer",
    });
    // the first location's Sunday has no closing time: an empty line; the second's is closed
    expect(Array.from(blocks[0]!.querySelectorAll("p")).at(-1)).toHaveTextContent(/^$/);
    expect(within(blocks[1] as HTMLElement).getByText("Sunday: Closed")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /^Picture \d of \d$/ })).toHaveLength(LOCAL.gallery.length);
    expect(screen.getByRole("link", { name: /We value your feedback/ })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    expect(screen.getByRole("link", { name: "The Business Center" })).toHaveAttribute("target", "_blank");
  });

  it.each([
    [
      "with an address",
      LOCAL_PROMOTED[0]!,
      "Cambridgeport Neighbours Association",
      "https://example.org/cambridgeport",
    ],
    ["without an address", LOCAL_PROMOTED[1]!, "Walt Hughes", null],
  ])("names a recommender %s, linked only when it has one", async (_case, business, name, href) => {
    drawPage(`/marketplace/${business.businessId}`);
    await drawn(business);
    // The text match gives the inner span; its parent is the whole line, so a link is searched for
    // there and not across the page.
    const line = (await screen.findByText("Recommended by")).parentElement!;
    expect(line).toHaveTextContent(`Recommended by ${name}`);
    const link = within(line).queryByRole("link");
    if (href === null) expect(link).toBeNull();
    else expect(link).toMatchObject({ href, target: "_blank", rel: "noopener noreferrer" });
    expect(screen.queryByRole("img", { name: "Verified" })).toBeNull();
  });

  it("shows the verified badge in place of the service's own name", async () => {
    drawPage(`/marketplace/${VERIFIED.businessId}`);
    await drawn(VERIFIED);
    expect(await screen.findByRole("img", { name: "Verified" })).toBeInTheDocument();
    // Absence is checked only after the badge has been found; earlier, the text could be missing
    // just because the recommender had not arrived.
    expect(screen.queryByText("Recommended by")).toBeNull();
    expect(screen.queryByText("Quorvane")).toBeNull();
  });

  it("keeps the page when the recommender fails, with a console line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.use(
      http.get(`${API_BASE_URL}/market-service/v1/recommender/:id`, () =>
        HttpResponse.json({ type: "server" }, { status: 500 }),
      ),
    );
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    // The failure can come after the business is drawn. Waiting for its log line first makes the
    // missing recommender line below a result of the failure, not of a request still running.
    await waitFor(() => expect(error).toHaveBeenCalledWith("error fetching recommender:", expect.anything()));
    expect(screen.queryByText("Recommended by")).toBeNull();
    expect(screen.getByRole("link", { name: /Visit Website/ })).toBeInTheDocument();
  });

  it("sends the member to the online marketplace when the business fails to load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = drawPage("/marketplace/no-such-business");
    // In this router /marketplace/online matches the :businessId route too, so the pathname is
    // checked and not the "elsewhere" text.
    await waitFor(() => expect(router.state.location.pathname).toBe("/marketplace/online"));
  });

  // The casts let required fields be left out of the answer, so the page meets locations and
  // gallery as missing, not as empty lists. The address card must still appear, with no blocks in
  // it.
  it("draws a bare business without the parts it lacks", async () => {
    answerBusiness({
      membership: "free",
      website: "",
      logo: "",
      coverImage: "",
      shortDesc: "",
      recommenderId: undefined,
      locations: undefined as never,
      gallery: undefined as never,
    });
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    expect(screen.queryByText("Promoted")).toBeNull();
    expect(screen.queryByRole("link", { name: /Visit Website/ })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Gallery" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Address:" })).toBeInTheDocument();
    expect(document.querySelectorAll("[data-location]")).toHaveLength(0);
    // Without a recommender id the effect has to return before it makes any request.
    expect(getRequestLog().some((request) => request.path.includes("/recommender/"))).toBe(false);
  });

  // One answer puts a script address in three places, the website, a markdown link and a map link,
  // and adds a raw img tag to the description.
  it("follows no backend address but http(s), and renders no raw HTML of the description", async () => {
    answerBusiness({
      website: "javascript:alert(1)",
      description:
        'Hello <img src="x" onerror="alert(1)"> [bad](javascript:alert(2)) [good](https://good.example)',
      locations: [{ ...LOCAL.locations[0]!, mapLink: "javascript:alert(3)" }],
    });
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    // Finding the good link shows that the markdown has been rendered, so the absence checks below
    // do not pass on an empty placeholder.
    const good = await screen.findByRole("link", { name: "good" }, { timeout: ON_DEMAND_TIMEOUT_MS });
    // The href is read as a DOM property, which the browser model normalises; hence the trailing
    // slash that the markdown does not have.
    expect(good).toMatchObject({
      href: "https://good.example/",
      target: "_blank",
      rel: "noopener noreferrer",
    });
    expect(screen.queryByRole("link", { name: "bad" })).toBeNull();
    // The refused link keeps its words in the sentence, and the img tag leaves no text behind.
    expect(good.parentElement).toHaveTextContent("Hello bad good");
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('a[href^="javascript"]')).toBeNull();
    expect(screen.queryByRole("link", { name: /Visit Website/ })).toBeNull();
    expect(screen.queryByRole("link", { name: "Map" })).toBeNull();
  });

  it("draws an e-mail's markdown without a link inside its mail link", async () => {
    // Drawn as ordinary markdown, this value would put an anchor inside the mail link's anchor,
    // which HTML does not allow. Only its text "x" may remain.
    answerBusiness({ locations: [{ ...LOCAL.locations[0]!, email: "[x](https://elsewhere.example)" }] });
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    const mail = await screen.findByRole("link", { name: "x" }, { timeout: ON_DEMAND_TIMEOUT_MS });
    expect(mail.getAttribute("href")).toMatch(/^mailto:/);
    expect(mail.querySelector("a")).toBeNull();
  });

  it.each([
    [`?type=online`, "local", "Shop Online"],
    [`?type=local`, "online", "Shop Local"],
    ["", "online", "Shop Online"],
    ["", "local", "Shop Local"],
  ])("with %j a %s business marks the %s tab", async (query, kind, tab) => {
    const business = kind === "local" ? LOCAL : ONLINE_PROMOTED[0]!;
    drawPage(`/marketplace/${business.businessId}${query}`);
    await drawn(business);
    // getByRole fails on more than one match, so this also shows that no second link is marked as
    // current.
    expect(screen.getByRole("link", { current: true })).toHaveAccessibleName(tab);
  });
});

describe("BusinessProfilePage reports", () => {
  // Code and notification id are reported in lower case, so PN and AbC go out as pn and abc. The
  // id beside fb is not reported, and an unknown code gives no arrival report.
  it.each([
    ["?from=PN&id=AbC", { cames_from: "pn", notification_id: "abc" }],
    ["?from=fb&id=5", { cames_from: "fb", notification_id: "" }],
    ["?from=xyz", null],
  ])("with %s reports the arrival as %j", async (query, fields) => {
    // Capturing starts before the page is drawn, because the arrival is reported as soon as the
    // profile mounts.
    const sent = captureAnalytics(server);
    drawPage(`/marketplace/${LOCAL.businessId}${query}`);
    await drawn(LOCAL);
    // This report is sent with or without a code. Waiting for it gives the unknown code a point
    // after which a missing arrival report means something.
    await waitFor(() => expect(named(sent, "business_viewed")).toHaveLength(1));
    const viewed = named(sent, "business_page_viewed_from");
    if (fields === null) expect(viewed).toHaveLength(0);
    else {
      expect(viewed).toHaveLength(1);
      // An exact match, so an extra field fails as well. The url keeps the query as it was typed,
      // with PN in capitals, although the code itself is sent in lower case.
      expect(viewed[0]!.body.data).toEqual({
        userID: SEED_IDS.dana,
        business_id: LOCAL.businessId,
        url: `/marketplace/${LOCAL.businessId}${query}`,
        ...fields,
      });
    }
  });

  // Phone and e-mail clicks report this location's address as their hyperlink, not the number or
  // the mail address.
  const location = LOCAL.locations[0]!;
  // Each target is a function because the table is built before any page exists; it is called once
  // the business has been drawn.
  it.each([
    [
      "the description",
      () => screen.findByRole("heading", { name: `About ${LOCAL.name}` }),
      { business_interaction_type: "socialClicked" },
    ],
    [
      "the website",
      () => screen.findByRole("link", { name: /Visit Website/ }),
      {
        business_interaction_type: "websiteClicked",
        hyperlink: LOCAL.website,
        business_name: LOCAL.name,
        business_membership: LOCAL.membership,
      },
    ],
    [
      "the address",
      () => screen.findAllByRole("link", { name: location.address }).then((all) => all[0]!),
      { business_interaction_type: "addressClicked", hyperlink: location.address },
    ],
    [
      "the phone",
      () => screen.findAllByRole("link", { name: /^\(617\)/ }).then((all) => all[0]!),
      { business_interaction_type: "contactClicked", hyperlink: location.address },
    ],
    [
      "the e-mail",
      () => screen.findByRole("link", { name: location.email }),
      { business_interaction_type: "contactClicked", hyperlink: location.address },
    ],
    [
      "a picture",
      () => screen.findByRole("button", { name: /^Picture 1 of/ }),
      { business_interaction_type: "galleryViewed" },
    ],
    [
      "the feedback link",
      () => screen.findByRole("link", { name: /We value your feedback/ }),
      { business_interaction_type: "businessReported" },
    ],
  ])("a click on %s is reported once", async (_name, target, fields) => {
    const sent = captureAnalytics(server);
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    // For the description this is a heading and not a link; its click counts because it bubbles to
    // the wrapper's handler.
    const element = await target();
    // a followed link would leave jsdom's page; the report is sent before that
    element.addEventListener("click", (event) => event.preventDefault());
    await userEvent.click(element);
    await waitFor(() => expect(interactions(sent)).toHaveLength(1));
    expect(interactions(sent)[0]).toMatchObject({
      userID: SEED_IDS.dana,
      business_id: LOCAL.businessId,
      ...fields,
    });
  });

  it("opens the gallery's pictures full screen at the tapped one", async () => {
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    await userEvent.click(screen.getByRole("button", { name: /^Picture 2 of/ }));
    // The class belongs to the lightbox library and not to this code. The long timeout allows for
    // parts that load on demand.
    await waitFor(() => expect(document.querySelector(".yarl__root")).not.toBeNull(), {
      timeout: ON_DEMAND_TIMEOUT_MS,
    });
  });

  // Moves between businesses inside one router, so the page component stays mounted and only the
  // id changes; this is the case in which state of the first could reach the second.
  it("brackets each business shown: time spent for the first, viewed for the second, the second's own bookmark and recommender", async () => {
    // The second business must have no recommender, so that a line still showing could only be the
    // first one's.
    const second = ALL_BUSINESSES.find(
      (business) => business.isOnline && business.recommenderId === undefined,
    )!;
    const sent = captureAnalytics(server);
    const router = drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    await screen.findByText("Recommended by");
    // Gives the first business a pressed bookmark, so there is something that could wrongly carry
    // over.
    await userEvent.click(screen.getByRole("button", { name: "Bookmark" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true"),
    );

    // The navigation comes from outside the user-event helpers, so act is needed to have React's
    // updates applied before the test goes on.
    await act(() => router.navigate(`/marketplace/${second.businessId}`));
    await drawn(second);
    expect(screen.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByText("Recommended by")).toBeNull();
    await waitFor(() => expect(named(sent, "business_viewed")).toHaveLength(2));
    // Only the first business has a session report: it is sent when a business is left, and the
    // second is still on screen.
    expect(named(sent, "business_session").map((entry) => entry.body.data.business_id)).toEqual([
      LOCAL.businessId,
    ]);
    expect(named(sent, "business_viewed").map((entry) => entry.body.data.business_id)).toEqual([
      LOCAL.businessId,
      second.businessId,
    ]);
  });

  it("removes the bookmark it just made by the id the service gave it", async () => {
    drawPage(`/marketplace/${LOCAL.businessId}`);
    await drawn(LOCAL);
    // The same element is used for both clicks, so the button has to stay mounted while its state
    // changes.
    const button = screen.getByRole("button", { name: "Bookmark" });
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "true"));
    const made = getRequestLog().filter(
      (request) => request.method === "POST" && request.path.endsWith("/my/bookmarks"),
    );
    // Counted before the second click, so the bookmark removed below is the single one made here.
    expect(made).toHaveLength(1);

    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "false"));
    const removed = getRequestLog().filter((request) => request.method === "DELETE");
    expect(removed).toHaveLength(1);
    // Requires a non-empty last segment, so a delete sent without the bookmark's id would fail.
    expect(removed[0]!.path).toMatch(/\/my\/bookmarks\/[^/]+$/);
  });
});
