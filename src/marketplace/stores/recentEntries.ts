/**
 * The list with `entry` on top, without the entry at `indexOfSame` (none when -1), cut to `maximum`:
 * the oldest entries give way.
 */
export function mergeRecentEntry<Entry>(
  list: Entry[],
  entry: Entry,
  indexOfSame: number,
  maximum: number,
): Entry[] {
  const rest = indexOfSame === -1 ? list : list.filter((_, index) => index !== indexOfSame);
  return [entry, ...rest].slice(0, maximum);
}

/** The index of the first entry whose title equals `title` without regard to case; -1 when none. */
export function indexOfSameTitle(list: ReadonlyArray<{ title: string }>, title: string): number {
  const wanted = title.toLowerCase();
  return list.findIndex((entry) => entry.title.toLowerCase() === wanted);
}

/** The stored lists that are lists, over the current ones: a damaged record cannot break the screens. */
export function restoreLists<State extends object>(
  stored: unknown,
  current: State,
  keys: ReadonlyArray<keyof State>,
): State {
  if (typeof stored !== "object" || stored === null) return current;
  const restored = { ...current };
  for (const key of keys) {
    const value = (stored as Record<PropertyKey, unknown>)[key];
    if (Array.isArray(value)) restored[key] = value.filter(isEntry) as State[keyof State];
  }
  return restored;
}

const isEntry = (value: unknown): boolean =>
  typeof value === "object" && value !== null && typeof (value as { title?: unknown }).title === "string";
