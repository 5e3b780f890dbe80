import { createHash } from "node:crypto";
import type { Plugin } from "vite";

// a call with one plain quoted name, the only form whose digest is known before the code runs
const LITERAL_CALL = /\bcomponentId\(\s*(["'])([^"'\\\n]*)\1\s*\)/g;

/** The SHA-256 digest of a component's name in lower-case hexadecimal, as the layout service keys it. */
export function digestOf(name: string): string {
  return createHash("sha256").update(name, "utf8").digest("hex");
}

/** The code with every `componentId("…")` call replaced by its digest; null when it has none. */
export function inlineComponentIds(code: string): string | null {
  if (!code.includes("componentId(")) return null;
  let replaced = false;
  const result = code.replace(LITERAL_CALL, (_call, _quote: string, name: string) => {
    replaced = true;
    return JSON.stringify(digestOf(name));
  });
  return replaced ? result : null;
}

/** Component ids are written into the code when it is built, so no hashing code ships. */
export function componentIds(): Plugin {
  return {
    name: "quorvane:component-ids",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0] ?? id;
      if (file.includes("/node_modules/") || !/\.[cm]?[jt]sx?$/.test(file)) return null;
      const result = inlineComponentIds(code);
      // the calls sit on their lines unchanged in number, so lines still match the source
      return result === null ? null : { code: result, map: null };
    },
  };
}
