/*
 * Lists, adds and removes a member's bookmarks, which live in `db.bookmarks` in the order they
 * were added. An entry holds only the resource's id and category; `toBookmark` looks the business
 * up again for each answer, so names and logos are never copied into the store. Each handler
 * authenticates before it reads or changes anything.
 */
import { randomUUID } from "node:crypto";
import { http, HttpResponse } from "msw";
import { db, type BookmarkData } from "../db";
import { findSeedBusiness } from "../seedMarket";
import { authenticate, badBody, readJsonObject, refuse, route } from "./shared";

const CATEGORIES = new Set<BookmarkData["category"]>(["business", "article"]);

/**
 * Takes any value because it checks both query strings and JSON fields; null from an absent
 * parameter fails the `typeof` test.
 */
const isCategory = (value: unknown): value is BookmarkData["category"] =>
  typeof value === "string" && CATEGORIES.has(value as BookmarkData["category"]);

/**
 * The null test is needed because `Number(null)` is 0, as is `Number("")`. So "3" gives 3, while
 * "0", "2.5", "abc" and an empty string give null.
 */
function positive(value: string | null): number | null {
  const number = Number(value);
  return value !== null && Number.isInteger(number) && number > 0 ? number : null;
}

/** The answer record; a resource that is gone keeps its bookmark with an empty name. */
function toBookmark(bookmark: BookmarkData) {
  // The lookup is skipped for other categories, so an article whose id equals a business's id does
  // not take on its name.
  const business = bookmark.category === "business" ? findSeedBusiness(bookmark.resourceId) : undefined;
  return {
    id: bookmark.id,
    resourceId: bookmark.resourceId,
    item: {
      id: bookmark.resourceId,
      image: business?.logo ?? "",
      name: business?.name ?? "",
      description: business?.shortDesc ?? "",
      date: "",
    },
  };
}

export const bookmarkHandlers = [
  http.get(route("user-service/v1/my/bookmarks"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    const category = url.searchParams.get("category");
    const page = positive(url.searchParams.get("page"));
    const results = positive(url.searchParams.get("results"));
    if (!isCategory(category) || page === null || results === null) return badBody();
    const own = db.bookmarks.filter((entry) => entry.userId === member.userId && entry.category === category);
    // Pages count from 1: page 2 with 10 results slices 10 to 20, the eleventh to twentieth
    // bookmark. A page past the end is an empty array.
    return HttpResponse.json(own.slice((page - 1) * results, page * results).map(toBookmark));
  }),

  http.post(route("user-service/v1/my/bookmarks"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    const resourceId = body?.resourceId;
    if (typeof resourceId !== "string" || resourceId === "" || !isCategory(body?.category)) return badBody();
    const category = body.category;
    // only businesses exist here; an article id has nothing to point at
    if (category !== "business" || !findSeedBusiness(resourceId)) return refuse(404, "notFound");
    // Adding the same resource twice answers with the bookmark already held, keeping its id and
    // creation time, so a member has no duplicates.
    const held = db.bookmarks.find(
      (entry) =>
        entry.userId === member.userId && entry.category === category && entry.resourceId === resourceId,
    );
    const bookmark = held ?? {
      id: `bm-${randomUUID().slice(0, 8)}`,
      userId: member.userId,
      resourceId,
      category,
      createdAt: new Date().toISOString(),
    };
    if (!held) db.bookmarks.push(bookmark);
    return HttpResponse.json({ bookmark: toBookmark(bookmark) });
  }),

  http.delete(route("user-service/v1/my/bookmarks/:bookmarkId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const index = db.bookmarks.findIndex((entry) => entry.id === params.bookmarkId);
    if (index < 0) return refuse(404, "notFound");
    // Existence is settled first, which makes the index valid here; another member's bookmark
    // gives 403 rather than 404 and stays in place.
    if (db.bookmarks[index]!.userId !== member.userId) return refuse(403, "notOwner");
    db.bookmarks.splice(index, 1);
    return HttpResponse.json({});
  }),
];
