/*
 * Answers, through MSW, the requests that create, read, edit, delete and pin posts, and those for
 * comments and likes. Every handler runs inside withMember or withMemberAndBody, which settle who
 * is asking before anything else happens. The usual path is then to find the target, check that
 * the member may act on it, validate the body and change the shared db. Helpers hand a refusal
 * back as a Response, so callers test for one and return it at once. Records for the answers and
 * the cascading removals come from postViews.
 */
import { http, HttpResponse } from "msw";
import {
  db,
  findGroup,
  findPost,
  type CommentData,
  type MemberRecord,
  type PostData,
  type ResizedImage,
} from "../db";
import { embedPreviewOf, parseWebAddress } from "../linkPreview";
import { authenticate, badBody, readJsonObject, refuse, route, type JsonObject } from "./shared";
import {
  dropComment,
  dropPost,
  findPlace,
  LIKE,
  newId,
  postComments,
  toCommentRecord,
  toPostRecord,
} from "./postViews";

/**
 * Posts are measured as sent, comments after trimming; both lengths count UTF-16 units, so many
 * emoji count as two.
 */
const POST_MAX_LENGTH = 3000;
const COMMENT_MAX_LENGTH = 240;
const IMAGE_SIZES = new Set(["xl", "l", "m", "s", "xs", "xxs"]);
/**
 * A post carries at most one of these; the create handler refuses two or more.
 */
const REFERENCE_FIELDS = ["groupReference", "businessReference", "articleReference"] as const;

const notFound = (field: string) => refuse(404, "notFound", { [field]: true });
const notAuthor = () => refuse(403, "notAuthor");
/**
 * The ISO text in UTC sorts in time order, which postComments relies on when it compares createdAt
 * as text.
 */
const now = () => new Date().toISOString();

/** The post, when it belongs to the square or group named in the path or body. */
function postIn(groupId: unknown, postId: unknown): PostData | undefined {
  // A post that exists in another group gives undefined too, so callers answer 404 just as for an
  // unknown id. The strict comparison also turns away a groupId that is not a text.
  const post = typeof postId === "string" ? findPost(postId) : undefined;
  return post && post.groupId === groupId ? post : undefined;
}

/**
 * The entityType test keeps representative comments out; those are found through
 * findRepresentative instead.
 */
function commentIn(groupId: unknown, commentId: unknown): CommentData | undefined {
  return db.comments.find(
    (comment) => comment.entityType === "post" && comment.id === commentId && comment.groupId === groupId,
  );
}

const isNullableText = (value: unknown) => value === null || value === undefined || typeof value === "string";

/**
 * The three results differ in meaning: null when no images were sent, undefined when the value is
 * malformed, and the array itself when it is valid. Callers must therefore test for undefined, not
 * for a falsy value. An empty array is valid.
 */
function readResizedImages(value: unknown): ResizedImage[] | null | undefined {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return undefined;
  // The null test has to come before the property reads, because typeof null is also "object".
  const valid = value.every(
    (entry) =>
      entry !== null &&
      typeof entry === "object" &&
      IMAGE_SIZES.has((entry as JsonObject).type as string) &&
      typeof (entry as JsonObject).link === "string" &&
      parseWebAddress((entry as JsonObject).link as string) !== null,
  );
  return valid ? (value as ResizedImage[]) : undefined;
}

/**
 * The names match those of PostData, so the create handler can spread the result into a post and
 * the edit handler can assign it over one.
 */
interface PostContentFields {
  content: string;
  imageUrl: string | null;
  resizedImages: ResizedImage[] | null;
  videoEmbedUrl: string | null;
}

/** The text, picture and player of a new or edited post, or the refusal. */
function readPostContent(body: JsonObject): PostContentFields | Response {
  // Defaults fill in for undefined alone: a content of null is refused below, whereas a null
  // imgLink or videoEmbedUrl passes as none.
  const { content = "", imgLink = null, videoEmbedUrl = null } = body;
  if (typeof content !== "string" || !isNullableText(imgLink) || !isNullableText(videoEmbedUrl)) {
    return refuse(400, "invalidFormat");
  }
  // A text of 3000 units passes and one of 3001 is refused.
  if (content.length > POST_MAX_LENGTH) return refuse(400, "postLength", { content: true });
  if (typeof imgLink === "string" && imgLink !== "" && !parseWebAddress(imgLink)) {
    return refuse(400, "invalidImage", { imgLink: true });
  }
  // An address that does not parse gives undefined here, which also differs from "https:", so one
  // test refuses both malformed and non-https players.
  if (
    typeof videoEmbedUrl === "string" &&
    videoEmbedUrl !== "" &&
    parseWebAddress(videoEmbedUrl)?.protocol !== "https:"
  ) {
    return refuse(400, "invalidFormat", { videoEmbedUrl: true });
  }
  const resizedImages = readResizedImages(body.resizedImages);
  if (resizedImages === undefined) return refuse(400, "invalidFormat", { resizedImages: true });
  // The body's imgLink becomes imageUrl, and empty texts become null, so later code has one way to
  // see that there is no picture or player.
  return {
    content,
    imageUrl: typeof imgLink === "string" && imgLink !== "" ? imgLink : null,
    resizedImages,
    videoEmbedUrl: typeof videoEmbedUrl === "string" && videoEmbedUrl !== "" ? videoEmbedUrl : null,
  };
}

