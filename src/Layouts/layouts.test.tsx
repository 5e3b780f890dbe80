/*
 * Checks the layouts on their own, with plain text as their content. One group compares component
 * ids, one feeds service items into `LayoutVariantStore` and watches which look is drawn, and the
 * rest examine the default looks and the device-dependent `JoinLayout`. The helpers read the
 * outcome from the rendered page: the marked tab by its picture's label, the column by its
 * classes. A member is signed in before each test, and a test that depends on variants fills the
 * store before it renders.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createHash } from "node:crypto";
import type { ReactElement } from "react";
import { layoutItemFor } from "../../dev-backend/handlers/layoutService";
import { SEED_IDS, signInAs } from "../../test/kit";
import { Section } from "@/core/constants";
import { componentId } from "@/core/utils/componentId";
import { LayoutVariantStore } from "@/core/stores/appStores";
import { renderFrame } from "@/ui/frame/renderFrame.testing";
import { JoinLayout } from "./JoinLayout";
import { LayoutCommunity } from "./LayoutCommunity";
import { LayoutEditPost } from "./LayoutEditPost";
import { LayoutMain, LayoutMainPlain } from "./LayoutMain";
import { LayoutMarketplace } from "./LayoutMarketplace";
import { LayoutNewUserWelcome } from "./LayoutNewUserWelcome";
import { LayoutPost } from "./LayoutPost";
import { LayoutSettings } from "./LayoutSettings";
import { LayoutBookmark } from "./LayoutBookmark";
import { NavLayout } from "./NavLayout";
import { RegistrationLayout } from "./RegistrationLayout";
import { variantLayout, type LayoutProps } from "./variantLayout";

/**
 * Works out the SHA-256 here instead of calling `componentId`, so the id test compares two
 * separate computations.
 */
const digest = (name: string) => createHash("sha256").update(name).digest("hex");
/**
 * Replaces the store's whole item list, so a test sees just the pairs it names. Despite its name
 * it is no React hook and may be called outside a component.
 */
const useItems = (...items: Array<[string, string]>) =>
  LayoutVariantStore.setState({ items: items.map(([name, variant]) => layoutItemFor(name, variant)) });

beforeEach(() => {
  signInAs(SEED_IDS.dana);
});

/** The label of the marked tab, "none" when the bar marks none, null without a tab bar. */
function markedTab(): string | null {
  // `queryByRole` gives null where `getByRole` would throw, which lets a layout without a bar be
  // an ordinary result.
  const bar = screen.queryByRole("navigation", { name: "Sections" });
  if (!bar) return null;
  // The label is read from the tab's picture. When no tab is current the query finds nothing, and
  // the `??` below turns that into "none".
  const marked = bar.querySelector('[aria-current="true"] img');
  return marked?.getAttribute("alt") ?? "none";
}

describe("component ids", () => {
  // `LayoutMainPlain` is listed under "LayoutMain" on purpose: both must carry the digest of
  // "Layouts/LayoutMain".
  it.each([
    ["LayoutMain", LayoutMain],
    ["LayoutMain", LayoutMainPlain],
    ["LayoutCommunity", LayoutCommunity],
    ["LayoutMarketplace", LayoutMarketplace],
    ["LayoutPost", LayoutPost],
    ["LayoutEditPost", LayoutEditPost],
    ["LayoutNewUserWelcome", LayoutNewUserWelcome],
    ["LayoutSettings", LayoutSettings],
    ["LayoutBookmark", LayoutBookmark],
  ])("Layouts/%s names %o, which has no alternative looks", (name, layout) => {
    expect(layout.componentId).toBe(digest(`Layouts/${name}`));
    expect(layout.variants).toEqual({});
  });
});

