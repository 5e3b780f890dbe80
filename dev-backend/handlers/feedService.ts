/*
 * Answers one page of posts for a square or a group. Both handlers authenticate, read the paging,
 * find the place and only then gather posts, so a bad page number is reported before an unknown
 * place. The posts are fully sorted before `page` cuts out its slice and turns it into records for
 * the viewer, which keeps consecutive pages in step while the posts stay unchanged.
 */
import { http, HttpResponse } from "msw";
import { db, type MemberRecord, type PostData } from "../db";
import { authenticate, refuse, route } from "./shared";
import { findPlace, toPostRecord } from "./postViews";

export const DEFAULT_FEED_RESULTS = 20;
const MAX_FEED_RESULTS = 100;

type Paging = { page: number; results: number };

/**
 * An absent value takes the fallback, while null marks a malformed one. Too large a value is
 * refused, not lowered: `results=101` is a 400. Both values are read before answering, so one
 * refusal can name both.
 */
function readPaging(url: URL): Paging | Response {
  const read = (name: string, fallback: number, max: number) => {
    const text = url.searchParams.get(name);
    if (text === null) return fallback;
    const value = Number(text);
    return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
  };
  const page = read("page", 1, Number.MAX_SAFE_INTEGER);
  const results = read("results", DEFAULT_FEED_RESULTS, MAX_FEED_RESULTS);
  if (page === null || results === null) {
    return refuse(400, "invalidFormat", {
      ...(page === null ? { page: true } : {}),
      ...(results === null ? { results: true } : {}),
    });
  }
  return { page, results };
}

/**
 * Comparing text gives time order as long as the dates share one ISO format in UTC. Callers sort
 * the result of a `filter`, which is a new array, so `db.posts` keeps its own order.
 */
const newestFirst = (a: PostData, b: PostData) => b.createdAt.localeCompare(a.createdAt);

/**
 * The member's home square: its own posts and those of the groups the member belongs to, less
 * the groups the member hid. Any other square shows only its own posts.
 */
export function squarePosts(squareId: string, viewer: MemberRecord): PostData[] {
  if (squareId !== viewer.defaultSquare)
    return db.posts.filter((post) => post.groupId === squareId).sort(newestFirst);
  // Hiding acts on the home square's mix only; `groupPosts` does not consult it, so a hidden
  // group's own feed still shows its posts.
  const hidden = new Set(
    db.hiddenGroups.filter((entry) => entry.userId === viewer.userId).map((entry) => entry.groupId),
  );
  const joined = new Set(
    db.groups
      .filter(
        (group) =>
          group.active &&
          !group.deleted &&
          group.memberIds.includes(viewer.userId) &&
          !hidden.has(group.squareId),
      )
      .map((group) => group.squareId),
  );
  return db.posts.filter((post) => post.groupId === squareId || joined.has(post.groupId)).sort(newestFirst);
}

/** A group's own feed: pinned posts first, each part newest first. */
function groupPosts(groupId: string): PostData[] {
  const posts = db.posts.filter((post) => post.groupId === groupId).sort(newestFirst);
  // `filter` keeps the order of its input, so both halves stay newest first without a second sort.
  return [...posts.filter((post) => post.pinned), ...posts.filter((post) => !post.pinned)];
}

function page(posts: PostData[], { page, results }: Paging, viewer: MemberRecord) {
  // Page 3 with 20 results starts at index 40, the forty-first post. A start past the end gives an
  // empty array, not an error.
  const start = (page - 1) * results;
  return HttpResponse.json(
    posts.slice(start, start + results).map((post) => toPostRecord(post, viewer, "feed")),
  );
}

export const feedServiceHandlers = [
  http.get(route("feed-service/v1/feed/square"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    const paging = readPaging(url);
    if (paging instanceof Response) return paging;
    const squareId = url.searchParams.get("squareId") ?? "";
    const place = findPlace(squareId);
    // Covers an unknown id and a group's id alike, since this route serves squares only.
    if (place?.kind !== "square") return refuse(404, "notFound", { squareId: true });
    return page(squarePosts(squareId, member), paging, member);
  }),

  http.get(route("feed-service/v1/feed/group/:groupId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const paging = readPaging(new URL(request.url));
    if (paging instanceof Response) return paging;
    const place = findPlace(String(params.groupId));
    if (!place) return refuse(404, "notFound", { groupId: true });
    // A square's id is accepted here too and follows the rules of `squarePosts`, so the member's
    // home square brings in the joined groups as well.
    const posts = place.kind === "square" ? squarePosts(place.id, member) : groupPosts(place.id);
    return page(posts, paging, member);
  }),
];