/** A comment's text: something besides blanks, at most the comment length without the outer blanks. */
function readCommentText(body: JsonObject): string | Response {
  // Trimming serves the checks alone; the text is returned with its outer blanks. A comment of 240
  // letters with 5 spaces on either side passes and is stored as 250.
  const { content } = body;
  if (typeof content !== "string" || content.trim() === "")
    return refuse(400, "invalidFormat", { content: true });
  if (content.trim().length > COMMENT_MAX_LENGTH) return refuse(400, "invalidFormat", { content: true });
  return content;
}

/** Members post in any square, and in a group only when they belong to it. */
/** A comment's author changes its text; anyone else is refused. */
function editOwnComment(comment: CommentData | undefined, member: MemberRecord, body: JsonObject): Response {
  // Callers pass the result of their lookup even when it is undefined, so the 404 for both kinds
  // of comment is decided here. Existence comes first, then authorship, then the text.
  if (!comment) return notFound("commentId");
  if (comment.authorId !== member.userId) return notAuthor();
  const content = readCommentText(body);
  if (content instanceof Response) return content;
  // The object found in db.comments is changed in place, so there is nothing to write back.
  Object.assign(comment, { content, isEdited: true });
  return HttpResponse.json({ data: toCommentRecord(comment) });
}

/**
 * Null means the member may post, and a Response is the refusal to return. Passing the member's id
 * to findPlace lets the owner of an inactive group through, while others get 404 for it.
 */
function mayPostIn(groupId: unknown, member: MemberRecord): Response | null {
  const place = typeof groupId === "string" ? findPlace(groupId, member.userId) : undefined;
  if (!place) return notFound("groupId");
  // Ownership is not looked at here: an owner must be listed in memberIds as well.
  if (place.kind === "group" && !place.group.memberIds.includes(member.userId))
    return refuse(403, "notMember");
  return null;
}

/**
 * The member is settled before the body is read, so an unauthenticated request with a broken body
 * gets the authentication refusal. run may be synchronous or return a promise.
 */
async function withMemberAndBody(
  request: Request,
  run: (member: MemberRecord, body: JsonObject) => Response | Promise<Response>,
): Promise<Response> {
  const member = authenticate(request);
  if (member instanceof Response) return member;
  const body = await readJsonObject(request);
  if (!body) return badBody();
  return run(member, body);
}

function withMember(request: Request, run: (member: MemberRecord) => Response): Response {
  const member = authenticate(request);
  return member instanceof Response ? member : run(member);
}

