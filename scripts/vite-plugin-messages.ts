import { parse, type MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { Plugin } from "vite";
import { LITERAL_MARKUP_IDS, MessageCatalogue } from "../src/core/messages/catalogue.ts";
import { flattenMessages, type FlatMessages } from "../src/core/messages/flattenMessages.ts";

const VIRTUAL_ID = "virtual:compiled-messages";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * Parses every text once, at build time. Texts listed in LITERAL_MARKUP_IDS are parsed with
 * `ignoreTag`, so their angle brackets stay characters (the bare "<br>" is shown as written instead
 * of failing as an unclosed tag). Any other text that does not parse stops the build: shipping it
 * would show the member an id or raw syntax.
 */
export function compileMessages(messages: FlatMessages): Record<string, MessageFormatElement[]> {
  const compiled: Record<string, MessageFormatElement[]> = {};
  for (const [id, text] of Object.entries(messages)) {
    try {
      compiled[id] = parse(text, { ignoreTag: LITERAL_MARKUP_IDS.has(id) });
    } catch (error) {
      throw new Error(`Message "${id}" does not parse: ${(error as Error).message}`, { cause: error });
    }
  }
  return compiled;
}

/**
 * Serves `virtual:compiled-messages` (the catalogue, flattened and compiled). In the production
 * build it also swaps the ICU parser for its parser-less entry, which keeps the types and helpers
 * react-intl needs to format compiled texts.
 */
export function compiledMessages(): Plugin {
  return {
    name: "quorvane:compiled-messages",
    config(_config, { command }) {
      if (command !== "build") return;
      return {
        resolve: {
          alias: [
            {
              find: /^@formatjs\/icu-messageformat-parser$/,
              replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
            },
          ],
        },
      };
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(compileMessages(flattenMessages(MessageCatalogue)))};`;
    },
  };
}
