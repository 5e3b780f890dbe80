// The groups hub: featured pages, group search, one group's record, joining and leaving, and the
// member list. A non-member may find a group, read its record and join it; its feed, its posts,
// their comments and likes are for members only (403 notMember), and so is its member list.
import { http, HttpResponse } from "msw";
import { db, findGroup, findMember, type GroupData, type MemberRecord, type SquareRecord } from "../db";
import { authenticate, readJsonObject, refuse, route, isText } from "./shared";
import { toGroupRecord } from "./postViews";

const MAX_RESULTS = 100;

const isMemberOf = (group: GroupData, member: MemberRecord) =>
  group.owner === member.userId || group.memberIds.includes(member.userId);

const isOpen = (group: GroupData) => group.active && !group.deleted;

/** A group the member may see: an open one, or a draft of the member's own. */
function visibleGroup(squareId: unknown, member: MemberRecord): GroupData | undefined {
  if (!isText(squareId)) return undefined;
  const group = findGroup(squareId);
  if (!group) return undefined;
  return group.active || group.owner === member.userId ? group : undefined;
}

/** A zip-code square in the shape of a group: its members are those who live there. */
function squareAsRecord(square: SquareRecord, viewer: MemberRecord) {
  return {
    squareId: square.squareId,
    name: square.name,
    level: "local",
    logo: "",
    coverImage: "",
    description: "",
    owner: "",
    members: db.members.filter((member) => member.defaultSquare === square.squareId).length,
    isMember: viewer.defaultSquare === square.squareId,
    active: true,
    deleted: false,
    joinRequest: null,
  };
}

