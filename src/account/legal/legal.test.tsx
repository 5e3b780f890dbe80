/*
 * Tests the framed legal documents, the choice between frame, link and nothing, and the California
 * privacy notice. The page tests draw a component inside the app's router and drive it through two
 * browser signals made by hand, the iframe's load event and the online or offline state. The
 * address rule is tested as a plain function, without drawing. Online state lives on the shared
 * `navigator`, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { currentPath, drawInApp } from "@/components/drawForTest.testing";
import { SUPPORT_EMAIL } from "@/core/settings";
import { documentShowing } from "@/account/legal/documentAddress";
import { WebFramePage } from "@/account/legal/WebFramePage";
import { CaliforniaPrivacyPolicyPage } from "@/account/legal/CaliforniaPrivacyPolicyPage";

const DOCUMENT = "http://localhost:4010/hosted/docs/terms-of-service";

/**
 * Swaps the value behind `navigator.onLine` and then fires the matching window event, in that
 * order, so a listener that reads the property sees the new value. `configurable: true` lets the
 * next call define the property again; without it the second call would throw. `act` applies the
 * resulting renders before the next expectation.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? "online" : "offline"));
  });
}

// A test that ends offline would otherwise leave the next one starting offline.
afterEach(() => setOnline(true));

/**
 * These look the element up at each call and give null when it is absent, so one helper serves for
 * presence and absence, before and after a change.
 */
const frame = () => document.querySelector("iframe");
const backBar = () => screen.queryByRole("button", { name: /back/i });
const loader = () => screen.queryByRole("status", { name: "Loading" });

describe("a framed document", () => {
  it("loads behind the loader and back bar, then shows the frame alone", () => {
    drawInApp(<WebFramePage URL={DOCUMENT} />, { path: "/terms-of-service" });
    expect(frame()).toHaveAttribute("src", DOCUMENT);
    // The iframe is already mounted while the loader shows, because it has to be in the page to
    // load; it merely takes no height until then.
    expect(frame()).toHaveClass("h-0");
    expect(loader()).toBeInTheDocument();
    expect(backBar()).toBeInTheDocument();

    // The load is fired by hand, so the test decides when the waiting state ends.
    fireEvent.load(frame()!);
    expect(frame()).toHaveClass("h-screen");
    expect(loader()).toBeNull();
    expect(backBar()).toBeNull();
  });

  it("keeps the framed document away from the application and from the page's address", () => {
    drawInApp(<WebFramePage URL={DOCUMENT} />);
    // Splitting on blanks compares whole tokens. Without `allow-same-origin` the document runs in
    // an opaque origin and cannot reach this page's storage or DOM; without `allow-top-navigation`
    // it cannot move the whole tab to another address.
    const sandbox = frame()!.getAttribute("sandbox")!.split(" ");
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(frame()).toHaveAttribute("referrerpolicy", "no-referrer");
  });

  it("opened offline shows the back bar and the offline text; coming online shows the loader until the load", () => {
    // The event fires before anything is mounted, so the offline state of the first render cannot
    // come from a listener.
    setOnline(false);
    drawInApp(<WebFramePage URL={DOCUMENT} />);
    expect(screen.getByText("Network unavailable")).toBeInTheDocument();
    expect(backBar()).toBeInTheDocument();
    expect(frame()).toBeNull();

    setOnline(true);
    expect(screen.queryByText("Network unavailable")).toBeNull();
    expect(loader()).toBeInTheDocument();
    expect(backBar()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(loader()).toBeNull();
  });

  it("going offline after the load removes the frame; coming back shows a new frame at full height at once", () => {
    drawInApp(<WebFramePage URL={DOCUMENT} />);
    fireEvent.load(frame()!);

    setOnline(false);
    expect(frame()).toBeNull();
    expect(screen.getByText("Network unavailable")).toBeInTheDocument();

    setOnline(true);
    // No load event is fired for this second frame: full height without a loader shows that the
    // earlier load still counts.
    expect(frame()).toHaveClass("h-screen");
    expect(loader()).toBeNull();
    expect(backBar()).toBeNull();
  });

  it("the back bar goes back one step", async () => {
    const { router } = drawInApp(<WebFramePage URL={DOCUMENT} />, {
      path: "/terms-of-service",
      history: ["/account/settings"],
    });
    await userEvent.click(backBar()!);
    expect(currentPath(router)).toBe("/account/settings");
  });

  it("an address of the application itself is never framed: a plain link stands in its place", () => {
    drawInApp(<WebFramePage URL={`${window.location.origin}/terms-of-service`} />);
    // No own origins are passed on this path, so the default list, which starts with
    // `window.location.origin`, has to recognise the address.
    expect(frame()).toBeNull();
    expect(screen.getByRole("link", { name: "Open the document" })).toHaveAttribute(
      "href",
      `${window.location.origin}/terms-of-service`,
    );
  });
});

describe("documentShowing", () => {
  // Passed in explicitly, so the expected results do not depend on where the tests run or on the
  // configured web address.
  const own = ["https://app.quorvane.example"];
  // The upper-case address with `:443` becomes a link because URL parsing lower-cases scheme and
  // host and drops the default port, which makes its origin equal to the own one. `javascript:`
  // and `data:` addresses parse but fail the protocol check, while `/terms-of-service` has no base
  // to resolve against, so parsing throws and gives "none".
  it.each([
    ["https://docs.quorvane.example/terms", { kind: "frame", url: "https://docs.quorvane.example/terms" }],
    ["http://localhost:4010/hosted/docs/x", { kind: "frame", url: "http://localhost:4010/hosted/docs/x" }],
    [
      "https://app.quorvane.example/privacy-policy",
      { kind: "link", url: "https://app.quorvane.example/privacy-policy" },
    ],
    ["HTTPS://APP.quorvane.example:443/terms", { kind: "link", url: "https://app.quorvane.example/terms" }],
    ["javascript:alert(1)", { kind: "none" }],
    ["data:text/html,<p>hi</p>", { kind: "none" }],
    ["/terms-of-service", { kind: "none" }],
    ["", { kind: "none" }],
  ])("%j", (address, expected) => {
    expect(documentShowing(address, own)).toEqual(expected);
  });
});

describe("the California privacy notice", () => {
  it("has its six numbered sections, a way to the privacy notice in the app and the support mailbox", async () => {
    const { router } = drawInApp(<CaliforniaPrivacyPolicyPage />, { path: "/privacy-policy/ca" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
      "Privacy Policy For California Residents",
    );
    // Comparing the whole list checks the number, order and wording of the sections at once.
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "1. COLLECTION OF PERSONAL INFORMATION",
      "2. DISCLOSURE OF PERSONAL INFORMATION",
      "3. NO SALE OF PERSONAL INFORMATION",
      "4. EXERCISING YOUR CCPA RIGHTS",
      "5. CHANGES TO POLICY",
      "6. CONTACT INFORMATION",
    ]);
    expect(screen.getByRole("link", { name: SUPPORT_EMAIL })).toHaveAttribute(
      "href",
      `mailto:${SUPPORT_EMAIL}`,
    );

    await userEvent.click(screen.getByRole("link", { name: "Privacy Notice" }));
    expect(currentPath(router)).toBe("/privacy-policy");
  });
});
