import { describe, expect, it } from "vitest";
import { emptyPageEnds, nextPageOf, shortPageEnds } from "./pagedList";
import { PAGE_SIZE, pageItems, pagedListFixture } from "./pagedList.testing";

const A = "square-a";
const B = "group-b";

/** A list whose first page (full) has landed. */
async function withFirstPage(fx = pagedListFixture(), key = A) {
  const first = fx.pager.load(key, { page: 1 });
  fx.answer(fx.requests.length - 1);
  await first;
  return fx;
}

describe("asking pages", () => {
  it("writes each page when its answer arrives: page 1 alone, then the next pages after it", async () => {
    const fx = pagedListFixture();
    const first = fx.pager.load(A, { page: 1 });
    expect(fx.entry(A)).toMatchObject({ loading: true, query: null, items: [] });

    fx.answer(0);
    await expect(first).resolves.toBe(true);
    const second = fx.pager.loadMore(A);
    expect(fx.entry(A).query).toEqual({ page: 1 });
    fx.answer(1);
    await second;

    expect(fx.asked()).toEqual([`${A}:1`, `${A}:2`]);
    expect(fx.entry(A)).toMatchObject({
      items: [...pageItems(1, PAGE_SIZE), ...pageItems(2, PAGE_SIZE)],
      query: { page: 2 },
      canLoadMore: true,
      loading: false,
      error: null,
    });
  });

  it("asks nothing on loadMore before a list has its first page", () => {
    const fx = pagedListFixture();
    expect(fx.pager.loadMore(A)).toBeUndefined();
    expect(fx.requests).toHaveLength(0);
  });

  it("sends the query as given, its other fields kept on the next page", async () => {
    const fx = pagedListFixture();
    const first = fx.pager.load(A, { page: 1, term: "bakery" });
    fx.answer(0);
    await first;
    void fx.pager.loadMore(A);

    expect(fx.requests.map((request) => request.query)).toEqual([
      { page: 1, term: "bakery" },
      { page: 2, term: "bakery" },
    ]);
  });

  it.each([
    [{ page: 1 }, { page: 2 }],
    [
      { page: 3, results: 20 },
      { page: 4, results: 20 },
    ],
  ])("takes %j to %j, adding no field", (query, next) => {
    expect(nextPageOf(query)).toStrictEqual(next);
  });
});

describe("one page in flight per list", () => {
  it.each<[string, (fx: ReturnType<typeof pagedListFixture>) => unknown[], string[], boolean]>([
    ["loadMore twice", ({ pager }) => [pager.loadMore(A), pager.loadMore(A)], [`${A}:1`, `${A}:2`], true],
    [
      "loadMore while a first page loads",
      ({ pager }) => [pager.load(A, { page: 1 }), pager.loadMore(A)],
      [`${A}:1`, `${A}:1`],
      true,
    ],
    [
      "loadMore with its own query while another page loads",
      ({ pager }) => [pager.loadMore(A), pager.loadMore(A, { page: 7 })],
      [`${A}:1`, `${A}:2`],
      true,
    ],
    [
      "the same first page twice",
      ({ pager }) => [pager.load(A, { page: 1 }), pager.load(A, { page: 1, term: undefined })],
      [`${A}:1`, `${A}:1`],
      true,
    ],
    [
      "a new first page while the next page loads",
      ({ pager }) => [pager.loadMore(A), pager.load(A, { page: 1 })],
      [`${A}:1`, `${A}:2`, `${A}:1`],
      false,
    ],
    [
      "a first page for another term",
      ({ pager }) => [pager.load(A, { page: 1, term: "a" }), pager.load(A, { page: 1, term: "b" })],
      [`${A}:1`, `${A}:1`, `${A}:1`],
      false,
    ],
  ])("%s", async (_case, act, asked, shared) => {
    const fx = await withFirstPage();
    const [first, second] = act(fx);

    expect(fx.asked()).toEqual(asked);
    expect(first === second).toBe(shared);
    expect(fx.pager.isLoading(A)).toBe(true);
  });
});

