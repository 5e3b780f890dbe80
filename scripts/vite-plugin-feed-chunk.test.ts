/*
 * Checks which modules `feedSharedModules` picks for the feed pages' common file, using a
 * hand-written import graph instead of a real build. The `shared` helper turns a plain record into
 * the lookups the function expects, and each case asks whether one path is in the returned set.
 * The last test swaps one entry of the graph to change who uses a module.
 */
import { describe, expect, it } from "vitest";
import { feedSharedModules } from "./vite-plugin-feed-chunk";

const SQUARE = "/app/src/pages/square.tsx";
const POST = "/app/src/pages/community/posts/[squareId]/[postId].tsx";
const SIGNIN = "/app/src/pages/signin.tsx";

function shared(graph: Record<string, { imports?: string[]; lazy?: string[] }>, entry = "/app/index.html") {
  return feedSharedModules({
    ids: Object.keys(graph),
    // A module recorded as `{}` counts as one that imports nothing, so the walk ends there.
    staticImports: (id) => graph[id]?.imports ?? [],
    dynamicImports: (id) => graph[id]?.lazy ?? [],
    isEntry: (id) => id === entry,
  });
}

describe("the feed pages' shared file", () => {
  // The card is reached from both the square and the post, so it has two users. The form also has
  // two, the sign-in page and the sheet, but neither is a feed page, so it stays out.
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
    expect(shared(graph).has(id)).toBe(included);
  });

  it("takes a module a feed page shares with a piece loaded on demand", () => {
    // The square loads the sheet on demand, which makes the sheet a root of its own. The module
    // now counts two users, square and sheet, instead of one.
    const withSheet = {
      ...graph,
      "/app/src/feed/sheet.tsx": { imports: ["/app/src/feed/only-square.tsx"] },
    };
    expect(shared(withSheet).has("/app/src/feed/only-square.tsx")).toBe(true);
  });
});
