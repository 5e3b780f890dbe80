/*
 * Checks that quoted componentId calls become the SHA-256 digest of their name, first on plain
 * strings, then through the plugin's transform, and last on this test's own code. The expected
 * digests are written out rather than computed, so a change of hash or encoding fails here.
 */
import { describe, expect, it } from "vitest";
import { componentIds, inlineComponentIds } from "./vite-plugin-component-ids";
import { componentId } from "../src/core/utils/componentId";

// this file is built by the same plugin: calls written out in texts here would be replaced too
const call = (argument: string) => `${"componentId"}(${argument})`;

// the ids the layout service has always keyed its items with
const KNOWN_IDS: Array<[string, string]> = [
  ["Button", "707eab0c23ecbf6e5382ba61a346bc76aefee81303280fc0e08e59df18afbf8a"],
  ["Layouts/LayoutMain", "6527c2e7a2a94f41ca4b86e5adb5ad7a04ef1609809d9b5291a429b8782ab5a2"],
  ["Layouts/LayoutHome", "923357a4203a19439189283c74e98ad01468dffc4ea4d02da9a9ca10a0811030"],
];

describe("component ids written in when built", () => {
  it.each(KNOWN_IDS)("%s keeps its id %s", (name, id) => {
    expect(inlineComponentIds(`const id = ${call(`"${name}"`)};`)).toBe(`const id = "${id}";`);
    // Single quotes and inner spaces match too; the digest still comes out in double quotes
    // because it is written with JSON.stringify.
    expect(inlineComponentIds(`f(${call(` '${name}' `)})`)).toBe(`f("${id}")`);
  });

  it("replaces every quoted call and leaves the lines where they were", () => {
    const code = `a = ${call('"Button"')};\nb = ${call('"Layouts/LayoutMain"')};\n`;
    const result = inlineComponentIds(code)!;
    expect(result.split("\n")).toHaveLength(3);
    expect(result).toBe(`a = "${KNOWN_IDS[0]![1]}";\nb = "${KNOWN_IDS[1]![1]}";\n`);
  });

  it.each([
    ["no call", "const a = 1;"],
    ["a name that is no quoted text", call("`Layouts/${name}`")],
    ["the definition itself", `export function ${call("name: string")}: string {`],
  ])("changes nothing in code with %s", (_case, code) => {
    // The last two rows contain the text the quick check looks for, so it is the quoted-name
    // pattern that turns them down.
    expect(inlineComponentIds(code)).toBeNull();
  });

  it("leaves packages' code alone", () => {
    const plugin = componentIds();
    const transform = plugin.transform as (code: string, id: string) => unknown;
    // Both calls pass the same code, so the node_modules folder in the path is what makes this one
    // null.
    expect(transform(call('"Button"'), "/app/node_modules/x/index.js")).toBeNull();
    expect(transform(call('"Button"'), "/app/src/a.tsx")).toMatchObject({ code: `"${KNOWN_IDS[0]![1]}"` });
  });

  it("fails loudly on a call the build could not replace", () => {
    // Held in a variable, the name is not quoted inside the call, so the build leaves the call in
    // place and the real function runs.
    const name = "Layouts/Unknown";
    expect(() => componentId(name)).toThrow(/quoted name/);
  });

  it("is applied to this code too: a quoted call here is already the digest", () => {
    expect(componentId("Button")).toBe(KNOWN_IDS[0]![1]);
  });
});
