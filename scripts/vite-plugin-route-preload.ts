import { loadEnv, type Plugin, type Rollup } from "vite";
import { DEFAULT_API_BASE_URL } from "../src/core/settingsDefaults.ts";
import { beforeCode } from "./vite-plugin-early-requests.ts";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const PAGE_MODULE = /\/src\/pages\/(.+)\.tsx$/;

/** "community/[squareId]" → a pattern for the address's path; index modules name their folder. */
export function routePatternOf(pagePath: string): { pattern: string; params: number } {
  const segments = pagePath
    .replace(/(^|\/)index$/, "")
    .split("/")
    .filter(Boolean);
  let params = 0;
  const parts = segments.map((segment) => {
    if (/^\[[^\]]+\]$/.test(segment)) {
      params += 1;
      return "[^/]+";
    }
    return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  });
  return { pattern: `^/${parts.join("/")}/?$`, params };
}

/** A chunk and every chunk it imports statically, by file name: what loading it loads. */
export function staticClosure(bundle: OutputBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (seen.has(fileName) || chunk?.type !== "chunk") return seen;
  seen.add(fileName);
  for (const imported of chunk.imports) staticClosure(bundle, imported, seen);
  return seen;
}

const sizeOf = (bundle: OutputBundle, file: string) => {
  const item = bundle[file];
  return item?.type === "chunk" ? item.code.length : 0;
};

/** On a slow link the largest file decides when the page can draw: it is asked for first. */
export function largestFirst(files: string[], bundle: OutputBundle): string[] {
  return [...files].sort((a, b) => sizeOf(bundle, b) - sizeOf(bundle, a));
}

/** The entry's own module preloads, largest file first. */
export function entryPreloadsLargestFirst(html: string, bundle: OutputBundle, base: string): string {
  const tag = /<link rel="modulepreload" crossorigin href="([^"]+)">/g;
  const tags = [...html.matchAll(tag)];
  if (tags.length < 2) return html;
  const fileOf = (href: string) => (href.startsWith(base) ? href.slice(base.length) : href);
  const ordered = largestFirst(
    tags.map((match) => fileOf(match[1]!)),
    bundle,
  );
  let at = 0;
  return html.replace(tag, () => `<link rel="modulepreload" crossorigin href="${base}${ordered[at++]}">`);
}

/**
 * Per page: its address pattern, the code files a visit of it needs beyond the entry's, and the
 * page module's path under src/pages (without its extension), by which the app finds them later.
 */
export function pagePreloads(bundle: OutputBundle, base: string): Array<[string, string[], string]> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
  const entry = chunks.find((chunk) => chunk.isEntry);
  const entryFiles = entry ? staticClosure(bundle, entry.fileName) : new Set<string>();
  const pages: Array<{ pattern: string; params: number; files: string[]; page: string }> = [];
  for (const chunk of chunks) {
    const page = chunk.facadeModuleId?.match(PAGE_MODULE)?.[1];
    if (!page || page.endsWith(".test")) continue;
    const files = largestFirst(
      [...staticClosure(bundle, chunk.fileName)].filter((file) => !entryFiles.has(file)),
      bundle,
    );
    pages.push({ ...routePatternOf(page), files: files.map((file) => base + file), page });
  }
  // an address that fits a fixed page and a page with a parameter is the fixed page's
  pages.sort((a, b) => a.params - b.params || a.pattern.localeCompare(b.pattern));
  return pages.map(({ pattern, files, page }) => [pattern, files, page]);
}

/** The origin of the backend's address, for a connection opened before the first request. */
export function backendOrigin(apiBaseUrl: string | undefined): string | null {
  try {
    return new URL(apiBaseUrl?.trim() || DEFAULT_API_BASE_URL).origin;
  } catch {
    return null;
  }
}

/**
 * Lets the first page's code download beside the entry instead of after it: a small script in
 * the page head adds module preloads for the page the address names, before the stylesheet it
 * would otherwise wait for. The backend's connection is opened meanwhile, for the fetches
 * (anonymous) and for its pictures. The table stays in `window.__pageFiles`: the entry carries no
 * list of its own of what each page's code imports, and preloads a later page's files from it.
 */
export function routePreload(): Plugin {
  let base = "/";
  let backend: string | null = null;
  return {
    name: "quorvane:route-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
      backend = backendOrigin(
        loadEnv(config.mode, config.envDir || process.cwd(), "VITE_").VITE_API_BASE_URL,
      );
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const preloads = pagePreloads(bundle, base);
        // each file named once; a page lists the places of its files
        const files = [...new Set(preloads.flatMap(([, pageFiles]) => pageFiles))];
        const table = preloads.map(([pattern, pageFiles, page]) => [
          pattern,
          pageFiles.map((file) => files.indexOf(file)),
          page,
        ]);
        const script =
          `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(table)},p=location.pathname;` +
          `window.__pageFiles={files:f,pages:r};` +
          `for(var i=0;i<r.length;i++)if(new RegExp(r[i][0],"i").test(p)){` +
          `r[i][1].forEach(function(n){var l=document.createElement("link");l.rel="modulepreload";` +
          `l.crossOrigin="";l.href=f[n];document.head.appendChild(l)});return}})()`;
        const preconnects = backend
          ? `<link rel="preconnect" href="${backend}" crossorigin>\n    <link rel="preconnect" href="${backend}">\n    `
          : "";
        const withPreconnects = beforeCode(
          entryPreloadsLargestFirst(html, bundle, base),
          preconnects.trimEnd(),
        );
        const stylesheet = withPreconnects.search(/<link rel="stylesheet"/);
        return stylesheet >= 0
          ? `${withPreconnects.slice(0, stylesheet)}<script>${script}</script>\n    ${withPreconnects.slice(stylesheet)}`
          : withPreconnects.replace("</head>", `<script>${script}</script>\n  </head>`);
      },
    },
  };
}
