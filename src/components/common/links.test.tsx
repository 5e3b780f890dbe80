/*
 * Checks the way from a detected address to a drawn link. The first group tests the address
 * functions alone: which host counts as the service's own, and which path an own address opens.
 * The other two draw `SameSiteLink` and `LinkifiedText` in a memory router, because the links need
 * a router and `LinkifiedText` picks its kind of link by the current path.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "@/core/router";
import { DEFAULT_ROUTE } from "@/core/constants";
import { LinkifiedText } from "./LinkifiedText";
import { SameSiteLink } from "./SameSiteLink";
import { inAppPathOf, isOnSameSite, isSameSiteUrl, sameSiteHostOf } from "./sameSiteUrl";

/**
 * The "*" route draws `ui` at whatever path is given, so `path` only decides what the component
 * reads as its location.
 */
function drawAt(path: string, ui: React.ReactElement) {
  const router = createMemoryRouter([{ path: "*", element: ui }], { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

describe("the service's own site", () => {
  // Only the host name counts, so port and path fall away. A base that does not parse gives "",
  // which `isOnSameSite` answers with false for every address.
  it.each([
    ["https://api.quorvane.example", "quorvane.example"],
    ["https://api-quorvane.example", "quorvane.example"],
    ["https://quorvane.example:8443/base", "quorvane.example"],
    ["http://localhost:4010", "localhost"],
    ["not an address", ""],
  ])("REST base %s gives the host %s", (base, host) => {
    expect(sameSiteHostOf(base)).toBe(host);
  });

  const H = "quorvane.example";
  it.each([
    ["https://quorvane.example/community/posts/1/2", true],
    ["https://www.quorvane.example/user/7", true],
    ["https://app.quorvane.example/square", true],
    ["https://www.app.quorvane.example/square", true],
    ["http://QUORVANE.example/x", true],
    ["https://quorvane.example.evil.test/x", false],
    ["https://evilquorvane.example/x", false],
    // only leading labels are set aside
    ["https://shop.app.quorvane.example/x", false],
    ["https://shop.www.quorvane.example/x", false],
    ["https://app.www.quorvane.example/x", false],
    ["https://elsewhere.test/x", false],
    ["/community/posts/1/2", false],
    ["not an address", false],
    ["mailto:dana@quorvane.example", false],
  ])("%s is same-site: %s", (address, expected) => {
    expect(isOnSameSite(address, H)).toBe(expected);
  });

  // `isSameSiteUrl` compares with a host worked out once, when its module loads. The port 4173
  // plays no part, as host names are compared without it.
  it("answers for the configured REST base (the stand-in on localhost)", () => {
    expect(isSameSiteUrl("http://localhost:4173/square")).toBe(true);
    expect(isSameSiteUrl("https://example.org/square")).toBe(false);
  });

  // The parser turns the backslash of a web address into a slash, so both last rows reach the
  // check as the path "//evil.test/x".
  it.each([
    ["https://quorvane.example/community/posts/1/2?utm=x#top", "/community/posts/1/2"],
    ["https://quorvane.example", "/"],
    // a path a router would read as another site stays inside the application
    ["https://quorvane.example//evil.test/x", DEFAULT_ROUTE],
    ["https://quorvane.example/\\evil.test/x", DEFAULT_ROUTE],
  ])("%s opens inside the application at %s", (address, path) => {
    expect(inAppPathOf(address)).toBe(path);
  });
});

describe("SameSiteLink", () => {
  it("opens an address of the service's own site inside the application, query and fragment dropped", () => {
    drawAt("/", <SameSiteLink address="http://www.localhost:4173/user/42?ref=mail#bio" text="Dana's page" />);
    const link = screen.getByRole("link", { name: "Dana's page" });
    expect(link).toHaveAttribute("href", "/user/42");
    expect(link).toHaveAttribute("target", "_self");
  });

  it("opens any other address in a new window without handing it the page", () => {
    drawAt("/", <SameSiteLink address="https://example.org/a?b=1&c=2" text="example.org/a?b=1&c=2" />);
    const link = screen.getByRole("link", { name: "example.org/a?b=1&c=2" });
    expect(link).toHaveAttribute("href", "https://example.org/a?b=1&c=2");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  // `outsideHrefOf` gives null for this scheme, and the component then draws the text without an
  // `a` element.
  it("shows an address of another scheme as text only", () => {
    drawAt("/", <SameSiteLink address="javascript:alert(1)" text="click" />);
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("click")).toBeInTheDocument();
  });
});

describe("LinkifiedText", () => {
  // One own address and one foreign, with markup and a bare "&" around them, so the same text
  // shows both kinds of link and the escaping.
  const text =
    "Sign up at https://www.localhost/square?x=1 or www.example.org/beds?a=1&b=2 <b>now</b> & soon";

  it("in a feed's post makes ordinary links of the detected addresses, on its first drawing", () => {
    drawAt("/square", <LinkifiedText text={text} />);
    expect(screen.getByText(/Sign up at/)).toBeInTheDocument();
    // Read without waiting: the links have to be there right after the first render.
    const links = screen.getAllByRole("link");
    // the markup stays text once linked too
    expect(document.querySelector("b")).toBeNull();
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      "https://www.localhost/square?x=1",
      "http://www.example.org/beds?a=1&b=2",
    ]);
    // Without a target, feed links open in the same window, unlike the links of `SameSiteLink` to
    // other sites.
    for (const link of links) expect(link).not.toHaveAttribute("target");
  });

  // Either condition is enough: the first row passes `isComment` on a feed path, the others leave
  // it false and rely on the path.
  it.each([
    ["a comment in a feed", "/square", true],
    ["a post on the post page", "/community/posts/sq-1/p-1", false],
    ["a post on the post edit page", "/community/posts/edit", false],
  ])("in %s makes same-site links", async (_case, path, isComment) => {
    drawAt(path, <LinkifiedText text={text} isComment={isComment} />);
    const own = await screen.findByRole("link", { name: "https://www.localhost/square?x=1" });
    expect(own).toHaveAttribute("href", "/square");
    expect(own).toHaveAttribute("target", "_self");
    const other = screen.getByRole("link", { name: "www.example.org/beds?a=1&b=2" });
    expect(other).toHaveAttribute("href", "http://www.example.org/beds?a=1&b=2");
    expect(other).toHaveAttribute("target", "_blank");
    // one link element per address: no outer element wraps the same-site link
    expect(own.parentElement?.closest("a")).toBeNull();
  });

  it("shows markup as typed, keeps line breaks and never runs it", () => {
    // Drawn without `drawAt`, since the test needs the container to reach the block element
    // itself.
    const { container } = render(
      <RouterProvider
        router={createMemoryRouter([
          { path: "*", element: <LinkifiedText text={"<img src=x onerror=alert(1)>\nline two &amp;"} /> },
        ])}
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    const block = container.firstElementChild as HTMLElement;
    // The entity stays as the five typed characters "&amp;", and the line break stays in the text,
    // where the class checked next makes it visible.
    expect(block.textContent).toBe("<img src=x onerror=alert(1)>\nline two &amp;");
    expect(block).toHaveClass("whitespace-pre-line");
  });

  it("links e-mail addresses but leaves file and ftp addresses as text", async () => {
    drawAt(
      "/square",
      <LinkifiedText text="mail dana@example.com, not file:///etc/passwd or ftp://example.org/x" />,
    );
    const links = await screen.findAllByRole("link");
    // Exactly one link: the domain in the ftp address follows a "/", which may not stand before an
    // address, and the file address holds no domain.
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAttribute("href", "mailto:dana@example.com");
    expect(within(document.body).getByText(/file:\/\/\/etc\/passwd/)).toBeInTheDocument();
  });
});