describe("answers that no longer count", () => {
  it.each([
    ["the newer answer arrives first", [2, 1]],
    ["the older answer arrives first", [1, 2]],
  ])("a superseded request's answer is dropped when %s", async (_case, order) => {
    const fx = await withFirstPage();
    const older = fx.pager.loadMore(A)!;
    const newer = fx.pager.load(A, { page: 1, term: "fresh" });
    for (const index of order) fx.answer(index, 1);

    await expect(older).resolves.toBe(false);
    await expect(newer).resolves.toBe(true);
    expect(fx.entry(A)).toMatchObject({ items: pageItems(1, 1), query: { page: 1, term: "fresh" } });
  });

  it("drops the answer of a cleared list, which stays empty, and asks afresh afterwards", async () => {
    const fx = pagedListFixture();
    const before = fx.pager.load(A, { page: 1 });
    fx.clear(A);
    expect(fx.pager.isLoading(A)).toBe(false);
    fx.answer(0);

    await expect(before).resolves.toBe(false);
    expect(fx.store.getState()[A]).toBeUndefined();
    const after = fx.pager.load(A, { page: 1 });
    expect(after).not.toBe(before);
    expect(fx.asked()).toEqual([`${A}:1`, `${A}:1`]);
  });

  it.each([
    [
      "superseded",
      (fx: ReturnType<typeof pagedListFixture>) => void fx.pager.load(A, { page: 1, term: "x" }),
    ],
    ["cleared", (fx: ReturnType<typeof pagedListFixture>) => fx.clear(A)],
    ["reset", (fx: ReturnType<typeof pagedListFixture>) => fx.pager.reset()],
  ])("keeps quiet about a failure of a %s request", async (_case, drop) => {
    const fx = await withFirstPage();
    const stale = fx.pager.loadMore(A)!;
    drop(fx);
    fx.fail(1);

    await expect(stale).resolves.toBe(false);
    expect(fx.entry(A).error).toBeNull();
  });

  it("reset drops the answers of every list", async () => {
    const fx = pagedListFixture();
    const outcomes = [fx.pager.load(A, { page: 1 }), fx.pager.load(B, { page: 1 })];
    fx.pager.reset();
    fx.answer(0);
    fx.answer(1);

    await expect(Promise.all(outcomes)).resolves.toEqual([false, false]);
    expect(fx.entry(A).items).toEqual([]);
    expect(fx.entry(B).items).toEqual([]);
    expect([fx.pager.isLoading(A), fx.pager.isLoading(B)]).toEqual([false, false]);
  });
});

describe("failures", () => {
  it("keep the list and its page, stop the loader, keep the failure and tell the caller", async () => {
    const fx = await withFirstPage();
    const failure = new Error("service down");
    const next = fx.pager.loadMore(A)!;
    fx.fail(1, failure);

    await expect(next).rejects.toBe(failure);
    expect(fx.entry(A)).toMatchObject({
      items: pageItems(1, PAGE_SIZE),
      query: { page: 1 },
      canLoadMore: true,
      loading: false,
      error: failure,
    });
    expect(fx.pager.isLoading(A)).toBe(false);
  });

  it("ask the same page again next time; that request puts the failure away", async () => {
    const fx = await withFirstPage();
    const failed = fx.pager.loadMore(A)!;
    fx.fail(1);
    await failed.catch(() => undefined);

    const retry = fx.pager.loadMore(A)!;
    expect(fx.entry(A)).toMatchObject({ loading: true, error: null });
    fx.answer(2);
    await retry;

    expect(fx.asked()).toEqual([`${A}:1`, `${A}:2`, `${A}:2`]);
    expect(fx.entry(A)).toMatchObject({ query: { page: 2 }, error: null });
    expect(fx.entry(A).items).toHaveLength(2 * PAGE_SIZE);
  });

  it("of a first page leave an empty list with the failure", async () => {
    const fx = pagedListFixture();
    const first = fx.pager.load(A, { page: 1 });
    fx.fail(0);

    await expect(first).rejects.toThrow("service down");
    expect(fx.entry(A)).toMatchObject({ items: [], query: null, loading: false });
    expect(fx.entry(A).error).toBeInstanceOf(Error);
  });
});

