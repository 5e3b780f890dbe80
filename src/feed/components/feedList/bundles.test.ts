// @vitest-environment node
import { describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { fileURLToPath } from "node:url";
import { compiledMessages } from "../../../../scripts/vite-plugin-messages.ts";

const ENTRY = "\0page-entry.tsx";
const source = (path: string) => JSON.stringify(fileURLToPath(new URL(path, import.meta.url)));

/** The modules a page made of `code` loads on its first visit, and those it leaves for later. */
async function firstVisitOf(code: string) {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "@": fileURLToPath(new URL("../../..", import.meta.url)) } },
    plugins: [
      compiledMessages(),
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
  const chunks = (Array.isArray(output) ? output : [output])
    .flatMap((result) => result.output)
    .filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (first.has(chunk)) return;
    first.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(chunks.find((chunk) => chunk.isEntry)!);
  const modulesOf = (list: Iterable<Rollup.OutputChunk>) =>
    [...list].flatMap((chunk) => Object.keys(chunk.modules));
  return { now: modulesOf(first), later: modulesOf(chunks.filter((chunk) => !first.has(chunk))) };
}

describe("what a feed page ships on its first visit", { timeout: 60000 }, () => {
  it("leaves the GIF search and the share sheet's bottom sheet for when they are first opened", async () => {
    const { now, later } = await firstVisitOf(
      `import { GroupFeed } from ${source("./GroupFeed.tsx")};
       import { ShareButton } from ${source("../share/ShareButton.tsx")};
       export const screens = [GroupFeed, ShareButton];`,
    );
    const holds = (modules: string[], part: string) => modules.some((id) => id.includes(part));

    expect(holds(now, "composer/NewPostForm.tsx")).toBe(true);
    expect(holds(now, "share/ShareSheet.tsx")).toBe(true);
    for (const deferred of [
      "composer/GiphySearch.tsx",
      "vendors/gifServiceHttp.ts",
      "share/ShareSheetDrawer.tsx",
      "/vaul/",
    ]) {
      expect(holds(now, deferred)).toBe(false);
      expect(holds(later, deferred)).toBe(true);
    }
  });
});