/** A whole number in [min, max] from the query, the fallback when absent, null when malformed. */
function readNumber(url: URL, name: string, fallback: number, max: number): number | null {
  const text = url.searchParams.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

const notFound = () => refuse(404, "notFound", { squareId: true });

/** The group a request about posts in `groupId` names, when the member may not read it. */
function refusedGroup(groupId: unknown, member: MemberRecord): Response | undefined {
  if (!isText(groupId)) return undefined;
  const group = findGroup(groupId);
  // squares, and groups the stand-in does not know, are the post service's business
  if (!group) return undefined;
  return isMemberOf(group, member) ? undefined : refuse(403, "notMember");
}

/** Answers only refusals: everything else goes on to the feed and post handlers. */
async function guardGroupContent(request: Request, groupId: unknown): Promise<Response | undefined> {
  const member = authenticate(request);
  if (member instanceof Response) return undefined;
  return refusedGroup(groupId, member);
}

async function groupOfBody(request: Request): Promise<unknown> {
  const body = await readJsonObject(request.clone());
  return body?.groupId;
}

export const groupContentGuards = [
  http.get(route("feed-service/v1/feed/group/:groupId"), ({ request, params }) =>
    guardGroupContent(request, params.groupId),
  ),
  http.get(route("post-service/v1/v3/post/:groupId/:postId"), ({ request, params }) =>
    guardGroupContent(request, params.groupId),
  ),
  http.post(route("post-service/v1/v3/comment"), async ({ request }) =>
    guardGroupContent(request, await groupOfBody(request)),
  ),
  http.post(route("post-service/v1/v2/comment"), async ({ request }) =>
    guardGroupContent(request, await groupOfBody(request)),
  ),
  http.post(route("post-service/v1/reaction"), async ({ request }) =>
    guardGroupContent(request, await groupOfBody(request)),
  ),
];

const groupHandlers = [
  // one page of the groups the member has (or has not) joined
  http.get(route("square-service/v1/square/personal"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    const page = readNumber(url, "page", 1, Number.MAX_SAFE_INTEGER);
    const results = readNumber(url, "results", 10, MAX_RESULTS);
    const joined = url.searchParams.get("joined") ?? "false";
    const orderBy = url.searchParams.get("orderBy") ?? "name";
    const sortBy = url.searchParams.get("sortBy") ?? "desc";
    if (page === null || results === null || !["true", "false"].includes(joined) || orderBy !== "name") {
      return refuse(400, "invalidFormat", { query: true });
    }
    if (sortBy !== "asc" && sortBy !== "desc") return refuse(400, "invalidFormat", { sortBy: true });
    const wantJoined = joined === "true";
    const groups = db.groups
      .filter((group) => isOpen(group) && isMemberOf(group, member) === wantJoined)
      .sort((a, b) => a.name.localeCompare(b.name) * (sortBy === "asc" ? 1 : -1));
    const start = (page - 1) * results;
    return HttpResponse.json(
      groups.slice(start, start + results).map((group) => toGroupRecord(group, member)),
    );
  }),

  http.post(route("square-service/v1/square/personal/join"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body || !isText(body.squareId)) return refuse(400, "invalidFormat", { squareId: true });
    const group = findGroup(body.squareId);
    if (!group || !isOpen(group)) return notFound();
    if (!group.memberIds.includes(member.userId)) group.memberIds.push(member.userId);
    return HttpResponse.json({ squareId: group.squareId, joined: true });
  }),

  http.post(route("square-service/v1/square/personal/leave"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body || !isText(body.squareId)) return refuse(400, "invalidFormat", { squareId: true });
    const group = findGroup(body.squareId);
    if (!group) return notFound();
    // a group is never left without its owner
    if (group.owner === member.userId) return refuse(403, "isOwner");
    group.memberIds = group.memberIds.filter((id) => id !== member.userId);
    return HttpResponse.json({ squareId: group.squareId, joined: false });
  }),

  http.get(route("square-service/v1/square/:squareId/members"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const group = visibleGroup(params.squareId, member);
    if (!group) return notFound();
    if (!isMemberOf(group, member)) return refuse(403, "notMember");
    const ids = group.memberIds.includes(group.owner) ? group.memberIds : [group.owner, ...group.memberIds];
    return HttpResponse.json([...ids]);
  }),

  // a draft is seen by its owner only; a deleted group by nobody; a zip-code square by every member
  http.get(route("square-service/v1/square/:squareId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const group = visibleGroup(params.squareId, member);
    if (group) return HttpResponse.json(toGroupRecord(group, member));
    const square = db.squares.find((candidate) => candidate.squareId === params.squareId);
    return square ? HttpResponse.json(squareAsRecord(square, member)) : notFound();
  }),

  http.post(route("user-service/v1/user/group-members"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    let ids: unknown;
    try {
      ids = await request.json();
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids) || !ids.every(isText) || ids.length > 1000) return refuse(400, "invalidFormat");
    const profiles = ids.flatMap((id) => {
      const found = findMember(id);
      return found
        ? [
            {
              userId: found.userId,
              displayName: found.displayName,
              avatar: found.avatar,
              resizedAvatarImages: found.resizedAvatarImages,
            },
          ]
        : [];
    });
    return HttpResponse.json(profiles);
  }),

  http.get(route("search-service/v1/search/community/groups"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    const page = readNumber(url, "page", 1, Number.MAX_SAFE_INTEGER);
    const limit = readNumber(url, "limit", 5, MAX_RESULTS);
    if (page === null || limit === null) return refuse(400, "invalidFormat", { query: true });
    const name = (url.searchParams.get("name") ?? "").trim().toLowerCase();
    const hits = name
      ? db.groups
          .filter((group) => isOpen(group) && group.name.toLowerCase().includes(name))
          .sort((a, b) => a.name.localeCompare(b.name))
      : [];
    const start = (page - 1) * limit;
    return HttpResponse.json({
      data: hits.slice(start, start + limit).map((group) => ({
        id: group.squareId,
        title: group.name,
        description: String(group.memberIds.length),
        image: group.logo,
        isMember: isMemberOf(group, member),
      })),
      total: hits.length,
    });
  }),
];

/** The groups hub's handlers: the membership guards first, so they are met before the feed's. */
export const groupDirectoryHandlers = [...groupContentGuards, ...groupHandlers];
