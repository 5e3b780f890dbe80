import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { extendTailwindMerge } from "tailwind-merge";
import type { Plugin } from "vite";
import { CLASS_MERGE_EXTENSION } from "../src/core/utils/classMergeConfig.ts";
import { splitModifiers } from "../src/core/utils/classTokens.ts";

const VIRTUAL_ID = "virtual:class-conflicts";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

export interface ClassConflicts {
  /** Each group's classes, space-separated: classes of one group replace each other. */
  groups: string[];
  /** Per group, the other groups a class of it replaces when it comes later. */
  replaces: number[][];
}

/** Every word of the app's code that could be a class: what the style sheet is built from too. */
export function scanClassTokens(root: string): Set<string> {
  const tokens = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(tsx?|css)$/.test(entry.name)) {
        for (const word of readFileSync(path, "utf8").split(/[\s"'`{};]+/)) if (word) tokens.add(word);
      }
    }
  };
  walk(root);
  return tokens;
}

/** The conflicts among the given classes, as the full class merge sees them. */
export function conflictTable(tokens: Iterable<string>): ClassConflicts {
  const merge = extendTailwindMerge(CLASS_MERGE_EXTENSION);
  const utilities = new Set<string>();
  for (const token of tokens) {
    const utility = splitModifiers(token).utility.replace(/^!|!$/g, "");
    // a class the merge knows is one it folds with itself
    if (utility && merge(`${utility} ${utility}`) === utility) utilities.add(utility);
  }
  const replaces = (earlier: string, later: string) => merge(`${earlier} ${later}`) === later;
  const groups: string[][] = [];
  for (const utility of [...utilities].sort()) {
    const group = groups.find(([first]) => replaces(first!, utility) && replaces(utility, first!));
    if (group) group.push(utility);
    else groups.push([utility]);
  }
  return {
    groups: groups.map((group) => group.join(" ")),
    replaces: groups.map(([later], own) =>
      groups.flatMap(([earlier], other) => (other !== own && replaces(earlier!, later!) ? [other] : [])),
    ),
  };
}

/** Serves `virtual:class-conflicts`: cn()'s conflict table for the classes the app's code names. */
export function classConflicts(): Plugin {
  let sourceRoot = resolve("src");
  let table: string | null = null;
  return {
    name: "quorvane:class-conflicts",
    configResolved(config) {
      sourceRoot = resolve(config.root, "src");
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      table ??= `export default ${JSON.stringify(conflictTable(scanClassTokens(sourceRoot)))};`;
      return table;
    },
    // a change in the code may name new classes
    watchChange(id) {
      if (id.startsWith(sourceRoot)) table = null;
    },
  };
}
