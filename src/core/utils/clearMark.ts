/**
 * A store's clears, so that a request started before one knows its answer is stale: take
 * `begin()` when the request starts and apply its answer only while the check still holds.
 */
export function createClearMark() {
  let clears = 0;
  return {
    clear(): void {
      clears += 1;
    },
    begin(): () => boolean {
      const at = clears;
      return () => at === clears;
    },
  };
}

/** As `createClearMark`, for a store that clears its entries one key at a time. */
export function createKeyedClearMark() {
  let clock = 0;
  const clearedAt = new Map<string, number>();
  return {
    clear(key: string): void {
      clock += 1;
      clearedAt.set(key, clock);
    },
    /** The check tells, per key, whether no clear of that key came since the request started. */
    begin(): (key: string) => boolean {
      const at = clock;
      return (key) => (clearedAt.get(key) ?? 0) <= at;
    },
  };
}
