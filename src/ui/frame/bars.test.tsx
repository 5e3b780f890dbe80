/*
 * Checks the bars at the top of pages: the general one, the logo links, the back arrow, and the
 * registration and post bars. The pieces are drawn by `renderFrame`, whose memory router starts at
 * the last of the given entries, and `address()` tells where a click has led. What a back arrow
 * does depends on that history, so the tests choose their entries with care. The post bar's tests
 * sign a member in first, because that bar also draws the member's avatar menu.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SEED_IDS } from "../../../dev-backend/index";
import { signInAs } from "../../../test/kit";
import { BackArrow } from "./BackArrow";
import { LogoLink, LogoMarkLink } from "./LogoLink";
import { Navbar } from "./Navbar";
import { PostNavbar } from "./PostNavbar";
import { postNavbarTitle } from "./postNavbarTitle";
import { RegistrationHeaderBar } from "./RegistrationHeaderBar";
import { renderFrame } from "./renderFrame.testing";

describe("Navbar", () => {
  it("shows the product logo leading to the online marketplace when no start is given", () => {
    renderFrame(<Navbar title="Account" />);
    const logo = screen.getByRole("img", { name: "Quorvane" });
    expect(logo).toHaveAttribute("src", "/assets/images/logo.svg");
    expect(logo.closest("a")).toHaveAttribute("href", "/marketplace/online");
  });

  it("shows the middle slot in place of the title when both are given", () => {
    renderFrame(
      <Navbar title="Hidden title" middleSlot={<span>Middle</span>} startSlot={<span>Start</span>} />,
    );
    expect(screen.getByText("Middle")).toBeInTheDocument();
    expect(screen.getByText("Start")).toBeInTheDocument();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText("Hidden title")).toBeNull();
  });

  it("stays on top of the page when sticky, above the bottom bar, and takes its areas' classes", () => {
    renderFrame(
      <Navbar
        sticky
        shadow
        title="Long title"
        endSlot="End"
        classNames={{ root: "bg-black", title: "font-bold" }}
      />,
    );
    const bar = screen.getByRole("banner");
    // The z-60 puts this bar above the bottom bar, which has z-50, and below the side menu's
    // overlay at z-80. Changing one of these numbers means checking the others.
    expect(bar).toHaveClass("sticky", "top-0", "z-60", "shadow-soft", "bg-black");
    // If both backgrounds stayed on the element, the order of the stylesheet would decide between
    // them, so the default has to be gone and not merely joined by the caller's class.
    expect(bar).not.toHaveClass("bg-white");
    expect(screen.getByText("Long title")).toHaveClass("truncate", "font-bold");
  });
});

describe("logo links", () => {
  it("runs the caller's click first, which may keep the member on the page", async () => {
    // Prevents the default action, which the router's link takes as a sign not to navigate.
    const onClick = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const { address } = renderFrame(
      <>
        <LogoLink onClick={onClick} />
        <LogoMarkLink fillColor="#fff" />
      </>,
      { at: "/community/x" },
    );

    // The click lands on the picture and bubbles to the link around it.
    await userEvent.click(screen.getByRole("img", { name: "Quorvane" }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(address()).toBe("/community/x");

    // Both links have the same accessible name. The first is the one whose handler stops the move,
    // so index 1 picks the mark, which has no handler and leads on to the marketplace.
    await userEvent.click(screen.getAllByRole("link", { name: "Quorvane" })[1]!);
    expect(address()).toBe("/marketplace/online");
  });
});

describe("BackArrow", () => {
  it("draws the vector chevron by default and calls its handler", async () => {
    const onClick = vi.fn();
    renderFrame(<BackArrow onClick={onClick} />);
    const arrow = screen.getByRole("button", { name: "Back" });

    expect(arrow).toHaveAttribute("tabindex", "10");
    expect(arrow.querySelector("svg")).toHaveClass("w-3", "h-6", "text-black");
    await userEvent.click(arrow);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("draws the purple chevron picture when the colour is empty, and its text beside it", () => {
    // The colour is passed as an empty string here, while the test above leaves it out and gets
    // the vector drawing; the two cases must stay distinct.
    renderFrame(<BackArrow color="" arrowText="Groups" backTabIndex={3} />);
    // The given text takes the place of "Back" as the button's accessible name.
    const arrow = screen.getByRole("button", { name: "Groups" });

    expect(arrow.querySelector("svg")).toBeNull();
    expect(arrow.querySelector("img")).toHaveAttribute("src", "/assets/images/chevron_purple.svg");
    expect(screen.getByText("Groups")).toHaveClass("truncate", "text-calypso", "text-sm");
    expect(arrow).toHaveAttribute("tabindex", "3");
  });
});

describe("RegistrationHeaderBar", () => {
  // Each row lists a label, the history and the expected address. Plain /join leads to "/" even
  // though /elsewhere comes before it in the history; with a query, or on /join/protect, the arrow
  // goes one step back to /elsewhere.
  it.each([
    ["/join, the first step", ["/elsewhere", "/join"], "/"],
    ["/join with a query", ["/elsewhere", "/join?path=/settings"], "/elsewhere"],
    ["/join/protect", ["/elsewhere", "/join/protect"], "/elsewhere"],
  ])("its back arrow on %s leads to %s", async (_, entries, expected) => {
    const { address } = renderFrame(<RegistrationHeaderBar hasBackArrow text="Create your account" />, {
      entries,
    });

    await userEvent.click(screen.getByRole("button", { name: "Back" }));

    expect(address()).toBe(expected);
  });

  it("shows its text on the purple strip, or on the look the caller gives instead", () => {
    renderFrame(<RegistrationHeaderBar text="Account created!" />);
    expect(screen.getByText("Account created!").parentElement).toHaveClass(
      "bg-bright-purple",
      "uppercase",
      "pl-5",
    );
    // Checked before the second rendering, which adds another bar to the same document. No button
    // appears because `hasBackArrow` is not given.
    expect(screen.queryByRole("button")).toBeNull();

    renderFrame(<RegistrationHeaderBar text="Step 1" className="hidden" />);
    expect(screen.getByText("Step 1").parentElement).toHaveClass("hidden");
  });
});

describe("PostNavbar", () => {
  beforeEach(() => {
    signInAs(SEED_IDS.dana);
  });

  // An empty name counts as unknown, just like null and undefined, so no title starts with a bare
  // apostrophe.
  it.each([
    ["Dana Whitfield", "Dana Whitfield's post"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
  ])("titles the post of an author named %o %o", (name, title) => {
    expect(postNavbarTitle(name)).toBe(title);
  });

  it("shows the title it is given in bold and the member's avatar, and goes one step back", async () => {
    // With two entries the router starts on the post page, index 1, and one step back reaches
    // /square.
    const { address } = renderFrame(<PostNavbar title="Dana W.'s post" />, {
      entries: ["/square", "/community/posts/x/y"],
    });

    expect(screen.getByText("Dana W.'s post")).toHaveClass("font-bold");
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(address()).toBe("/square");
  });

  it("leads to the online marketplace from the page a visit began on, rather than out of the app", async () => {
    // With `at` the history holds one entry, so there is nothing to step back to and the bar has
    // to fall back to a fixed page.
    const { address } = renderFrame(<PostNavbar title="-" />, { at: "/community/posts/x/y" });

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(address()).toBe("/marketplace/online");
  });
});