describe("variant lookup", () => {
  // A mock, so that a test can read the exact properties the look was given, not just what it
  // drew.
  const Compact = vi.fn((props: LayoutProps & { title?: string }) => (
    <div data-look="compact">{props.title}</div>
  ));
  const Plain = ({ className, children }: LayoutProps) => <div className={className}>{children}</div>;
  const Probe = variantLayout({
    name: "Probe",
    componentId: componentId("Layouts/Probe"),
    DefaultLook: Plain,
    ownClassName: "own-look",
    variants: { compact: Compact },
  });

  it("draws the look the service names, with the page's properties and the layout's own classes", () => {
    // The first item belongs to another component and must be passed over. Two items then name the
    // probe, and the expected look is that of the earlier one, "compact"; "wide" is not in the
    // probe's table.
    useItems(["Layouts/Other", "wide"], ["Layouts/Probe", "compact"], ["Layouts/Probe", "wide"]);

    renderFrame(
      <Probe className="page-classes" title="Hello">
        x
      </Probe>,
    );

    expect(screen.getByText("Hello")).toHaveAttribute("data-look", "compact");
    // The page's "page-classes" must be gone: `className` holds the layout's own classes, while
    // the title and children pass through untouched.
    expect(Compact.mock.lastCall![0]).toEqual({ title: "Hello", children: "x", className: "own-look" });
  });

  // The last case guards the table lookup: "constructor" is inherited by every plain object, so
  // reading `variants[name]` without an own-property check would yield a function instead of
  // falling back to the default look.
  it.each<[string, Array<[string, string]>]>([
    ["no items", []],
    [
      "items for other components only",
      [
        ["Layouts/Other", "compact"],
        ["Button", "compact"],
      ],
    ],
    ["a variant its table lacks", [["Layouts/Probe", "wide"]]],
    ["a name every object has", [["Layouts/Probe", "constructor"]]],
  ])("draws the default look with %s", (_, items) => {
    useItems(...items);

    renderFrame(<Probe className="page-classes">content</Probe>);

    expect(screen.getByText("content")).toHaveClass("own-look");
    expect(screen.getByText("content")).not.toHaveClass("page-classes");
  });

  it("an item for Layouts/LayoutMain with an unknown variant changes neither main layout", () => {
    useItems(["Layouts/LayoutMain", "compact"]);
    renderFrame(
      <>
        <LayoutMain title="Sign in">main</LayoutMain>
        <LayoutMainPlain>plain</LayoutMainPlain>
      </>,
    );
    // The text sits in the padded inner box of `LayoutMain`, so the column is its parent; in the
    // plain layout the text's element is the container itself.
    expect(screen.getByText("main").parentElement).toHaveClass("max-w-3xl", "min-h-screen");
    expect(screen.getByText("plain")).toHaveClass("w-full");
  });
});

