/*
 * Runs the bookmark pages and their store against the dev backend, with bookmarks pushed straight
 * into its database. The tests wait for rows to appear, then compare the list, the Load more
 * button and the page numbers requested. Faults and held responses are set up just before the
 * request they are meant to hit, so their place in each test matters. The user is signed in before
 * each test because the seeded bookmarks belong to that user.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Route, Routes } from "@/core/router";
import { db, setFault } from "../../../dev-backend/index";
import { ONLINE_PROMOTED } from "../../../dev-backend/seedMarket";
import { recordRequests } from "../../../test/requests";
import { holdNext, SEED_IDS, signInAs } from "../../../test/kit";
import { drawInApp } from "@/components/drawForTest.testing";
import { BookmarkStore } from "@/components/bookmarks/bookmarkStore";
import { BookmarkCategoriesPage, BookmarkCategoryPage } from "@/account/bookmarks/BookmarkPages";

const PATH = "/user-service/v1/my/bookmarks";

/**
 * Businesses are reused in turn when count exceeds the promoted ones, so several bookmarks may
 * point to the same business. Pass resourceOf to bookmark something else, such as an id that no
 * business has.
 */
function seedBookmarks(
  count: number,
  resourceOf = (index: number) => ONLINE_PROMOTED[index % ONLINE_PROMOTED.length]!.businessId,
) {
  for (let index = 0; index < count; index += 1) {
    db.bookmarks.push({
      id: `bm-${index}`,
      userId: SEED_IDS.dana,
      resourceId: resourceOf(index),
      category: "business",
      createdAt: "2024-05-01T10:00:00.000Z",
    });
  }
}

function showCategory(category: string) {
  return drawInApp(
    <Routes>
      <Route path="/account/bookmark-categories/:category" element={<BookmarkCategoryPage />} />
    </Routes>,
    { path: `/account/bookmark-categories/${category}` },
  );
}

/**
 * Counts only rows that link to a business; one that is no longer available has no link and is
 * left out.
 */
const rows = () =>
  screen.queryAllByRole("link").filter((link) => link.getAttribute("href")?.startsWith("/marketplace/"));
const loadMoreButton = () => screen.queryByRole("button", { name: "Load more" });
/**
 * The page numbers requested so far, in order of sending. Look-ahead requests count too, as they
 * use the same path.
 */
const asked = (sent: ReturnType<typeof recordRequests>) =>
  sent
    .filter((request) => request.url.pathname === PATH)
    .map((request) => Number(request.url.searchParams.get("page")));

beforeEach(() => signInAs(SEED_IDS.dana));

describe("the bookmark categories page", () => {
  it("shows one tile, businesses, leading to its category page", () => {
    drawInApp(<BookmarkCategoriesPage />, { path: "/account/bookmark-categories" });
    expect(screen.getByRole("heading", { level: 1, name: "Bookmarks" })).toBeInTheDocument();
    const tiles = screen
      .getAllByRole("link")
      .filter((link) => link.getAttribute("href")?.startsWith("/account/"));
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toHaveAttribute("href", "/account/bookmark-categories/businesses");
    expect(within(tiles[0]!).getByRole("heading")).toHaveTextContent("Businesses");
  });
});

