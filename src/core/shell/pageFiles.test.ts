/*
 * Checks how a module path becomes a table key, and how asking for a page's code turns its table
 * row into modulepreload links in the document head. Each case puts its own table on window, or
 * none, and reads the links back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preloadPageAt, routesFromPages } from "@/routeTable";
import { pageKeyOf } from "./pageFiles";

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute("href"),
  );

const load = async () => ({ default: () => null });
const pages = () =>
  routesFromPages({
    "./pages/groups/[squareId]/feed.tsx": load,
    "./pages/square.tsx": load,
    "./pages/marketplace/online.tsx": load,
  });

// The set of addresses already preloaded lives in the module and outlasts a test, so a new case
// that expects links needs addresses no earlier case used.
afterEach(() => {
  delete window.__pageFiles;
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

describe("a page's code files, from the page head's table", () => {
  it.each([
    ["./pages/groups/[squareId]/feed.tsx", "groups/[squareId]/feed"],
    ["./pages/index.tsx", "index"],
    ["/src/pages/join/verify/index.tsx", "join/verify/index"],
  ])("names %s as the table does: %s", (modulePath, key) => {
    expect(pageKeyOf(modulePath)).toBe(key);
  });

  it("preloads all of the page's files when its code is asked for, each once, and no other page's", () => {
    window.__pageFiles = {
      files: ["/assets/feed-a.js", "/assets/shared-a.js", "/assets/square-a.js"],
      pages: [
        ["^/square/?$", [2, 1], "square"],
        ["^/groups/[^/]+/feed/?$", [0, 1], "groups/[squareId]/feed"],
      ],
    };
    const routes = pages();

    preloadPageAt(routes, "/groups/g-1/feed");
    // Another address of the same page module: its two files are already in the set, so no further
    // links appear.
    preloadPageAt(routes, "/groups/g-2/feed");

    expect(preloads()).toEqual(["/assets/feed-a.js", "/assets/shared-a.js"]);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!;
    expect(link.crossOrigin).toBe("");
  });

  // The route exists but no row has the key "marketplace/online", so preloading returns before it
  // makes a link.
  it.each([
    ["a page the table lacks", { files: ["/assets/square-b.js"], pages: [["^/square/?$", [0], "square"]] }],
    ["no table", undefined],
  ] as const)("loads the page's code alone with %s", async (_case, table) => {
    // Copied row by row because "as const" makes the arrays readonly, while the table's type wants
    // mutable ones.
    if (table)
      window.__pageFiles = {
        files: [...table.files],
        pages: table.pages.map((row) => [row[0], [...row[1]], row[2]]),
      };
    const routes = pages();

    preloadPageAt(routes, "/marketplace/online");

    expect(preloads()).toEqual([]);
  });
});
