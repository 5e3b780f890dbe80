/*
 * Checks the markup that the splash plugin's helpers write into the page: the loading splash
 * inside the root element, and the logo and icon as data addresses. The first test parses the
 * result into the test's own document and queries it; the other two decode an address and compare
 * it with the file on disk. The paths are relative, so the tests must run from the project's root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { splashLogoAddress, withIcon, withSplash } from "./vite-plugin-splash";

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe("the splash the page draws itself", () => {
  it("stands in the root, where the app's first drawing replaces it, with the logo in the page", () => {
    document.documentElement.innerHTML = withSplash(PAGE, splashLogoAddress());

    const splash = document.querySelector("#root > [data-splash]")!;
    expect(splash).toHaveAttribute("role", "status");
    expect(splash).toHaveAttribute("aria-label", "Loading");
    const logo = splash.querySelector("img")!;
    expect(logo.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    // no style attribute: the page's policy refuses them
    expect(splash.querySelector("[style]")).toBeNull();
    // The query above looks at descendants alone, so the splash element needs a check of its own.
    expect(splash).not.toHaveAttribute("style");
    const look = document.head.querySelector("style")?.textContent ?? "";
    // The text stops after the duration, so the rest of the animation rule may change without
    // failing this.
    expect(look).toContain("[data-splash] img{height:2.5rem;animation:pulse 2s");
    expect(look).toContain("@keyframes pulse");
  });

  it("carries the logo file's picture unchanged", () => {
    const file = readFileSync("public/assets/images/logo_square.svg", "utf8").trim();
    const address = splashLogoAddress();
    // Cutting the prefix off leaves the percent-encoded picture, which decodes back to the file's
    // text; whitespace at the file's ends is not compared.
    expect(decodeURIComponent(address.slice("data:image/svg+xml,".length))).toBe(file);
  });

  it("writes the page's icon in too, so the browser fetches no file for it", () => {
    const page = withIcon('<head><link rel="icon" href="/favicon.svg" type="image/svg+xml" /></head>');
    // The icon's link is the sole tag with an href in this small page, so the first match is the
    // rewritten address.
    const address = page.match(/href="([^"]+)"/)![1];
    expect(decodeURIComponent(address!.slice("data:image/svg+xml,".length))).toBe(
      readFileSync("public/favicon.svg", "utf8").trim(),
    );
  });
});