describe("a bookmark category page", () => {
  it("lists the saved businesses under its heading, each leading to its page", async () => {
    seedBookmarks(2);
    showCategory("businesses");
    expect(screen.getByRole("heading", { name: "Bookmarked Businesses" })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveAttribute("href", `/marketplace/${ONLINE_PROMOTED[0]!.businessId}`);
    expect(rows()[0]).toHaveTextContent(ONLINE_PROMOTED[0]!.name);
    expect(loadMoreButton()).toBeNull();
  });

  it("shows a business that is gone as unavailable, without a description or a way to it", async () => {
    seedBookmarks(1, () => "gone-business");
    showCategory("businesses");
    // The row is found by its text because it has no link, which is also what the next line
    // checks.
    const text = await screen.findByText("Resource is no longer available.");
    expect(text.closest("a")).toBeNull();
  });

  it("asks nothing for a category it does not know, and says there is nothing", async () => {
    const sent = recordRequests();
    showCategory("recipes");
    expect(await screen.findByText("No bookmarked recipes")).toBeInTheDocument();
    // The unknown category maps to no bookmark type, so the list goes straight to its empty
    // message without a request.
    expect(asked(sent)).toEqual([]);
  });

  it("with exactly 10 bookmarks shows no Load more; with 23 each click appends the next 10", async () => {
    seedBookmarks(10);
    const first = showCategory("businesses");
    await waitFor(() => expect(rows()).toHaveLength(10));
    // A full first page alone does not bring up the button: there must be an eleventh bookmark.
    expect(loadMoreButton()).toBeNull();
    first.unmount();

    seedBookmarks(13);
    // Recording starts after the first visit, so only the requests of the second one are compared
    // below. By then 10 + 13 = 23 bookmarks are stored.
    const sent = recordRequests();
    showCategory("businesses");
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(loadMoreButton()!);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await userEvent.click(loadMoreButton()!);
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(loadMoreButton()).toBeNull();
    // each page once, with the look-ahead of each full page
    expect(asked(sent)).toEqual([1, 2, 2, 3, 3]);
  });

  it("a failed Load more says so and asks for the same page again on the next click", async () => {
    seedBookmarks(15);
    const sent = recordRequests();
    showCategory("businesses");
    await waitFor(() => expect(rows()).toHaveLength(10));

    // Set only after the first ten rows are up, so that page 1 loads normally. With times at 1 the
    // fault is used up by the first click and the second one succeeds.
    setFault({ method: "GET", path: PATH, status: 500, times: 1 });
    await userEvent.click(loadMoreButton()!);
    expect(
      await screen.findByText("The next bookmarks could not be loaded. Please try again."),
    ).toBeInTheDocument();
    expect(rows()).toHaveLength(10);
    expect(loadMoreButton()).toBeEnabled();

    await userEvent.click(loadMoreButton()!);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // In order: page 1, its look-ahead to page 2, the failed click and the repeated click. The
    // last brings 5 rows, too few for another look-ahead.
    expect(asked(sent)).toEqual([1, 2, 2, 2]);
  });

  it("a failed first page says so rather than showing an empty list, and can be asked again", async () => {
    seedBookmarks(3);
    // Set before the page is drawn, so the fault hits the very first request and the retry finds
    // it used up.
    setFault({ method: "GET", path: PATH, status: 500, times: 1 });
    showCategory("businesses");
    expect(await screen.findByText("Your bookmarks could not be loaded.")).toBeInTheDocument();
    expect(screen.queryByText("No bookmarked businesses")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Try again..." }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it("opened again after bookmarking elsewhere starts from an empty store and loads page 1 afresh", async () => {
    seedBookmarks(1);
    const first = showCategory("businesses");
    await waitFor(() => expect(rows()).toHaveLength(1));
    first.unmount();

    await BookmarkStore.getState().bookmark({
      resourceId: ONLINE_PROMOTED[1]!.businessId,
      category: "business",
    });
    showCategory("businesses");
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The store outlives the unmounted page. Exactly 2 entries show that the first visit's row was
    // cleared and not kept beside the freshly loaded ones.
    expect(BookmarkStore.getState().bookmarks).toHaveLength(2);
  });
});

describe("BookmarkStore clearing", () => {
  it("drops a page asked for before the clear", async () => {
    seedBookmarks(2);
    // The response is held back so that the clear surely falls between request and answer. The
    // late page must then resolve to false and leave the store empty, or rows from an earlier
    // visit could turn up in the next list.
    const release = holdNext("get", "user-service/v1/my/bookmarks");
    const asked = BookmarkStore.getState().getBookmarks("business");
    BookmarkStore.getState().clearBookmarks();
    release();
    expect(await asked).toBe(false);
    expect(BookmarkStore.getState().bookmarks).toEqual([]);
  });
});