describe("default looks", () => {
  // Each row gives a label, the marked tab, the bottom padding class and the layout. A tab of
  // "none" means a bar with nothing marked, null means no bar at all, and the rows without a bar
  // also expect no room. The post page needs `pb-28` because its bar holds the comment box as
  // well.
  it.each<[string, string | null, string | null, ReactElement]>([
    [
      "NavLayout on notifications",
      "Notifications",
      "pb-16",
      <NavLayout currentPage={Section.notifications}>content</NavLayout>,
    ],
    ["NavLayout without a section", "none", "pb-16", <NavLayout>content</NavLayout>],
    ["LayoutCommunity", "Groups", "pb-16", <LayoutCommunity>content</LayoutCommunity>],
    ["LayoutMarketplace without page", "Shop Local", "pb-16", <LayoutMarketplace>content</LayoutMarketplace>],
    [
      "LayoutMarketplace online",
      "Shop Online",
      "pb-16",
      <LayoutMarketplace page={Section.marketplaceOnline}>content</LayoutMarketplace>,
    ],
    [
      "LayoutPost",
      "Groups",
      "pb-28",
      <LayoutPost title="-" commentBox={null}>
        content
      </LayoutPost>,
    ],
    ["LayoutEditPost", "none", "pb-16", <LayoutEditPost>content</LayoutEditPost>],
    ["LayoutSettings", "none", "pb-16", <LayoutSettings arrowText="Settings">content</LayoutSettings>],
    ["LayoutBookmark", "none", "pb-16", <LayoutBookmark>content</LayoutBookmark>],
    ["LayoutMain", null, null, <LayoutMain>content</LayoutMain>],
    ["LayoutNewUserWelcome", null, null, <LayoutNewUserWelcome>content</LayoutNewUserWelcome>],
    ["RegistrationLayout", null, null, <RegistrationLayout>content</RegistrationLayout>],
  ])("%s: marked tab %s, room at the bottom %s", (_, tab, room, layout) => {
    renderFrame(layout);

    expect(markedTab()).toBe(tab);
    // `Backdrop` has `min-h-screen` too, but the column is nearer to the text and is found first.
    // The check for `mx-auto` confirms it, since the backdrop lacks that class.
    const page = screen.getByText("content").closest(".min-h-screen");
    expect(page).toHaveClass("mx-auto");
    // A new layout with a tab bar must reserve its room, or the end of the page stays under the
    // bar; one without a bar must have no `pb-` class at all.
    if (room) expect(page).toHaveClass(room);
    else expect(page?.className).not.toMatch(/\bpb-/);
  });

  it("LayoutMain shows the logo bar with the title in bold at its end, the content set in", () => {
    renderFrame(<LayoutMain title="Verify">content</LayoutMain>);
    expect(screen.getByRole("banner")).toContainElement(screen.getByRole("img", { name: "Quorvane" }));
    expect(screen.getByText("Verify")).toHaveClass("font-bold");
    expect(screen.getByText("content")).toHaveClass("mt-8", "px-5");
  });

  it("LayoutPost heads the content with the post's bar and puts the page's comment box above the tabs", () => {
    renderFrame(
      <LayoutPost title="Dana W.'s post" commentBox={<textarea aria-label="Have a comment?" />}>
        content
      </LayoutPost>,
    );
    const bar = screen.getByRole("banner");
    expect(within(bar).getByText("Dana W.'s post")).toHaveClass("font-bold");
    expect(within(bar).getByRole("button", { name: "Back" })).toBeInTheDocument();
    // The result is a bit mask, so the flag is masked out instead of compared: a second element
    // inside the first gives 16 + 4 = 20, and 20 & 4 still counts as following.
    const follows = (first: Element, second: Element) =>
      Boolean(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING);
    const commentBox = screen.getByRole("textbox", { name: "Have a comment?" });
    expect(follows(bar, screen.getByText("content"))).toBe(true);
    expect(follows(screen.getByText("content"), commentBox)).toBe(true);
    expect(follows(commentBox, screen.getByRole("navigation", { name: "Sections" }))).toBe(true);
  });

  it("LayoutMainPlain is a bare container, not held to the viewport's height", () => {
    renderFrame(<LayoutMainPlain>content</LayoutMainPlain>);
    expect(screen.queryByRole("banner")).toBeNull();
    // The container's own class list is examined, so a minimum height added to `ownClassName`
    // would fail here.
    expect(screen.getByText("content").className).not.toMatch(/min-h/);
  });

  it("LayoutSettings heads the page with its text and goes back in history, not by the page's handler", async () => {
    // The handler is passed just to show that the default look leaves it alone; the click must
    // move the history instead.
    const onBackButtonClick = vi.fn();
    const { address } = renderFrame(
      <LayoutSettings arrowText="Account Settings" onBackButtonClick={onBackButtonClick}>
        content
      </LayoutSettings>,
      { entries: ["/settings", "/account/settings"] },
    );
    expect(screen.getByRole("heading", { name: "Account Settings" })).toHaveClass("text-[2rem]", "font-bold");
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back" }));

    expect(address()).toBe("/settings");
    expect(onBackButtonClick).not.toHaveBeenCalled();
  });

  it("RegistrationLayout goes back in history, with the logo in the middle and the title at the end", async () => {
    // Two entries are needed so that there is a page to go back to; the test starts on the last
    // one.
    const { address } = renderFrame(<RegistrationLayout title="Phone">content</RegistrationLayout>, {
      entries: ["/join", "/join/phone"],
    });
    expect(screen.getByText("Phone")).toHaveClass("font-bold");
    expect(screen.getByRole("img", { name: "Quorvane" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(address()).toBe("/join");
  });
});

describe("JoinLayout", () => {
  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  const ANDROID =
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36";
  const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125.0 Safari/537.36";

  const drawOn = (userAgent: string) => {
    // `isIosDevice` reads `navigator.userAgent` as a default argument on each call, so the getter
    // has to be replaced before the layout renders.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
    renderFrame(
      <JoinLayout
        hasBackArrow
        headerText="Create your account"
        title="Join the movement!"
        description="An account"
      >
        content
      </JoinLayout>,
    );
    // Returns the layout's column, found by its width class because its height class differs
    // between devices.
    return screen.getByText("Create your account").closest(".max-w-3xl")!;
  };

  it("shows the strip, the title and the description above the content", () => {
    drawOn(DESKTOP);
    expect(screen.getByRole("heading", { name: "Join the movement!" })).toBeInTheDocument();
    expect(screen.getByText("An account")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  });

  it("on an iPhone browser ends with a 4 rem block instead of room on the column, as high as the visible window", () => {
    const page = drawOn(IPHONE);
    // The two ways of leaving room exclude each other: both together would give 8 rem. `h-16` is
    // 16 × 0.25 = 4 rem, the same as `pb-16`.
    expect(page).toHaveClass("min-h-dvh");
    expect(page).not.toHaveClass("pb-16");
    expect(page.lastElementChild).toHaveClass("h-16");
    expect(page.lastElementChild).toBeEmptyDOMElement();
  });

  // Neither identification names an iPhone, iPad or iPod, so the answer rests on the platform and
  // touch check.
  it.each([
    ["Android", ANDROID],
    ["desktop", DESKTOP],
  ])("on %s browsers keeps the 4 rem room on the column and no block", (_, userAgent) => {
    const page = drawOn(userAgent);
    expect(page).toHaveClass("pb-16", "min-h-screen");
    // The last child is the content box itself, which shows that no spacer block follows it.
    expect(page.lastElementChild).toHaveTextContent("content");
  });
});
