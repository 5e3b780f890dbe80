/**
 * Request bookkeeping for paged lists, kept apart from where a list keeps its entries: a store
 * with its own field names, a keyed map of lists, or a screen's local state.
 *
 * Per list (by key): one page in flight at a time; an answer of a request that a newer `load`
 * superseded, or that `clear`/`reset` dropped, is never applied; a page is written only when its
 * answer arrives (the host writes the page number with it), and a failure stops the loader and
 * goes to the host and the caller without touching the entries.
 */

/** Whether an answer ends the list; the host's rule. */
export type PageEnd<Answer, Query> = (answer: Answer, query: Query) => boolean;

/** The usual rule: a page shorter than the page size is the last one (an empty page too). */
export const shortPageEnds =
  (pageSize: number) =>
  (answer: readonly unknown[]): boolean =>
    answer.length < pageSize;

/** For lists whose service may send short pages mid-list: only an empty page ends them. */
export const emptyPageEnds = (answer: readonly unknown[]): boolean => answer.length === 0;

/** The query of the page after the one given. */
export const nextPageOf = <Query extends { page: number }>(query: Query): Query => ({
  ...query,
  page: query.page + 1,
});

export interface PageAnswer<Answer, Query> {
  answer: Answer;
  query: Query;
  /** False when the answer ended the list. */
  canLoadMore: boolean;
}

export interface PagedListHost<Query, Answer> {
  fetchPage(key: string, query: Query): Promise<Answer>;
  endsList: PageEnd<Answer, Query>;
  /** The query of the list's next page, or null when it has ended (or has nothing to follow yet). */
  nextQuery(key: string): Query | null;
  /** A request of the list starts: the loader shows and an earlier failure is put away. */
  onStart?(key: string, query: Query): void;
  /** The current request's answer: write it and stop the loader, in one change. */
  onPage(key: string, page: PageAnswer<Answer, Query>): void;
  /** The current request failed: stop the loader and keep the failure for the screen. */
  onFailure?(key: string, failure: unknown, query: Query): void;
}

/** Resolves true when the answer was written, false when it was dropped; rejects with a failure. */
export type PageOutcome = Promise<boolean>;

export interface PagedList<Query> {
  /** Asks that page now; a request of the list in flight is superseded (the same query is shared). */
  load(key: string, query: Query): PageOutcome;
  /**
   * Asks the next page (or the query given) unless the list has a request in flight, whose
   * outcome is then returned, or has ended (undefined: nothing asked).
   */
  loadMore(key: string, query?: Query): PageOutcome | undefined;
  /** Drops the answer of the list's request in flight; the host empties its entries and stops its loader. */
  clear(key: string): void;
  /** `clear` for every list. */
  reset(): void;
  isLoading(key: string): boolean;
}

interface InFlight<Query> {
  query: Query;
  outcome: PageOutcome;
}

// Queries are small records of numbers, texts and flags; key order does not matter.
function sameQuery(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const aKeys = Object.keys(a).filter((name) => (a as Record<string, unknown>)[name] !== undefined);
  const bKeys = Object.keys(b).filter((name) => (b as Record<string, unknown>)[name] !== undefined);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((name) =>
      sameQuery((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]),
    )
  );
}

export function createPagedList<Query, Answer>(host: PagedListHost<Query, Answer>): PagedList<Query> {
  const inFlight = new Map<string, InFlight<Query>>();

  function start(key: string, query: Query): PageOutcome {
    const request = { query } as InFlight<Query>;
    const current = () => inFlight.get(key) === request;
    inFlight.set(key, request);
    host.onStart?.(key, query);
    request.outcome = (async () => {
      let answer: Answer;
      try {
        answer = await host.fetchPage(key, query);
      } catch (failure) {
        if (!current()) return false;
        inFlight.delete(key);
        host.onFailure?.(key, failure, query);
        throw failure;
      }
      if (!current()) return false;
      inFlight.delete(key);
      host.onPage(key, { answer, query, canLoadMore: !host.endsList(answer, query) });
      return true;
    })();
    return request.outcome;
  }

  return {
    load(key, query) {
      const running = inFlight.get(key);
      if (running && sameQuery(running.query, query)) return running.outcome;
      return start(key, query);
    },
    loadMore(key, query) {
      const running = inFlight.get(key);
      if (running) return running.outcome;
      const next = query ?? host.nextQuery(key);
      return next === null ? undefined : start(key, next);
    },
    clear: (key) => void inFlight.delete(key),
    reset: () => inFlight.clear(),
    isLoading: (key) => inFlight.has(key),
  };
}
