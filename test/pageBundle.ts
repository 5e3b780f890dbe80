// Production builds of a small page module, for tests of what a first visit ships.
import { build, type PluginOption, type Rollup } from "vite";
import { fileURLToPath } from "node:url";
import { staticClosure } from "../scripts/vite-plugin-route-preload.ts";
import { classConflicts } from "../scripts/vite-plugin-class-conflicts.ts";
import { componentIds } from "../scripts/vite-plugin-component-ids.ts";
import { publicPictures } from "../scripts/vite-plugin-public-pictures.ts";

const ENTRY = "\0page-entry.tsx";
const SRC = fileURLToPath(new URL("../src", import.meta.url));

/** The chunks a production build makes of a page module with the given code. */
export async function bundlePage(code: string, plugins: PluginOption[] = []): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "@": SRC } },
    plugins: [
      // what the app's own code needs to build at all
      componentIds(),
      classConflicts(),
      publicPictures(),
      ...plugins,
      {
        name: "page-entry",
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? code : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: ENTRY, external: [/^react($|\/|-dom)/], preserveEntrySignatures: "strict" },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  return (Array.isArray(output) ? output : [output])
    .flatMap((result) => result.output)
    .filter((item): item is Rollup.OutputChunk => item.type === "chunk");
}

/** The chunks the page loads with it (the entry and its static imports), and those left for later. */
export function firstVisitOf(chunks: Rollup.OutputChunk[]) {
  const bundle = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, chunk])) as Rollup.OutputBundle;
  const entry = chunks.find((chunk) => chunk.isEntry)!;
  const firstFiles = staticClosure(bundle, entry.fileName);
  return {
    now: chunks.filter((chunk) => firstFiles.has(chunk.fileName)),
    later: chunks.filter((chunk) => !firstFiles.has(chunk.fileName)),
  };
}

/** The source path of a module, as an import specifier for page code. */
export const sourceOf = (path: string, base: string) => JSON.stringify(fileURLToPath(new URL(path, base)));
