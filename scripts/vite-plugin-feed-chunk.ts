import type { Plugin } from "vite";

/** The pages a member lands on most: the home square, a square's feed and a post opened by its address. */
export const FEED_PAGES = [
  /[\\/]src[\\/]pages[\\/]square\.tsx$/,
  /[\\/]src[\\/]pages[\\/]community[\\/]\[squareId\]\.tsx$/,
  /[\\/]src[\\/]pages[\\/]community[\\/]posts[\\/]\[squareId\][\\/]\[postId\]\.tsx$/,
];
const PAGE_MODULE = /[\\/]src[\\/]pages[\\/].+\.tsx$/;

interface ModuleGraph {
  ids: Iterable<string>;
  staticImports: (id: string) => readonly string[];
  dynamicImports: (id: string) => readonly string[];
  isEntry: (id: string) => boolean;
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
 * The modules the feed pages draw with that other pages share too: left to themselves they split
 * into a score of small files, and on a slow link each file is one more round trip before the
 * first post shows. What the app's entry loads anyway, what only one page uses and what loads on
 * demand stay where they are.
 */
export function feedSharedModules(graph: ModuleGraph): Set<string> {
  const ids = [...graph.ids];
  const fromEntry = new Set<string>();
  for (const id of ids) if (graph.isEntry(id)) for (const seen of reachable(id, graph)) fromEntry.add(seen);
  // each page and each piece loaded on demand starts a file of its own
  const roots = new Set(ids.filter((id) => PAGE_MODULE.test(id) && !id.includes(".test.")));
  for (const id of ids) for (const imported of graph.dynamicImports(id)) roots.add(imported);
  const users = new Map<string, number>();
  const feedReach = new Set<string>();
  for (const root of roots) {
    const closure = reachable(root, graph);
    const isFeedPage = FEED_PAGES.some((pattern) => pattern.test(root));
    for (const id of closure) {
      if (id === root) continue;
      users.set(id, (users.get(id) ?? 0) + 1);
      if (isFeedPage) feedReach.add(id);
    }
  }
  const shared = new Set<string>();
  for (const id of feedReach) if (!fromEntry.has(id) && (users.get(id) ?? 0) > 1) shared.add(id);
  return shared;
}

/** Finds the feed pages' shared modules once the graph is known, for the chunk group's test. */
export function feedChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  let modules = new Set<string>();
  return {
    test: (id) => modules.has(id),
    plugin: {
      name: "feed-chunk",
      apply: "build",
      buildEnd() {
        modules = feedSharedModules({
          ids: this.getModuleIds(),
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        });
      },
    },
  };
}
