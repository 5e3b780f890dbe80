/*
 * Checks which modules areaModules puts in the feed, marketplace and between sets, using small
 * import graphs written by hand instead of a real build. Each graph maps a module's path to its
 * static and lazy imports, and the areas helper turns that map into the callbacks areaModules asks
 * for. The result rests on how many pages and lazy pieces reach a module through static imports,
 * so adding one import to a graph can change the expected set of several rows.
 */
import { describe, expect, it } from "vitest";
import { areaModules } from "./vite-plugin-area-chunks";

/**
 * These paths have to match the plugin's page patterns: the square and post pages count as feed
 * pages, the two under marketplace as marketplace pages, and sign-in as a page of neither area.
 */
const SQUARE = "/app/src/pages/square.tsx";
const POST = "/app/src/pages/community/posts/[squareId]/[postId].tsx";
const SIGNIN = "/app/src/pages/signin.tsx";
const ONLINE = "/app/src/pages/marketplace/online.tsx";
const BUSINESS = "/app/src/pages/marketplace/[businessId].tsx";

function areas(graph: Record<string, { imports?: string[]; lazy?: string[] }>, entry = "/app/index.html") {
  return areaModules({
    ids: Object.keys(graph),
    // A module listed with an empty object imports nothing.
    staticImports: (id) => graph[id]?.imports ?? [],
    dynamicImports: (id) => graph[id]?.lazy ?? [],
    isEntry: (id) => id === entry,
  });
}

describe("the feed pages' shared file", () => {
  // The post page and sign-in both reach field.tsx, which gives 2 users with 1 feed page among
  // them, so it goes to feed. form.tsx also has 2 users, sign-in and the lazy sheet, but no feed
  // page, so it goes nowhere. api.ts is left out because main.tsx already loads it for the entry.
  const graph = {
    "/app/index.html": { imports: ["/app/src/main.tsx"] },
    "/app/src/main.tsx": { imports: ["/app/src/core/api.ts"], lazy: [SQUARE, POST, SIGNIN] },
    "/app/src/core/api.ts": {},
    [SQUARE]: {
      imports: ["/app/src/feed/card.tsx", "/app/src/feed/only-square.tsx", "/app/src/core/api.ts"],
      lazy: ["/app/src/feed/sheet.tsx"],
    },
    [POST]: { imports: ["/app/src/feed/card.tsx", "/app/src/ui/field.tsx"] },
    [SIGNIN]: { imports: ["/app/src/ui/field.tsx", "/app/src/ui/form.tsx"] },
    "/app/src/feed/card.tsx": { imports: ["/app/src/ui/time.ts"] },
    "/app/src/ui/time.ts": {},
    "/app/src/feed/only-square.tsx": {},
    "/app/src/ui/field.tsx": {},
    "/app/src/ui/form.tsx": {},
    "/app/src/feed/sheet.tsx": { imports: ["/app/src/ui/form.tsx"] },
  };

  it.each([
    ["a module two feed pages draw with", "/app/src/feed/card.tsx", true],
    ["what such a module imports", "/app/src/ui/time.ts", true],
    ["a module a feed page shares with another page", "/app/src/ui/field.tsx", true],
    ["a module only one page uses", "/app/src/feed/only-square.tsx", false],
    ["what the entry loads anyway", "/app/src/core/api.ts", false],
    ["what only code loaded on demand and other pages share", "/app/src/ui/form.tsx", false],
    ["a piece loaded on demand itself", "/app/src/feed/sheet.tsx", false],
    ["a page module", SQUARE, false],
  ])("%s: %s → %s", (_case, id, included) => {
    expect(areas(graph).feed.has(id)).toBe(included);
  });

  it("takes a module a feed page shares with a piece loaded on demand", () => {
    // The lazy sheet starts a file of its own, so only-square.tsx now has 2 users, the square page
    // and the sheet, where the graph above gives it 1.
    const withSheet = {
      ...graph,
      "/app/src/feed/sheet.tsx": { imports: ["/app/src/feed/only-square.tsx"] },
    };
    expect(areas(withSheet).feed.has("/app/src/feed/only-square.tsx")).toBe(true);
  });
});

describe("the marketplace's shared file and the one the two areas share", () => {
  // watch.ts has 1 feed and 2 marketplace users, so it lands in between; share.ts has 1 of each
  // and stays out. picture.ts has 2 marketplace users, but its path under ui/kit is outside the
  // folders the marketplace set accepts.
  const graph = {
    "/app/index.html": { imports: ["/app/src/main.tsx"] },
    "/app/src/main.tsx": { lazy: [SQUARE, ONLINE, BUSINESS, SIGNIN] },
    [SQUARE]: { imports: ["/app/src/feed/card.tsx", "/app/src/ui/watch.ts", "/app/src/feed/share.ts"] },
    [ONLINE]: {
      imports: [
        "/app/src/marketplace/card.tsx",
        "/app/src/ui/watch.ts",
        "/app/src/ui/kit/index.ts",
        "/app/src/core/events.ts",
        "/app/src/marketplace/only-online.tsx",
      ],
    },
    [BUSINESS]: {
      imports: [
        "/app/src/marketplace/card.tsx",
        "/app/src/core/events.ts",
        "/app/src/ui/kit/index.ts",
        "/app/src/ui/watch.ts",
        "/app/src/feed/share.ts",
      ],
    },
    [SIGNIN]: {
      imports: ["/app/src/core/events.ts", "/app/src/feed/card.tsx"],
    },
    "/app/src/feed/card.tsx": {},
    "/app/src/ui/watch.ts": {},
    "/app/src/feed/share.ts": {},
    "/app/src/marketplace/card.tsx": {},
    "/app/src/marketplace/only-online.tsx": {},
    "/app/src/core/events.ts": {},
    "/app/src/ui/kit/index.ts": { imports: ["/app/src/ui/kit/picture.ts"] },
    "/app/src/ui/kit/picture.ts": {},
  };

  it.each([
    ["a marketplace module two of its pages draw with", "/app/src/marketplace/card.tsx", "marketplace"],
    ["a helper two marketplace pages share with another page", "/app/src/core/events.ts", "marketplace"],
    ["a module a feed page and two marketplace pages share", "/app/src/ui/watch.ts", "between"],
    ["a module a feed page shares with one marketplace page", "/app/src/feed/share.ts", null],
    // reached through an index whose other names the pages may not use
    ["a module outside the marketplace's own and the helpers", "/app/src/ui/kit/picture.ts", null],
    ["a marketplace module one marketplace page uses", "/app/src/marketplace/only-online.tsx", null],
    ["a module a feed page shares with a page of neither area", "/app/src/feed/card.tsx", "feed"],
  ])("%s: %s → %s", (_case, id, area) => {
    const found = areas(graph);
    // Listing the sets that hold the module, rather than asking one of them, also fails a row when
    // a module sits in two sets at once.
    const holders = (["feed", "marketplace", "between"] as const).filter((name) => found[name].has(id));
    expect(holders).toEqual(area ? [area] : []);
  });
});