const postHandlers = [
  http.post(route("post-service/v1/v3/post"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      const refused = mayPostIn(body.groupId, member);
      if (refused) return refused;
      const fields = readPostContent(body);
      if (fields instanceof Response) return fields;
      // A null reference counts as absent, but an empty text counts as given and is then refused.
      const references = REFERENCE_FIELDS.filter(
        (field) => body[field] !== undefined && body[field] !== null,
      );
      if (
        references.length > 1 ||
        references.some((field) => typeof body[field] !== "string" || body[field] === "")
      ) {
        return refuse(400, "invalidFormat", Object.fromEntries(references.map((field) => [field, true])));
      }
      // Text, a picture link or a reference is enough on its own. A post with nothing but a video
      // or resizedImages is refused.
      if (fields.content.trim() === "" && !fields.imageUrl && references.length === 0) {
        return refuse(400, "postContent", { content: true });
      }
      const preview = embedPreviewOf(fields.content);
      // groupId can be cast because mayPostIn has already refused anything that is not a text. The
      // spread of references adds at most one key, and embedPreviewData is left off entirely when
      // the text yields no preview.
      const post: PostData = {
        id: newId(),
        groupId: body.groupId as string,
        authorId: member.userId,
        createdAt: now(),
        ...fields,
        ...(preview ? { embedPreviewData: preview } : {}),
        isEdited: false,
        pinned: false,
        ...Object.fromEntries(references.map((field) => [field, body[field] as string])),
      };
      db.posts.push(post);
      return HttpResponse.json({ data: toPostRecord(post, member) });
    }),
  ),

  // the path ends in the literal "id": the post is named in the body
  http.put(route("post-service/v1/v3/post/id"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      const post = postIn(body.groupId, body.postId);
      if (!post) return notFound("postId");
      if (post.authorId !== member.userId) return notAuthor();
      // The edit replaces the content fields as a whole: leaving out imgLink clears the picture,
      // and leaving out content empties the text.
      const fields = readPostContent(body);
      if (fields instanceof Response) return fields;
      // References are taken from the stored post, since an edit does not read them from the body.
      // A post that shares a group may thus be edited down to an empty text.
      const hasReference = REFERENCE_FIELDS.some((field) => post[field]);
      if (fields.content.trim() === "" && !fields.imageUrl && !hasReference) {
        return refuse(400, "postContent", { content: true });
      }
      // This runs after the checks, so a refused edit leaves the stored post untouched. The id,
      // createdAt, pinned and reference fields keep their values.
      Object.assign(post, fields, { isEdited: true });
      const preview = embedPreviewOf(fields.content);
      // The preview follows the new text; without the delete, a post whose link was removed would
      // go on showing the old one.
      if (preview) post.embedPreviewData = preview;
      else delete post.embedPreviewData;
      return HttpResponse.json({ data: toPostRecord(post, member) });
    }),
  ),

  http.get(route("post-service/v1/v3/post/:groupId/:postId"), ({ request, params }) =>
    withMember(request, (member) => {
      const post = postIn(params.groupId, params.postId);
      // The record is answered bare here, whereas creating and editing wrap it in data.
      return post ? HttpResponse.json(toPostRecord(post, member)) : notFound("postId");
    }),
  ),

  http.delete(route("post-service/v1/post/id/:groupId/:postId"), ({ request, params }) =>
    withMember(request, (member) => {
      const post = postIn(params.groupId, params.postId);
      if (!post) return notFound("postId");
      if (post.authorId !== member.userId) return notAuthor();
      // dropPost replaces the db arrays but leaves this object alone, so its id can still be
      // answered.
      dropPost(post.id);
      return HttpResponse.json({ data: { id: post.id } });
    }),
  ),
];

/**
 * Serves both pinning and unpinning. Setting the flag to the value it already has succeeds with
 * the same answer, and isEdited is not touched.
 */
function setPinned(request: Request, groupId: unknown, postId: unknown, pinned: boolean): Response {
  return withMember(request, (member) => {
    const id = typeof groupId === "string" ? groupId : "";
    // This lookup must come before findPlace, which hides an inactive group from anyone but its
    // owner; without it such a member would get 404 instead of 403.
    const group = findGroup(id);
    // a draft is no place for anyone but its owner: others are refused as for any group of another
    if (group && group.owner !== member.userId) return refuse(403, "notOwner");
    const place = findPlace(id, member.userId);
    if (!place) return notFound("groupId");
    // squares have no owner, so nobody pins there
    if (place.kind !== "group" || place.group.owner !== member.userId) return refuse(403, "notOwner");
    const post = postIn(groupId, postId);
    if (!post) return notFound("postId");
    post.pinned = pinned;
    return HttpResponse.json({ data: { id: post.id, pinned } });
  });
}

const pinHandlers = [
  http.put(route("post-service/v1/post/:groupId/:postId/pin"), ({ request, params }) =>
    setPinned(request, params.groupId, params.postId, true),
  ),
  http.delete(route("post-service/v1/post/:groupId/:postId/pin"), ({ request, params }) =>
    setPinned(request, params.groupId, params.postId, false),
  ),
];

const commentHandlers = [
  http.post(route("post-service/v1/v3/comment"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      const post = postIn(body.groupId, body.postId);
      if (!post) return notFound("postId");
      const content = readCommentText(body);
      if (content instanceof Response) return content;
      // groupId is copied from the post, so commentIn can later match the comment against the
      // group named in an edit or delete request.
      const comment: CommentData = {
        id: newId(),
        entityType: "post",
        entityId: post.id,
        groupId: post.groupId,
        authorId: member.userId,
        content,
        createdAt: now(),
        isEdited: false,
      };
      db.comments.push(comment);
      return HttpResponse.json({ data: toCommentRecord(comment) });
    }),
  ),

  // the path carries no id: the comment is named in the body
  http.put(route("post-service/v1/comment/id/"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      const comment = commentIn(body.groupId, body.commentId);
      return editOwnComment(comment, member, body);
    }),
  ),

  http.delete(route("post-service/v1/comment/id/:groupId/:commentId"), ({ request, params }) =>
    withMember(request, (member) => {
      const comment = commentIn(params.groupId, params.commentId);
      if (!comment) return notFound("commentId");
      if (comment.authorId !== member.userId) return notAuthor();
      dropComment(comment.id);
      return HttpResponse.json({ data: { id: comment.id } });
    }),
  ),
];

