// @vitest-environment node
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The folder above `test`. As ESLint's working directory it decides which configuration is found
 * and what the relative snippet paths mean.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
let eslint: ESLint;

/** The rules the project's lint reports for a snippet placed at the given path. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The code comes from the string, so the probe files need not exist; the path only tells the
  // rules which folder the snippet belongs to.
  const results = await eslint.lintText(code, { filePath });
  // A parse error has no rule id. Its message is returned instead, so a broken snippet shows up as
  // readable text in the failed comparison.
  return results.flatMap((result) => result.messages.map((message) => message.ruleId ?? message.message));
}

describe("import direction lint", { timeout: 60_000 }, () => {
  beforeAll(() => {
    // One instance serves all the cases, so the configuration is not set up again for each.
    eslint = new ESLint({ cwd: root });
  });

  // The snippets vary the syntax as well as the folders: static and dynamic imports, named
  // re-exports and `export *` must all be caught, through the alias or a relative path.
  it.each([
    [
      "core loading a feature on demand",
      "src/core/probe.ts",
      'export const load = () => import("@/feed/stores/feedStore");',
    ],
    [
      "ui re-exporting a feature's store",
      "src/ui/probe.ts",
      'export { FeedStore } from "@/feed/stores/feedStore";',
    ],
    ["ui re-exporting all of a feature", "src/ui/probe.ts", 'export * from "@/feed/stores/feedStore";'],
    [
      "a feature importing another",
      "src/groups/probe.ts",
      'import { FeedStore } from "@/feed/stores/feedStore";\nexport const s = FeedStore;',
    ],
    [
      "a feature loading a page on demand",
      "src/feed/probe.ts",
      'export const load = () => import("@/pages/square");',
    ],
    [
      "the stand-in backend importing a feature",
      "dev-backend/probe.ts",
      'export { FeedStore } from "../src/feed/stores/feedStore";',
    ],
  ])("refuses %s", async (_case, filePath, code) => {
    // The whole list is compared, so a further complaint from another rule fails the case too.
    expect(await refusals(filePath, code)).toEqual(["boundaries/element-types"]);
  });

  it.each([
    ["a folder src does not know", "src/widgets/probe.ts"],
    ["a folder at the root nobody knows", "lib/probe.ts"],
  ])("refuses a file in %s", async (_case, filePath) => {
    // The snippet imports nothing: it is the file's own place that is refused.
    expect(await refusals(filePath, "export const a = 1;\n")).toEqual(["boundaries/no-unknown-files"]);
  });

  it("refuses an import of a file outside the known folders", async () => {
    const code = 'import icon from "../public/favicon.svg";\nexport { icon };';
    // Here the importing file is in a known place, and the complaint is about the target.
    expect(await refusals("src/probe.tsx", code)).toEqual(["boundaries/no-unknown"]);
  });

  it.each([
    [
      "a page loading a feature's screen on demand",
      "src/pages/probe.tsx",
      'export const load = () => import("@/feed/stores/feedStore");',
    ],
    ["a feature re-exporting core", "src/feed/probe.ts", 'export { DEFAULT_ROUTE } from "@/core/constants";'],
    ["a root file wiring a feature", "src/probe.tsx", 'import "@/feed/stores/feedStore";'],
    [
      "the stand-in backend using a core helper",
      "dev-backend/probe.ts",
      'export { componentId } from "../src/core/utils/componentId";',
    ],
    [
      "a test helper reaching the stand-in backend",
      "test/probe.ts",
      'export { resetBackend } from "../dev-backend/index";',
    ],
  ])("allows %s", async (_case, filePath, code) => {
    // An empty list means that no rule at all objected, and that the snippet parsed.
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