describe("the end of a list", () => {
  it.each<[string, (answer: readonly unknown[]) => boolean, number, boolean]>([
    ["short pages", shortPageEnds(20), 0, true],
    ["short pages", shortPageEnds(20), 5, true],
    ["short pages", shortPageEnds(20), 19, true],
    ["short pages", shortPageEnds(20), 20, false],
    ["short pages", shortPageEnds(20), 21, false],
    ["empty pages", emptyPageEnds, 0, true],
    ["empty pages", emptyPageEnds, 5, false],
    ["empty pages", emptyPageEnds, 20, false],
  ])("the rule of %s: %i entries ends the list: %s", (_rule, ends, count, expected) => {
    expect(ends(Array.from({ length: count }))).toBe(expected);
  });

  it("a short page ends paging: loadMore then asks nothing", async () => {
    const fx = await withFirstPage();
    const next = fx.pager.loadMore(A)!;
    fx.answer(1, PAGE_SIZE - 1);
    await next;

    expect(fx.entry(A)).toMatchObject({ canLoadMore: false, query: { page: 2 } });
    expect(fx.pager.loadMore(A)).toBeUndefined();
    expect(fx.asked()).toEqual([`${A}:1`, `${A}:2`]);
  });

  it("with the empty-page rule, a short page keeps the list open and an empty one ends it", async () => {
    const fx = await withFirstPage(pagedListFixture(emptyPageEnds));
    const short = fx.pager.loadMore(A)!;
    fx.answer(1, 1);
    await short;
    expect(fx.entry(A).canLoadMore).toBe(true);

    const empty = fx.pager.loadMore(A)!;
    fx.answer(2, 0);
    await empty;

    expect(fx.entry(A)).toMatchObject({ canLoadMore: false, query: { page: 3 } });
    expect(fx.entry(A).items).toHaveLength(PAGE_SIZE + 1);
    expect(fx.pager.loadMore(A)).toBeUndefined();
  });

  it("a new first page opens an ended list again", async () => {
    const fx = pagedListFixture();
    const first = fx.pager.load(A, { page: 1 });
    fx.answer(0, 1);
    await first;
    expect(fx.entry(A).canLoadMore).toBe(false);

    const again = fx.pager.load(A, { page: 1 });
    fx.answer(1);
    await again;

    expect(fx.entry(A)).toMatchObject({ canLoadMore: true, items: pageItems(1, PAGE_SIZE) });
  });
});

describe("keyed lists", () => {
  it("page, fail and clear each on their own", async () => {
    const fx = await withFirstPage();
    await withFirstPage(fx, B);

    const nextA = fx.pager.loadMore(A)!;
    const nextB = fx.pager.loadMore(B)!;
    expect(fx.asked()).toEqual([`${A}:1`, `${B}:1`, `${A}:2`, `${B}:2`]);

    fx.fail(2);
    await expect(nextA).rejects.toThrow();
    expect(fx.pager.isLoading(B)).toBe(true);
    expect(fx.entry(B).error).toBeNull();

    fx.clear(A);
    fx.answer(3);
    await expect(nextB).resolves.toBe(true);
    expect(fx.entry(B).items).toHaveLength(2 * PAGE_SIZE);
    expect(fx.store.getState()[A]).toBeUndefined();
  });

  it("a new first page of one list leaves another's request standing", async () => {
    const fx = await withFirstPage();
    await withFirstPage(fx, B);
    const nextB = fx.pager.loadMore(B)!;
    void fx.pager.load(A, { page: 1 });
    fx.answer(3);
    fx.answer(2);

    await expect(nextB).resolves.toBe(true);
    expect(fx.entry(B).query).toEqual({ page: 2 });
  });
});
