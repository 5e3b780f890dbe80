/** A catalogue, or any part of one, as flattening reads it. */
export interface NestedMessages {
  readonly [name: string]: unknown;
}

/** Dotted message id to text. */
export type FlatMessages = Record<string, string>;

function isGroup(value: unknown): value is NestedMessages {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function collect(messages: NestedMessages, prefix: string, into: [string, string][]): void {
  for (const key of Object.keys(messages)) {
    const id = prefix === "" ? key : `${prefix}.${key}`;
    const value = messages[key];
    if (typeof value === "string") into.push([id, value]);
    else if (isGroup(value)) collect(value, id, into);
  }
}

export function flattenMessages(messages: NestedMessages | null, prefix = ""): FlatMessages {
  const entries: [string, string][] = [];
  if (messages !== null) collect(messages, prefix, entries);
  // fromEntries defines own properties, so no id can reach the object's prototype
  return Object.fromEntries(entries);
}
