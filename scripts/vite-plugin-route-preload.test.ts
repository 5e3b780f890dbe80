/*
 * Checks the helpers behind the page head's preloads: the file order, the address patterns, the
 * per-page tables and the backend's origin. Small fake bundles built by `chunk`, `sized` and
 * `bundleOf` stand in for the bundler's output, and hold just the fields those helpers read.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import {
  backendOrigin,
  entryPreloadsLargestFirst,
  pagePreloads,
  routePatternOf,
} from "./vite-plugin-route-preload";

/**
 * The code is empty, so a chunk's size is 0 unless `sized` fills it. Between equal sizes the sort
 * keeps the order in which the imports were walked.
 */
const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  type: "chunk" as const,
  fileName,
  imports,
  facadeModuleId,
  isEntry,
  code: "",
});

/**
 * Keys must be the file names, because the import walk looks up each imported name in the bundle.
 */
function bundleOf(...chunks: Array<ReturnType<typeof chunk>>): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((item) => [item.fileName, item])) as unknown as Rollup.OutputBundle;
}

/**
 * The "i" flag matches how the head script builds its expression, so "/Square" fits here as it
 * does there.
 */
const matches = (page: string, path: string) => new RegExp(routePatternOf(page).pattern, "i").test(path);

const sized = (item: ReturnType<typeof chunk>, size: number) => ({ ...item, code: "x".repeat(size) });

describe("route preloads", () => {
  it("asks for the largest file first, the page's own and the entry's alike", () => {
    const bundle = bundleOf(
      chunk("assets/index.js", ["assets/runtime.js", "assets/frame.js"], "/app/src/main.tsx", true),
      sized(chunk("assets/runtime.js", []), 10),
      sized(chunk("assets/frame.js", []), 5000),
      chunk(
        "assets/online.js",
        ["assets/icon.js", "assets/cards.js"],
        "/app/src/pages/marketplace/online.tsx",
      ),
      sized(chunk("assets/icon.js", []), 20),
      sized(chunk("assets/cards.js", []), 900),
    );
    // The sizes are 900 for the cards, 20 for the icon and 0 for the page's own chunk, which
    // therefore comes last.
    expect(pagePreloads(bundle, "/")[0]![1]).toEqual([
      "/assets/cards.js",
      "/assets/icon.js",
      "/assets/online.js",
    ]);

    // The link tags must be spelled exactly so, attribute order included, since the reordering
    // finds them by pattern. The leading "/" is the base: it is taken off to look up the size and
    // put back afterwards.
    const head =
      '<script type="module" crossorigin src="/assets/index.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/assets/runtime.js">\n' +
      '<link rel="modulepreload" crossorigin href="/assets/frame.js">';
    expect(
      [...entryPreloadsLargestFirst(head, bundle, "/").matchAll(/href="([^"]+)"/g)].map((m) => m[1]),
    ).toEqual(["/assets/frame.js", "/assets/runtime.js"]);
  });

  // "index" leaves no segments and gives "^//?$", which fits "/" but not "/square"; "join/index"
  // gives "^/join/?$". A parameter becomes "[^/]+", which stops at the next slash, so
  // "/community/sq-1/x" does not fit.
  it.each<[string, string, boolean]>([
    ["square", "/square", true],
    ["square", "/square/", true],
    ["square", "/Square", true],
    ["square", "/squares", false],
    ["index", "/", true],
    ["index", "/square", false],
    ["community/[squareId]", "/community/sq-1", true],
    ["community/[squareId]", "/community/sq-1/x", false],
    ["community/posts/[squareId]/[postId]", "/community/posts/sq-1/p-2", true],
    ["join/index", "/join", true],
    ["privacy-policy/ca", "/privacy-policy/ca", true],
  ])("page %s fits %s: %s", (page, path, fits) => {
    expect(matches(page, path)).toBe(fits);
  });

  it("lists each page's own files beyond the entry's, fixed pages before those with a parameter", () => {
    // The entry already loads react.js, so the online page's list leaves it out. The chunk for
    // square.test.tsx sits under the pages folder but gets no row, because its page path ends in
    // ".test".
    const bundle = bundleOf(
      chunk("assets/index.js", ["assets/react.js"], "/app/src/main.tsx", true),
      chunk("assets/react.js", []),
      chunk(
        "assets/online.js",
        ["assets/react.js", "assets/cards.js"],
        "/app/src/pages/marketplace/online.tsx",
      ),
      chunk("assets/business.js", ["assets/cards.js"], "/app/src/pages/marketplace/[businessId].tsx"),
      chunk("assets/cards.js", ["assets/cn.js"]),
      chunk("assets/cn.js", []),
      chunk("assets/page.test.js", [], "/app/src/pages/square.test.tsx"),
    );

    const preloads = pagePreloads(bundle, "/");

    // Order matters because the head script stops at the first pattern that fits:
    // "/marketplace/online" fits both rows, and the one without parameters has to win.
    expect(preloads).toEqual([
      [
        "^/marketplace/online/?$",
        ["/assets/online.js", "/assets/cards.js", "/assets/cn.js"],
        "marketplace/online",
      ],
      [
        "^/marketplace/[^/]+/?$",
        ["/assets/business.js", "/assets/cards.js", "/assets/cn.js"],
        "marketplace/[businessId]",
      ],
    ]);
  });

  // Just scheme, host and port remain, so "/v1/" is dropped. Text that does not parse as an
  // address gives null instead of throwing.
  it.each<[string | undefined, string | null]>([
    ["https://api.example.org/v1/", "https://api.example.org"],
    ["  http://localhost:4310 ", "http://localhost:4310"],
    [undefined, "http://localhost:4010"],
    ["", "http://localhost:4010"],
    ["not an address", null],
  ])("opens the backend's connection early for %j: %j", (setting, origin) => {
    expect(backendOrigin(setting)).toBe(origin);
  });
});
