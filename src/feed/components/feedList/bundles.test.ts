// @vitest-environment node
import { describe, expect, it } from "vitest";
import { compiledMessages } from "../../../../scripts/vite-plugin-messages.ts";
import { bundlePage, firstVisitOf, sourceOf } from "../../../../test/pageBundle";

/**
 * Paths are given relative to this test. The result is placed straight after `from` in the
 * generated code, so it has to bring its own quotes.
 */
const source = (path: string) => sourceOf(path, import.meta.url);

/** The modules a page made of `code` loads on its first visit, and those it leaves for later. */
async function modulesOnFirstVisit(code: string) {
  const { now, later } = firstVisitOf(await bundlePage(code, [compiledMessages()]));
  // The modules of a chunk are keyed by id, so the keys of all chunks together list what is
  // loaded.
  const modulesOf = (list: Array<{ modules: Record<string, unknown> }>) =>
    list.flatMap((chunk) => Object.keys(chunk.modules));
  return { now: modulesOf(now), later: modulesOf(later) };
}

describe("what a feed page ships on its first visit", { timeout: 60000 }, () => {
  it("leaves the GIF search and the share sheet's bottom sheet for when they are first opened", async () => {
    const { now, later } = await modulesOnFirstVisit(
      `import { GroupFeed } from ${source("./GroupFeed.tsx")};
       import { ShareButton } from ${source("../../../components/share/ShareButton.tsx")};
       export const screens = [GroupFeed, ShareButton];`,
    );
    // Matches a part of the module id. The slashes in "/vaul/" tie the match to a whole directory
    // name.
    const holds = (modules: string[], part: string) => modules.some((id) => id.includes(part));

    expect(holds(now, "composer/NewPostForm.tsx")).toBe(true);
    expect(holds(now, "share/ShareSheet.tsx")).toBe(true);
    for (const deferred of [
      "composer/GiphySearch.tsx",
      "vendors/gifServiceHttp.ts",
      "share/ShareSheetDrawer.tsx",
      "/vaul/",
    ]) {
      // Absence from the first visit would also hold for a renamed or dropped module; finding it
      // among the later ones shows it is really deferred.
      expect(holds(now, deferred)).toBe(false);
      expect(holds(later, deferred)).toBe(true);
    }
  });
});
