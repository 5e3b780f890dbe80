// The code files each page needs beyond the entry's, as the page head lists them
// (scripts/vite-plugin-route-preload.ts). The entry keeps no such list of its own: a page's code
// asked for later takes its files from here, all at once rather than one import level at a time.

export interface PageFilesTable {
  files: string[];
  /** Per page: its address pattern, the places of its files in `files`, its module under src/pages. */
  pages: Array<[string, number[], string]>;
}

declare global {
  interface Window {
    __pageFiles?: PageFilesTable;
  }
}

const preloaded = new Set<string>();

/** "./pages/groups/[squareId]/feed.tsx" → "groups/[squareId]/feed", as the table names pages. */
export function pageKeyOf(modulePath: string): string {
  return modulePath.replace(/^.*\/pages\//, "").replace(/\.tsx?$/, "");
}

/** Starts loading the files of the page module at this path; a page the table lacks loads as it comes. */
export function preloadPageFiles(modulePath: string): void {
  const table = typeof window === "undefined" ? undefined : window.__pageFiles;
  const key = pageKeyOf(modulePath);
  const page = table?.pages.find((row) => row[2] === key);
  if (!table || !page) return;
  for (const index of page[1]) {
    const href = table.files[index];
    if (typeof href !== "string" || preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  }
}
