/*
 * Drives the bookmark store and button through real requests answered by the dev backend, so a
 * case can compare what the service holds in `db.bookmarks` with what the store and the screen
 * show. Whole lists and exact counts are compared, so the cases rely on starting without
 * bookmarks. The button is mostly drawn inside `Owner`, which closes the loop from `onClick` back
 * to `bookmarkId`.
 */
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { recordRequests } from "../../../test/requests";
import { holdNext, SEED_IDS, signInAs } from "../../../test/kit";
import { db } from "../../../dev-backend/index";
import { ONLINE_PROMOTED } from "../../../dev-backend/seedMarket";
import { API_BASE_URL } from "@/core/settings";
import { ToasterStore } from "@/ui/toasterStore";
import { currentPath, drawInApp } from "../drawForTest.testing";
import { BookmarkButton } from "./BookmarkButton";
import { BookmarkStore, BookmarkType } from "./bookmarkStore";

const BOOKMARKS = `${API_BASE_URL}/user-service/v1/my/bookmarks`;
/**
 * `seedBookmarks` starts from the same entry, so "bm-0" is this business's bookmark.
 */
const BUSINESS = ONLINE_PROMOTED[0]!;

/**
 * Ids follow the index, which lets tests check the order. The resources repeat once the count
 * exceeds the promoted list, so ids are unique but resource ids may not be.
 */
function seedBookmarks(count: number, userId: string = SEED_IDS.dana) {
  for (let index = 0; index < count; index += 1) {
    db.bookmarks.push({
      id: `bm-${index}`,
      userId,
      resourceId: ONLINE_PROMOTED[index % ONLINE_PROMOTED.length]!.businessId,
      category: "business",
      createdAt: "2024-05-01T10:00:00.000Z",
    });
  }
}

/**
 * Filters when called, so call it after the action: `sent` goes on filling as requests are made.
 */
const bookmarkRequests = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((request) => request.url.pathname.includes("/my/bookmarks"));

/**
 * Handlers added with `server.use` are tried before the standing ones. A removal carries the id in
 * its path, so failing it needs a path with `:id`.
 */
const failAll = (method: "get" | "post" | "delete", path = BOOKMARKS) =>
  server.use(http[method](path, () => HttpResponse.json({ type: "server" }, { status: 500 })));

beforeEach(() => signInAs(SEED_IDS.dana));

describe("BookmarkStore", () => {
  // The columns are bookmarks on the service, requests sent, entries loaded and `loadMore`, with
  // counts around a page of ten. Nine is a short page and needs no second request. Ten fills the
  // page, so page 2 is asked for and found empty. With eleven, page 2 has one entry, which sets
  // `loadMore` but is not added to the list.
  it.each([
    [0, 1, 0, false],
    [9, 1, 9, false],
    [10, 2, 10, false],
    [11, 2, 10, true],
  ])(
    "with %i bookmarks on the service, page 1 sends %i request(s), loads %i and knows of more: %s",
    async (onService, requests, loaded, loadMore) => {
      seedBookmarks(onService);
      const sent = recordRequests();
      await BookmarkStore.getState().getBookmarks(BookmarkType.Business);
      expect(bookmarkRequests(sent).map((request) => request.url.searchParams.get("page"))).toEqual(
        ["1", "2"].slice(0, requests),
      );
      expect(BookmarkStore.getState().bookmarks).toHaveLength(loaded);
      expect(BookmarkStore.getState().loadMore).toBe(loadMore);
    },
  );

  it("appends a later page to the loaded ones", async () => {
    seedBookmarks(12);
    await BookmarkStore.getState().getBookmarks(BookmarkType.Business);
    // Page 2 brings two entries, fewer than a page, so `loadMore` turns false without a further
    // look-ahead.
    await BookmarkStore.getState().getBookmarks(BookmarkType.Business, 2);
    expect(BookmarkStore.getState().bookmarks.map((entry) => entry.id)).toEqual(
      Array.from({ length: 12 }, (_, index) => `bm-${index}`),
    );
    expect(BookmarkStore.getState().loadMore).toBe(false);
  });

  it.each(["the page", "the look-ahead"])("changes nothing when %s fails", async (failing) => {
    seedBookmarks(10);
    // The two comparisons agree when this request is the one meant to fail: page 1 for "the page",
    // any other page for "the look-ahead". Returning undefined lets the request go on to the
    // standing handler.
    server.use(
      http.get(BOOKMARKS, ({ request }) =>
        (new URL(request.url).searchParams.get("page") === "1") === (failing === "the page")
          ? HttpResponse.json({ type: "server" }, { status: 500 })
          : undefined,
      ),
    );
    // Ten bookmarks are needed for the look-ahead to be sent at all. When only that fails, page 1
    // has already arrived but is dropped, because the list is written after both answers.
    await BookmarkStore.getState().getBookmarks(BookmarkType.Business);
    expect(BookmarkStore.getState()).toMatchObject({ bookmarks: [], loadMore: true });
  });

  it("sends nothing to remove an empty id, and removes a bookmark it never loaded only on the service", async () => {
    seedBookmarks(1);
    const sent = recordRequests();
    await BookmarkStore.getState().unbookmark("");
    expect(bookmarkRequests(sent)).toEqual([]);

    // An unrelated entry shows that the local list stays as it is when the removed id is not in
    // it. `unbookmark` reads only the id, so the item can be an empty object.
    BookmarkStore.setState({ bookmarks: [{ id: "bm-other", resourceId: "x", item: {} as never }] });
    await expect(BookmarkStore.getState().unbookmark("bm-0")).resolves.toBe(true);
    expect(bookmarkRequests(sent).map((request) => `${request.method} ${request.url.pathname}`)).toEqual([
      "DELETE /user-service/v1/my/bookmarks/bm-0",
    ]);
    expect(db.bookmarks).toEqual([]);
    expect(BookmarkStore.getState().bookmarks.map((entry) => entry.id)).toEqual(["bm-other"]);
  });

  it("clears back to an empty list that may have more", async () => {
    seedBookmarks(3);
    await BookmarkStore.getState().getBookmarks(BookmarkType.Business);
    // Three bookmarks are a short page, so `loadMore` is false just before this; the true value
    // checked next comes from the clear.
    BookmarkStore.getState().clearBookmarks();
    expect(BookmarkStore.getState()).toMatchObject({ bookmarks: [], loadMore: true });
  });
});

