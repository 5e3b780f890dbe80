import { createStore } from "zustand/vanilla";
import { createPagedList, nextPageOf, shortPageEnds, type PageEnd } from "./pagedList";

export const PAGE_SIZE = 3;

export interface Query {
  page: number;
  term?: string;
}

export interface Entry {
  items: string[];
  /** The query of the page last written. */
  query: Query | null;
  canLoadMore: boolean;
  loading: boolean;
  error: unknown;
}

export const EMPTY_ENTRY: Entry = { items: [], query: null, canLoadMore: true, loading: false, error: null };

interface Asked {
  key: string;
  query: Query;
  resolve(answer: string[]): void;
  reject(failure: unknown): void;
}

/** The entries a page of `count` holds, named after the page: "p2-1", "p2-2"… */
export const pageItems = (page: number, count: number) =>
  Array.from({ length: count }, (_, at) => `p${page}-${at + 1}`);

/**
 * Keyed lists in a small store, paged through the helper; every request waits until the test
 * answers or fails it, in any order.
 */
export function pagedListFixture(endsList: PageEnd<string[], Query> = shortPageEnds(PAGE_SIZE)) {
  const requests: Asked[] = [];
  const store = createStore<Record<string, Entry>>()(() => ({}));
  const entry = (key: string) => store.getState()[key] ?? EMPTY_ENTRY;
  const patch = (key: string, change: Partial<Entry>) =>
    store.setState({ [key]: { ...entry(key), ...change } });

  const pager = createPagedList<Query, string[]>({
    fetchPage: (key, query) =>
      new Promise((resolve, reject) => requests.push({ key, query, resolve, reject })),
    endsList,
    nextQuery(key) {
      const current = store.getState()[key];
      return current?.query && current.canLoadMore ? nextPageOf(current.query) : null;
    },
    onStart: (key) => patch(key, { loading: true, error: null }),
    onPage: (key, { answer, query, canLoadMore }) =>
      patch(key, {
        items: query.page === 1 ? answer : [...entry(key).items, ...answer],
        query,
        canLoadMore,
        loading: false,
      }),
    onFailure: (key, error) => patch(key, { loading: false, error }),
  });

  const request = (index: number) => {
    const asked = requests[index];
    if (!asked) throw new Error(`no request ${index}; ${requests.length} were made`);
    return asked;
  };

  return {
    pager,
    store,
    requests,
    entry,
    /** The queries asked, in order, as "key:page". */
    asked: () => requests.map(({ key, query }) => `${key}:${query.page}`),
    /** Answers request `index` (0-based, in the order asked) with `count` entries. */
    answer(index: number, count = PAGE_SIZE) {
      const asked = request(index);
      asked.resolve(pageItems(asked.query.page, count));
    },
    fail(index: number, failure: unknown = new Error("service down")) {
      request(index).reject(failure);
    },
    /** What a host's own clear does: drop the answer in flight and empty the entry. */
    clear(key: string) {
      pager.clear(key);
      store.setState({ [key]: undefined as unknown as Entry });
    },
  };
}

/** Lets answered requests reach the host. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