/**
 * Representative comments have no group, so the id alone identifies them, and the entityType test
 * keeps post comments out of reach of these routes.
 */
const findRepresentative = (commentId: unknown) =>
  db.comments.find((comment) => comment.entityType === "representative" && comment.id === commentId);

const representativeHandlers = [
  http.post(route("post-service/v1/v2/comment"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      if (body.type !== "representative" || typeof body.entityId !== "string" || body.entityId === "") {
        return refuse(400, "invalidFormat", {
          type: body.type !== "representative",
          entityId: typeof body.entityId !== "string",
        });
      }
      const content = readCommentText(body);
      if (content instanceof Response) return content;
      // entityId is stored as sent, with no lookup behind it. The null groupId means commentIn
      // cannot match a text groupId to this comment.
      const comment: CommentData = {
        id: newId(),
        entityType: "representative",
        entityId: body.entityId,
        groupId: null,
        authorId: member.userId,
        content,
        createdAt: now(),
        isEdited: false,
      };
      db.comments.push(comment);
      return HttpResponse.json({ data: toCommentRecord(comment) });
    }),
  ),

  http.put(route("post-service/v1/v2/comment/:commentId"), ({ request, params }) =>
    withMemberAndBody(request, (member, body) => {
      const comment = findRepresentative(params.commentId);
      return editOwnComment(comment, member, body);
    }),
  ),

  http.delete(route("post-service/v1/v2/comment/:commentId"), ({ request, params }) =>
    withMember(request, (member) => {
      const comment = findRepresentative(params.commentId);
      if (!comment) return notFound("commentId");
      if (comment.authorId !== member.userId) return notAuthor();
      // The same removal serves both kinds of comment, taking any reactions to it along.
      dropComment(comment.id);
      return HttpResponse.json({ data: { id: comment.id } });
    }),
  ),
];

const reactionHandlers = [
  http.post(route("post-service/v1/reaction"), ({ request }) =>
    withMemberAndBody(request, (member, body) => {
      if (body.typeReaction !== LIKE) return refuse(400, "invalidFormat", { typeReaction: true });
      const post = postIn(body.groupId, body.postId);
      if (!post) return notFound("postId");
      const parentId = body.parentId;
      // A like goes to the post itself or to one of that post's own comments; a comment under
      // another post answers 404. Passing this test also proves that parentId is a text, which the
      // cast further down needs.
      if (parentId !== post.id && !postComments(post.id).some((comment) => comment.id === parentId)) {
        return notFound("parentId");
      }
      // a second like of the same thing answers the first one
      const existing = db.reactions.find(
        (reaction) => reaction.userId === member.userId && reaction.parentId === parentId,
      );
      // Repeating a request thus leaves the like count as it was, and the client gets an id it can
      // use for the delete.
      if (existing) return HttpResponse.json({ data: { id: existing.id } });
      // postId names the post even when parentId is a comment. dropPost removes reactions by
      // postId and dropComment by parentId, so both must be filled.
      const reaction = {
        id: newId(),
        userId: member.userId,
        groupId: post.groupId,
        postId: post.id,
        parentId: parentId as string,
        typeReaction: LIKE,
        createdAt: now(),
      };
      db.reactions.push(reaction);
      return HttpResponse.json({ data: { id: reaction.id } });
    }),
  ),

  http.delete(route("post-service/v1/reaction/id/:groupId/:reactionId"), ({ request, params }) =>
    withMember(request, (member) => {
      const reaction = db.reactions.find(
        (candidate) => candidate.id === params.reactionId && candidate.groupId === params.groupId,
      );
      if (!reaction) return notFound("reactionId");
      if (reaction.userId !== member.userId) return notAuthor();
      // Comparing by object identity removes exactly the entry found above.
      db.reactions = db.reactions.filter((candidate) => candidate !== reaction);
      return HttpResponse.json({ data: { id: reaction.id } });
    }),
  ),
];

export const postServiceHandlers = [
  ...postHandlers,
  ...pinHandlers,
  ...commentHandlers,
  ...representativeHandlers,
  ...reactionHandlers,
];