/** The screen that owns the bookmark id, as the business page does. */
function Owner({ initialId = null, spy }: { initialId?: string | null; spy(id: string | null): void }) {
  // Feeds the id back as a prop, as a real owner must: after an add, the next press needs it to
  // know which bookmark to remove.
  const [bookmarkId, setBookmarkId] = useState(initialId);
  return (
    <BookmarkButton
      resourceId={BUSINESS.businessId}
      bookmarkId={bookmarkId}
      bookmarkType={BookmarkType.Business}
      onClick={(id) => {
        spy(id);
        setBookmarkId(id);
      }}
    />
  );
}

/**
 * A function, so each check looks the button up in the current document.
 */
const button = () => screen.getByRole("button", { name: "Bookmark" });

describe("BookmarkButton", () => {
  it("adds the bookmark, hands the new id to its owner and offers the way to the bookmarks", async () => {
    const spy = vi.fn();
    // Starts on the business page, so the path checked at the end can only come from following the
    // toast's button.
    const { router } = drawInApp(<Owner spy={spy} />, { path: `/marketplace/${BUSINESS.businessId}` });
    expect(button()).toHaveAttribute("aria-pressed", "false");

    await userEvent.click(button());

    expect(await screen.findByText("Added to your bookmarks")).toBeInTheDocument();
    expect(db.bookmarks).toHaveLength(1);
    // The id comes from the service: the button looks it up in the store's list after the add and
    // hands it over once.
    expect(spy).toHaveBeenCalledExactlyOnceWith(db.bookmarks[0]!.id);
    expect(button()).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("button", { name: "Go there" }));
    expect(currentPath(router)).toBe("/account/bookmark-categories/businesses");
    expect(ToasterStore.getState().isTopToasterVisible).toBe(false);
  });

  it("starts set from an existing id and removes that bookmark, though the store never loaded it", async () => {
    seedBookmarks(1);
    const spy = vi.fn();
    drawInApp(<Owner initialId="bm-0" spy={spy} />);
    expect(button()).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(button());

    expect(await screen.findByText("Removed from your bookmarks")).toBeInTheDocument();
    expect(db.bookmarks).toEqual([]);
    expect(spy).toHaveBeenCalledExactlyOnceWith(null);
    expect(button()).toHaveAttribute("aria-pressed", "false");
    // The list was empty throughout, so the removal went by the id in the prop and not by a lookup
    // in the store.
    expect(BookmarkStore.getState().bookmarks).toEqual([]);
  });

  it("flips at once, before the service answers", async () => {
    // Holds back the answer to the next add, so the pressed state checked before `release` comes
    // from the button's own flip.
    const release = holdNext("post", "user-service/v1/my/bookmarks");
    drawInApp(<Owner spy={vi.fn()} />);
    await userEvent.click(button());
    expect(button()).toHaveAttribute("aria-pressed", "true");
    release();
    // Waits for the toast so the held request finishes within this test.
    await screen.findByText("Added to your bookmarks");
  });

  // Each row gives the starting id, the request to fail and the pressed state expected afterwards.
  // A failed add starts from null and ends unpressed; a failed removal starts from "bm-0" and ends
  // pressed.
  it.each([
    ["adding", null, "post", BOOKMARKS, "false"],
    ["removing", "bm-0", "delete", `${BOOKMARKS}/:id`, "true"],
  ] as const)(
    "after a failed %s shows the old state, no toast, and hands back the old id",
    async (_, initialId, method, path, pressed) => {
      seedBookmarks(initialId ? 1 : 0);
      failAll(method, path);
      const spy = vi.fn();
      drawInApp(<Owner initialId={initialId} spy={spy} />);

      await userEvent.click(button());

      // The old id is handed back after the flip is undone, so waiting for this call means the
      // checks below see the settled state and not the moment before the flip.
      await waitFor(() => expect(spy).toHaveBeenCalledExactlyOnceWith(initialId));
      expect(button()).toHaveAttribute("aria-pressed", pressed);
      expect(ToasterStore.getState().isTopToasterVisible).toBe(false);
      expect(screen.queryByRole("status")).toBeNull();
      expect(db.bookmarks).toHaveLength(initialId ? 1 : 0);
    },
  );

  it("follows a new id from its owner", async () => {
    // Changes the id without a press on the bookmark button. Neither the service nor the store
    // knows "bm-9" and `onClick` does nothing, so the pressed state can come only from the prop.
    function Parent() {
      const [bookmarkId, setBookmarkId] = useState("");
      return (
        <>
          <button type="button" onClick={() => setBookmarkId("bm-9")}>
            saved elsewhere
          </button>
          <BookmarkButton resourceId="b" bookmarkId={bookmarkId} bookmarkType="business" onClick={vi.fn()} />
        </>
      );
    }
    drawInApp(<Parent />);
    expect(button()).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(screen.getByRole("button", { name: "saved elsewhere" }));
    expect(button()).toHaveAttribute("aria-pressed", "true");
  });
});
