import { clsx, type ClassValue } from "clsx";
import conflicts from "virtual:class-conflicts";
import { splitModifiers } from "./classTokens";

// which group each class of the app's code belongs to, built at the first call
let groupOf: Map<string, number> | null = null;

function groups(): Map<string, number> {
  if (groupOf) return groupOf;
  groupOf = new Map();
  conflicts.groups.forEach((members, group) => {
    for (const member of members.split(" ")) groupOf!.set(member, group);
  });
  return groupOf;
}

/** "md:hover:p-2!" → the modifiers in a fixed order (bracketed ones keep their place), "!", "p-2". */
function parse(token: string): { scope: string; utility: string } {
  const { modifiers: parts, utility: bare } = splitModifiers(token);
  const important = bare.startsWith("!") || bare.endsWith("!");
  const utility = important ? bare.replace(/^!|!$/g, "") : bare;
  const modifiers: string[] = [];
  let run: string[] = [];
  for (const part of parts) {
    if (part.startsWith("[")) {
      modifiers.push(...run.sort(), part);
      run = [];
    } else run.push(part);
  }
  modifiers.push(...run.sort());
  return { scope: `${modifiers.join(":")}${important ? "!" : ""}`, utility };
}

// the same few hundred lists come again with every drawing of the same widgets
const MERGED_KEPT = 500;
const merged = new Map<string, string>();

/**
 * Joins class lists; where two classes set the same thing under the same modifiers, the later
 * one wins and the earlier is left out. Classes the table does not know are all kept.
 */
export function cn(...inputs: ClassValue[]): string {
  const joined = clsx(inputs);
  const known = merged.get(joined);
  if (known !== undefined) return known;
  const result = merge(joined);
  if (merged.size >= MERGED_KEPT) merged.clear();
  merged.set(joined, result);
  return result;
}

function merge(joined: string): string {
  const tokens = joined.split(/\s+/).filter(Boolean);
  const table = groups();
  const taken = new Set<string>();
  const kept: string[] = [];
  for (let index = tokens.length - 1; index >= 0; index--) {
    const token = tokens[index]!;
    const { scope, utility } = parse(token);
    const group = table.get(utility);
    if (group === undefined) {
      kept.push(token);
      continue;
    }
    if (taken.has(`${scope}|${group}`)) continue;
    taken.add(`${scope}|${group}`);
    for (const replaced of conflicts.replaces[group]!) taken.add(`${scope}|${replaced}`);
    kept.push(token);
  }
  return kept.reverse().join(" ");
}
