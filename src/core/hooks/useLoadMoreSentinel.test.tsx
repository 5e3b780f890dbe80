/*
 * Renders a small list whose last element is the load-more sentinel, then checks which pages the
 * list has asked for as the sentinel enters and leaves the view. The list reads the store of a
 * paged-list fixture, and the fixture holds each request open until the test answers or fails it
 * by index. The first page is requested and answered before anything is drawn, so it takes index 0
 * and the sentinel's own requests start at index 1. Visibility comes from the mocked intersection
 * observer, so nothing here depends on layout or scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { useStore } from "zustand";
import { EMPTY_ENTRY, PAGE_SIZE, flush, pagedListFixture } from "@/core/stores/pagedList.testing";
import { useLoadMoreSentinel } from "./useLoadMoreSentinel";

/**
 * The fixture's store is keyed by list. Loading the first page, loading more and reading the entry
 * must all use this same key, or the component would draw the empty entry.
 */
const KEY = "square";

/**
 * Derived from the factory, so the helpers below follow the fixture's shape without a second
 * declaration.
 */
type Fixture = ReturnType<typeof pagedListFixture>;

function List({ fx }: { fx: Fixture }) {
  // The key has no entry before its first load, so the shared empty entry stands in and the
  // component need not handle undefined.
  const list = useStore(fx.store, (state) => state[KEY]) ?? EMPTY_ENTRY;
  // The entry count serves as the progress value: a landed page changes it, which reruns the
  // hook's effect even if the other flags end up as they were.
  const sentinel = useLoadMoreSentinel({
    canLoadMore: list.canLoadMore,
    loading: list.loading,
    failed: list.error !== null,
    progress: list.items.length,
    // The list learns of a failure from the entry's error field, so the rejection is swallowed
    // here. Left alone it would surface as an unhandled rejection and fail the run. The optional
    // call covers the case where loadMore hands back no promise.
    onLoadMore: () => void fx.pager.loadMore(KEY)?.catch(() => undefined),
  });
  return (
    <>
      <ul>
        {list.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
      <div ref={sentinel} />
    </>
  );
}

/** The list drawn with its first page (of `count` entries) landed. */
async function drawWithFirstPage(count = PAGE_SIZE) {
  const fx = pagedListFixture();
  // The promise is kept rather than awaited at once: it settles only after the answer on the next
  // line, so awaiting it here would hang the test.
  const first = fx.pager.load(KEY, { page: 1 });
  fx.answer(0, count);
  await first;
  render(<List fx={fx} />);
  return fx;
}

/** Settles request `index` (answered or failed) and lets the list redraw. */
async function settle(fx: Fixture, index: number, how: "answer" | "fail", count = PAGE_SIZE) {
  // Both the answer and the flush run inside act, so the store update, the redraw and the effect
  // that may ask for the next page are all done before the caller makes its assertions.
  await act(async () => {
    if (how === "answer") fx.answer(index, count);
    else fx.fail(index);
    await flush();
  });
}

/**
 * Page numbers in the order they were requested, repeats included. A retry therefore shows up as
 * the same number twice, as in [1, 2, 2].
 */
const pagesAsked = (fx: Fixture) => fx.requests.map((request) => request.query.page);
/**
 * Reporting an intersection sets state inside the hook, so it is wrapped in act to let the
 * resulting effect run before the next line.
 */
const seeSentinel = (inView: boolean) => act(() => mockAllIsIntersecting(inView));

// The mocking helper builds its observer from the mock factory it is given, so Vitest's is passed
// in. The reset after each test keeps one test's observers out of the next.
beforeEach(() => setupIntersectionMocking(vi.fn));
afterEach(() => resetIntersectionMocking());

describe("the load-more sentinel", () => {
  it("asks page after page while in view, until a short page ends the list", async () => {
    const fx = await drawWithFirstPage();
    // Coming into view is enough to ask for page 2, because page 1 was full and nothing is
    // loading.
    seeSentinel(true);
    expect(pagesAsked(fx)).toEqual([1, 2]);

    await settle(fx, 1, "answer");
    expect(pagesAsked(fx)).toEqual([1, 2, 3]);
    // One entry is fewer than PAGE_SIZE, so this page marks the end of the list. The sentinel is
    // still in view, yet no page 4 follows, and the list holds two full pages plus one entry.
    await settle(fx, 2, "answer", 1);

    expect(pagesAsked(fx)).toEqual([1, 2, 3]);
    expect(screen.getAllByRole("listitem")).toHaveLength(2 * PAGE_SIZE + 1);
  });

  it("asks nothing while out of view, nor after leaving it", async () => {
    const fx = await drawWithFirstPage();
    expect(pagesAsked(fx)).toEqual([1]);

    seeSentinel(true);
    // Page 2 is already on its way when the sentinel leaves. Its answer still lands, but the
    // effect then finds the sentinel out of view and stops before asking for page 3.
    seeSentinel(false);
    await settle(fx, 1, "answer");

    expect(pagesAsked(fx)).toEqual([1, 2]);
  });

  it("asks nothing for a list that its first page ended", async () => {
    // One entry short of a full page, so the list cannot grow and coming into view asks for
    // nothing beyond the first request.
    const fx = await drawWithFirstPage(PAGE_SIZE - 1);
    seeSentinel(true);
    expect(pagesAsked(fx)).toEqual([1]);
  });

  it("asks a failed page again only once the sentinel has left the view and come back", async () => {
    const fx = await drawWithFirstPage();
    seeSentinel(true);
    // The failure changes both the loading and the failed flags, so the effect runs again with the
    // sentinel in view. The mark left by its earlier request holds it back, and page 2 is not
    // asked for twice in a row.
    await settle(fx, 1, "fail");
    expect(pagesAsked(fx)).toEqual([1, 2]);

    // Leaving the view clears the mark, so the return may ask again although the entry still
    // carries its error. The repeated request is for page 2 and has index 2, which is the one
    // answered below.
    seeSentinel(false);
    seeSentinel(true);
    expect(pagesAsked(fx)).toEqual([1, 2, 2]);
    await settle(fx, 2, "answer");

    // Once the retry succeeds the failure is gone, so the usual chain goes on with page 3 while
    // the sentinel stays in view.
    expect(pagesAsked(fx)).toEqual([1, 2, 2, 3]);
  });
});
