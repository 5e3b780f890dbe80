// @vitest-environment node
import { describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { fileURLToPath } from "node:url";

const ENTRY = "\0page-entry.tsx";
const source = (path: string) => JSON.stringify(fileURLToPath(new URL(path, import.meta.url)));

/** The chunks a production build makes of a page module with the given code. */
async function bundlePage(code: string): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "@": fileURLToPath(new URL("..", import.meta.url)) } },
    plugins: [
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

describe("what a page ships on its first visit", { timeout: 30000 }, () => {
  it("holds only the icons the page draws", async () => {
    const chunks = await bundlePage(
      `import { SearchIcon, ChevronRightIcon, DogIcon } from ${source("./icons/IconSet.ts")};
       export const drawn = [SearchIcon, ChevronRightIcon, DogIcon];`,
    );
    const code = chunks.map((chunk) => chunk.code).join("\n");
    for (const present of [
      "function SearchIcon",
      "function ChevronRightIcon",
      "function DogIcon",
      'name: "dog"',
    ]) {
      expect(code).toContain(present);
    }
    for (const absent of [
      "function GearIcon",
      "function FlagIcon",
      "function LogoIcon",
      "function TShirtIcon",
      'name: "shirt"',
    ]) {
      expect(code).not.toContain(absent);
    }
    // nor the picture held by WebsiteIcon
    expect(code).not.toContain("data:image/png");
  });

  it("leaves the dialog code out until a dialog opens", async () => {
    const chunks = await bundlePage(
      `import { Modal } from ${source("./overlays/Modal.tsx")};
       import { OptionsMenu } from ${source("./overlays/OptionsMenu.tsx")};
       export const widgets = [Modal, OptionsMenu];`,
    );
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    // what the page loads with it: the entry and everything it imports statically
    const firstVisit = new Set<Rollup.OutputChunk>();
    const visit = (chunk: Rollup.OutputChunk) => {
      if (firstVisit.has(chunk)) return;
      firstVisit.add(chunk);
      for (const name of chunk.imports) {
        const imported = byName.get(name);
        if (imported) visit(imported);
      }
    };
    visit(chunks.find((chunk) => chunk.isEntry)!);
    const radix = (chunk: Rollup.OutputChunk) =>
      Object.keys(chunk.modules).some((id) => id.includes("@radix-ui"));

    expect([...firstVisit].some((chunk) => chunk.code.includes("function Modal"))).toBe(true);
    expect([...firstVisit].filter(radix)).toEqual([]);
    expect(chunks.some(radix)).toBe(true);
  });
});
