// Posts and comments as the feed and post services answer them, seen by one member.
import { randomBytes } from "node:crypto";
import {
  db,
  findGroup,
  findMember,
  type CommentData,
  type GroupData,
  type MemberRecord,
  type PostData,
} from "../db";

/**
 * The one reaction type the post service accepts and the one counted here.
 */
export const LIKE = 1;

/** Ids in the service's own form: 24 hexadecimal digits. */
export const newId = () => randomBytes(12).toString("hex");

/**
 * An unknown author still gets the full set of fields, filled with empty values, so posts and
 * comments outlive their author's record without breaking the answer.
 */
export function authorSummary(userId: string) {
  const member = findMember(userId);
  if (!member) {
    return {
      userId,
      displayName: "",
      username: "",
      avatar: "",
      defaultAvatarColor: "",
      resizedAvatarImages: [],
      badge: "",
      location: "",
    };
  }
  // resizedAvatarImages is null for a newly signed-up member, so it is turned into an empty list
  // to match the other branch.
  return {
    userId: member.userId,
    displayName: member.displayName,
    username: member.username,
    avatar: member.avatar,
    defaultAvatarColor: member.defaultAvatarColor,
    resizedAvatarImages: member.resizedAvatarImages ?? [],
    badge: member.badge,
    location: member.location,
  };
}

/**
 * Part of the answer depends on the viewer: isMember is worked out from memberIds, while the ids
 * themselves are reduced to a count.
 */
export function toGroupRecord(group: GroupData, viewer: MemberRecord) {
  return {
    squareId: group.squareId,
    name: group.name,
    level: group.level,
    logo: group.logo,
    coverImage: group.coverImage,
    description: group.description,
    owner: group.owner,
    members: group.memberIds.length,
    isMember: group.memberIds.includes(viewer.userId),
    active: group.active,
    deleted: group.deleted,
    joinRequest: group.joinRequest,
  };
}

/**
 * A zip-code square or an active group that posts can belong to; a draft counts only for its
 * owner, who writes its first post before activating it.
 */
export type PostPlace =
  | { kind: "square"; id: string; name: string }
  | { kind: "group"; id: string; name: string; group: GroupData };

/**
 * Squares are looked up first, so an id found there never reaches the group lookup. Without
 * ownerId, an inactive group gives undefined for everyone.
 */
export function findPlace(id: string, ownerId?: string): PostPlace | undefined {
  const square = db.squares.find((candidate) => candidate.squareId === id);
  if (square) return { kind: "square", id, name: square.name };
  const group = findGroup(id);
  return group && (group.active || (ownerId !== undefined && group.owner === ownerId))
    ? { kind: "group", id, name: group.name, group }
    : undefined;
}

/**
 * An id that matches no place still gets an answer, with an empty name and owner, rather than an
 * error.
 */
function ownerGroupOf(groupId: string) {
  const place = findPlace(groupId);
  if (place?.kind === "group")
    return { id: groupId, name: place.name, type: "group", ownerId: place.group.owner };
  return { id: groupId, name: place?.name ?? "", type: "square", ownerId: "" };
}

const likesOf = (parentId: string) =>
  db.reactions.filter((reaction) => reaction.parentId === parentId && reaction.typeReaction === LIKE);

/**
 * With no likes the result is an empty object, not a like of 0; three likes give { like: 3 }.
 */
const countsOf = (parentId: string) => {
  const likes = likesOf(parentId).length;
  return likes > 0 ? { like: likes } : {};
};

/**
 * Oldest first, which the feed's cut from the end depends on. filter makes a new array, so
 * db.comments keeps its own order, and comments with equal times stay in the order they were
 * added.
 */
export const postComments = (postId: string) =>
  db.comments
    .filter((comment) => comment.entityType === "post" && comment.entityId === postId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

/**
 * Nothing here depends on the viewer; which comments the viewer likes is told by likedComments on
 * the post record.
 */
export function toCommentRecord(comment: CommentData) {
  return {
    id: comment.id,
    content: comment.content,
    createdAt: comment.createdAt,
    authorUser: authorSummary(comment.authorId),
    reactionCounts: countsOf(comment.id),
    isEdited: comment.isEdited,
  };
}

/**
 * "all" gives every comment (the post itself); "feed" gives the last ones a card shows, or null
 * when the post has none, which tells the client they were left out.
 */
export type CommentsIncluded = "all" | "feed";

/**
 * Must stay above 0: slice(-0) is slice(0) and would return every comment.
 */
const FEED_COMMENTS = 2;

export function toPostRecord(post: PostData, viewer: MemberRecord, included: CommentsIncluded = "all") {
  const comments = postComments(post.id);
  // Limits likedComments to this post, because db.reactions holds the viewer's likes for other
  // posts too.
  const commentIds = new Set(comments.map((comment) => comment.id));
  const ownLike = likesOf(post.id).find((reaction) => reaction.userId === viewer.userId);
  // With five comments, "feed" shows the fourth and fifth and "all" shows five. With none, "feed"
  // gives null but "all" gives an empty list. commentCount is taken from the full list either way.
  const shown = included === "all" ? comments : comments.length === 0 ? null : comments.slice(-FEED_COMMENTS);
  // When the shared group no longer exists, groupReference is still answered but group is left
  // out.
  const group = post.groupReference ? findGroup(post.groupReference) : undefined;
  return {
    id: post.id,
    ownerGroup: ownerGroupOf(post.groupId),
    authorUser: authorSummary(post.authorId),
    createdAt: post.createdAt,
    content: post.content,
    imageUrl: post.imageUrl,
    resizedImages: post.resizedImages,
    videoEmbedUrl: post.videoEmbedUrl,
    ...(post.embedPreviewData ? { embedPreviewData: post.embedPreviewData } : {}),
    isEdited: post.isEdited,
    pinned: post.pinned,
    isLiked: ownLike !== undefined,
    postReactionId: ownLike?.id ?? "",
    reactionCounts: countsOf(post.id),
    commentCount: comments.length,
    ownCommentExists: comments.some((comment) => comment.authorId === viewer.userId),
    comments: shown === null ? null : shown.map(toCommentRecord),
    likedComments: db.reactions
      .filter((reaction) => reaction.userId === viewer.userId && commentIds.has(reaction.parentId))
      .map((reaction) => ({ commentId: reaction.parentId, reactionId: reaction.id })),
    ...(post.groupReference ? { groupReference: post.groupReference } : {}),
    ...(group ? { group: toGroupRecord(group, viewer) } : {}),
    // no business directory here yet: a shared business reads as no longer available
    ...(post.businessReference ? { businessReference: post.businessReference } : {}),
    ...(post.articleReference ? { articleReference: post.articleReference } : {}),
  };
}

/** Removes a post with everything hanging on it. */
export function dropPost(postId: string): void {
  // The ids must be collected before db.comments is filtered. Reactions need no such list, since a
  // like on a comment also carries the post's id.
  const commentIds = new Set(postComments(postId).map((comment) => comment.id));
  db.posts = db.posts.filter((post) => post.id !== postId);
  db.comments = db.comments.filter((comment) => !commentIds.has(comment.id));
  db.reactions = db.reactions.filter((reaction) => reaction.postId !== postId);
}

/**
 * Checks neither authorship nor existence: callers do that first, and an unknown id changes
 * nothing. The arrays are replaced, so code must read them from db afresh instead of holding on to
 * an old one.
 */
export function dropComment(commentId: string): void {
  db.comments = db.comments.filter((comment) => comment.id !== commentId);
  db.reactions = db.reactions.filter((reaction) => reaction.parentId !== commentId);
}
