/*
 * Lets a signed-in member mute and unmute other members, and report a post or comment or ask
 * whether they already did. Mutes are kept on the member's own record, reports in db.reports. The
 * lookups mutedTarget and reportedContent return either what they found or a finished refusal,
 * which the handler passes on unchanged. Repeating a mute or a report adds nothing.
 */
import { http, HttpResponse } from "msw";
import { db, findMember, findPost } from "../db";
import { authenticate, readJsonObject, refuse, route } from "./shared";
import { newId, postComments } from "./postViews";

const notFound = (field: string) => refuse(404, "notFound", { [field]: true });

function mutedTarget(request: Request, userId: unknown) {
  const member = authenticate(request);
  if (member instanceof Response) return member;
  const target = typeof userId === "string" ? findMember(userId) : undefined;
  // A deleted member is answered like an unknown one, for muting and unmuting alike.
  if (!target || target.status === "deleted") return notFound("userId");
  if (target.userId === member.userId) return refuse(400, "invalidFormat", { userId: true });
  return { member, target };
}

/** The reported post or comment; the path names its author, so it must be theirs. */
function reportedContent(userId: unknown, postId: unknown, commentId: string | null) {
  const post = typeof postId === "string" ? findPost(postId) : undefined;
  if (!post) return notFound("postId");
  // Null means the post itself is reported; undefined means the comment asked for is not under
  // this post, which the next line answers with 404.
  const comment =
    commentId === null ? null : postComments(post.id).find((candidate) => candidate.id === commentId);
  if (comment === undefined) return notFound("commentId");
  const authorId = comment ? comment.authorId : post.authorId;
  if (authorId !== userId) return refuse(400, "invalidFormat", { userId: true });
  return { post, comment };
}

/**
 * The strict comparison keeps a report of a post (commentId null) apart from reports of its
 * comments, so one member can file each of them once.
 */
const reportOf = (reporterId: string, postId: string, commentId: string | null) =>
  db.reports.find(
    (report) =>
      report.reporterId === reporterId && report.postId === postId && report.commentId === commentId,
  );

export const muteServiceHandlers = [
  http.post(route("mute-service/v1/mute/user/:userId"), ({ request, params }) => {
    const found = mutedTarget(request, params.userId);
    if (found instanceof Response) return found;
    const { member, target } = found;
    if (!member.mutedUsers.includes(target.userId)) member.mutedUsers.push(target.userId);
    return HttpResponse.json({ mutedUsers: [...member.mutedUsers] });
  }),

  http.delete(route("mute-service/v1/mute/user/:userId"), ({ request, params }) => {
    const found = mutedTarget(request, params.userId);
    if (found instanceof Response) return found;
    const { member, target } = found;
    // Builds a new list, so unmuting someone who was not muted simply leaves the same ids.
    member.mutedUsers = member.mutedUsers.filter((id) => id !== target.userId);
    return HttpResponse.json({ mutedUsers: [...member.mutedUsers] });
  }),

  http.post(route("mute-service/v1/report/user/:userId/:postId"), async ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const squareId = new URL(request.url).searchParams.get("squareId") ?? "";
    const body = await readJsonObject(request);
    const reported = body?.comment;
    // Null stands for a report of the post, an object with a string id for one of a comment, and
    // undefined for a malformed comment.
    const comment =
      reported === null || reported === undefined
        ? null
        : typeof reported === "object" && typeof (reported as { id?: unknown }).id === "string"
          ? (reported as { id: string; content?: unknown })
          : undefined;
    // An unreadable body also leaves comment null, so it needs its own test. If both inputs are
    // wrong, only squareId is named.
    if (!body || comment === undefined || squareId.trim() === "") {
      return refuse(400, "invalidFormat", {
        ...(squareId.trim() === "" ? { squareId: true } : { comment: true }),
      });
    }
    const found = reportedContent(params.userId, params.postId, comment?.id ?? null);
    if (found instanceof Response) return found;
    // A second report is answered like the first, but the first entry stays with its squareId and
    // time.
    if (!reportOf(member.userId, found.post.id, comment?.id ?? null)) {
      // The comment's text is taken from the comment found under the post, not from the content
      // the request may carry.
      db.reports.push({
        id: newId(),
        reporterId: member.userId,
        userId: String(params.userId),
        postId: found.post.id,
        commentId: comment?.id ?? null,
        commentContent: found.comment?.content ?? null,
        squareId,
        createdAt: new Date().toISOString(),
      });
    }
    return HttpResponse.json({ reported: true });
  }),

  http.get(route("mute-service/v1/report/user/:userId/:postId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    // An absent or empty commentId becomes null and so asks about the post itself.
    const commentId = new URL(request.url).searchParams.get("commentId") || null;
    const post = typeof params.postId === "string" ? findPost(params.postId) : undefined;
    if (!post) return notFound("postId");
    // Looks only at the asking member's own reports; an unknown comment id gives false, not a 404.
    return HttpResponse.json({ reported: reportOf(member.userId, post.id, commentId) !== undefined });
  }),
];
