import type { Plugin } from "vite";

/** The pages a member lands on most: the home square, a square's feed and a post opened by its address. */
export const FEED_PAGES = [
  /[\\/]src[\\/]pages[\\/]square\.tsx$/,
  /[\\/]src[\\/]pages[\\/]community[\\/]\[squareId\]\.tsx$/,
  /[\\/]src[\\/]pages[\\/]community[\\/]posts[\\/]\[squareId\][\\/]\[postId\]\.tsx$/,
];
/** The marketplace's pages: its homes, lists, searches and the business page. */
export const MARKETPLACE_PAGES = [/[\\/]src[\\/]pages[\\/]marketplace[\\/].+\.tsx$/];
// the marketplace's own modules, the app's helpers and icons: a shared module elsewhere (an index
// of many) may be reached only through names a page does not use
const MARKETPLACE_MODULE = /[\\/]src[\\/](marketplace|core|Layouts|ui[\\/]icons)[\\/]/;
const PAGE_MODULE = /[\\/]src[\\/]pages[\\/].+\.tsx$/;

interface ModuleGraph {
  ids: Iterable<string>;
  staticImports: (id: string) => readonly string[];
  dynamicImports: (id: string) => readonly string[];
  isEntry: (id: string) => boolean;
}

export interface AreaModules {
  /** What the feed pages share with other pages, the marketplace's aside. */
  feed: Set<string>;
  /** The marketplace's own modules two or more of its pages share, the feed pages' aside. */
  marketplace: Set<string>;
  /** What a feed page and two or more marketplace pages draw with. */
  between: Set<string>;
}

function reachable(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.staticImports(id));
  }
  return seen;
}

/**
 * The modules the pages of an area share: left to themselves they split into a score of small
 * files, and on a slow link each file is one more round trip before the page shows. One file per
 * area, and one for what the two areas share, so that a marketplace page fetches no feed code it
 * does not draw and the other way round. What the app's entry loads anyway, what only one page
 * uses and what loads on demand stay where they are.
 */
export function areaModules(graph: ModuleGraph): AreaModules {
  const ids = [...graph.ids];
  const fromEntry = new Set<string>();
  for (const id of ids) if (graph.isEntry(id)) for (const seen of reachable(id, graph)) fromEntry.add(seen);
  // each page and each piece loaded on demand starts a file of its own
  const roots = new Set(ids.filter((id) => PAGE_MODULE.test(id) && !id.includes(".test.")));
  for (const id of ids) for (const imported of graph.dynamicImports(id)) roots.add(imported);
  const users = new Map<string, { all: number; feed: number; marketplace: number }>();
  for (const root of roots) {
    const isFeed = FEED_PAGES.some((pattern) => pattern.test(root));
    const isMarketplace = MARKETPLACE_PAGES.some((pattern) => pattern.test(root));
    for (const id of reachable(root, graph)) {
      if (id === root || fromEntry.has(id)) continue;
      const count = users.get(id) ?? { all: 0, feed: 0, marketplace: 0 };
      count.all += 1;
      if (isFeed) count.feed += 1;
      if (isMarketplace) count.marketplace += 1;
      users.set(id, count);
    }
  }
  const areas: AreaModules = { feed: new Set(), marketplace: new Set(), between: new Set() };
  for (const [id, count] of users) {
    if (count.all < 2) continue;
    // what a single marketplace page shares with the feed pages stays apart: the other
    // marketplace pages would fetch it for nothing
    if (count.feed > 0 && count.marketplace > 1) areas.between.add(id);
    else if (count.feed > 0 && count.marketplace === 0) areas.feed.add(id);
    else if (count.marketplace > 1 && MARKETPLACE_MODULE.test(id)) areas.marketplace.add(id);
  }
  return areas;
}

/** Finds the areas' shared modules once the graph is known, for the chunk groups' tests. */
export function areaChunks(): { plugin: Plugin; test: (area: keyof AreaModules) => (id: string) => boolean } {
  let areas: AreaModules = { feed: new Set(), marketplace: new Set(), between: new Set() };
  return {
    test: (area) => (id) => areas[area].has(id),
    plugin: {
      name: "area-chunks",
      apply: "build",
      buildEnd() {
        areas = areaModules({
          ids: this.getModuleIds(),
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        });
      },
    },
  };
}
