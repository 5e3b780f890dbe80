import { path, send } from "@/core/api/apiClient";
import { dataOf, hasId, isCommentRecord, isPostRecord } from "@/core/api/answerShapes";
import type { CommentEntityType, REACTION_TYPE_LIKE } from "@/core/constants";
import type { ResizedImage } from "@/core/api/userService";
import type { GroupRecord } from "@/core/api/squareService";
import type { BusinessRecord } from "@/core/api/marketService";

/** The `authorUser` of posts and comments. */
export interface AuthorSummary {
  userId: string;
  displayName: string;
  /** Shown when `displayName` is empty. */
  username: string;
  avatar: string;
  defaultAvatarColor: string;
  resizedAvatarImages: ResizedImage[];
  badge: string;
  /** Home city. */
  location: string;
}

/** Counts by reaction key; "like" is the only key. */
export type ReactionCounts = Record<string, number>;

export interface CommentRecord {
  id: string;
  content: string;
  createdAt: string;
  authorUser: AuthorSummary;
  reactionCounts: ReactionCounts;
  isEdited: boolean;
}

export interface EmbedPreview {
  img: string;
  title: string;
  favicon: string;
  domain: string;
  videoEmbedUrl: string;
}

export interface PostRecord {
  id: string;
  ownerGroup: { id: string; name: string; type: string; ownerId: string };
  authorUser: AuthorSummary;
  createdAt: string;
  content: string;
  imageUrl: string | null;
  resizedImages: ResizedImage[] | null;
  videoEmbedUrl: string | null;
  embedPreviewData?: EmbedPreview;
  isEdited: boolean;
  pinned: boolean;
  isLiked: boolean;
  /** Id of the member's like of the post; empty when none. */
  postReactionId: string;
  reactionCounts: ReactionCounts;
  commentCount: number;
  ownCommentExists: boolean;
  /** Null when a feed page leaves the comments out. */
  comments: CommentRecord[] | null;
  likedComments: Array<{ commentId: string; reactionId: string }>;
  groupReference?: string;
  group?: GroupRecord;
  businessReference?: string;
  business?: BusinessRecord;
}

export interface ReactionRecord {
  id: string;
}

export interface ComposedPostBody {
  content: string;
  imgLink: string | null;
  resizedImages: ResizedImage[] | null;
  /** The target square or group. */
  groupId: string;
  videoEmbedUrl: string | null;
}

/** A share carries exactly one of the three references. */
export type SharedPostBody = {
  content: string;
  imgLink: null;
  groupId: string;
} & (
  | { articleReference: string; groupReference?: never; businessReference?: never }
  | { groupReference: string; articleReference?: never; businessReference?: never }
  | { businessReference: string; articleReference?: never; groupReference?: never }
);

export type NewPostBody = ComposedPostBody | SharedPostBody;

export interface EditedPostBody {
  imgLink: string | null;
  resizedImages: ResizedImage[] | null;
  content: string;
  /** The post's `ownerGroup` id. */
  groupId: string;
  postId: string;
  videoEmbedUrl: string | null;
  businessReference?: string;
}

export interface NewCommentBody {
  content: string;
  groupId: string;
  postId: string;
}

export interface ChangedCommentBody {
  content: string;
  commentId: string;
  groupId: string;
}

export interface NewRepresentativeCommentBody {
  content: string;
  entityId: string;
  type: typeof CommentEntityType.REPRESENTATIVE;
}

export interface ReactionBody {
  groupId: string;
  /** The liked post's or comment's id. */
  parentId: string;
  postId: string;
  typeReaction: typeof REACTION_TYPE_LIKE;
}

/** Answers that wrap their record in `data`. */
export interface DataAnswer<T> {
  data: T;
  [field: string]: unknown;
}

export async function createPost(body: NewPostBody): Promise<PostRecord> {
  const answer = await send<DataAnswer<PostRecord>>("POST", "post-service/v1/v3/post", {
    body,
    shape: dataOf(isPostRecord),
  });
  return answer.data;
}

/** The path ends in the literal segment "id": the post's id travels in the body. */
export async function editPost(body: EditedPostBody): Promise<PostRecord> {
  const answer = await send<DataAnswer<PostRecord>>("PUT", "post-service/v1/v3/post/id", {
    body,
    shape: dataOf(isPostRecord),
  });
  return answer.data;
}

/** The post with its comments; the path names the group first. */
export async function getPostById(postId: string, groupId: string): Promise<PostRecord> {
  return send("GET", path`/post-service/v1/v3/post/${groupId}/${postId}`, { shape: isPostRecord });
}

export async function deletePost(groupId: string, postId: string): Promise<unknown> {
  return send("DELETE", path`/post-service/v1/post/id/${groupId}/${postId}`);
}

export async function pinGroupPost(groupId: string, postId: string): Promise<boolean> {
  const answer = await send<DataAnswer<{ pinned?: unknown }>>(
    "PUT",
    path`/post-service/v1/post/${groupId}/${postId}/pin`,
  );
  return Boolean(answer.data.pinned);
}

export async function unpinGroupPost(groupId: string, postId: string): Promise<unknown> {
  return send("DELETE", path`/post-service/v1/post/${groupId}/${postId}/pin`);
}

/** The whole answer; its `data` is the new comment. */
export async function addComment(body: NewCommentBody): Promise<DataAnswer<CommentRecord>> {
  return send("POST", "post-service/v1/v3/comment", { body, shape: dataOf(isCommentRecord) });
}

/** The path carries no id: the comment is named in the body. */
export async function editComment(body: ChangedCommentBody): Promise<unknown> {
  return send("PUT", "post-service/v1/comment/id/", { body });
}

export async function removeComment(comment: Pick<CommentRecord, "id">, groupId: string): Promise<unknown> {
  return send("DELETE", path`/post-service/v1/comment/id/${groupId}/${comment.id}`);
}

export async function addRepresentativeComment(body: NewRepresentativeCommentBody): Promise<unknown> {
  return send("POST", "post-service/v1/v2/comment", { body });
}

export async function editRepresentativeComment(
  body: { content: string },
  commentId: string,
): Promise<unknown> {
  return send("PUT", path`post-service/v1/v2/comment/${commentId}`, { body: { ...body, id: commentId } });
}

export async function removeRepresentativeComment(comment: Pick<CommentRecord, "id">): Promise<unknown> {
  return send("DELETE", path`/post-service/v1/v2/comment/${comment.id}`);
}

/** The whole answer; its `data` is the reaction, whose `id` the caller keeps to undo it. */
export async function addReaction(body: ReactionBody): Promise<DataAnswer<ReactionRecord>> {
  return send("POST", "post-service/v1/reaction", { body, shape: dataOf(hasId) });
}

export async function removeReaction(groupId: string, reactionId: string): Promise<unknown> {
  return send("DELETE", path`/post-service/v1/reaction/id/${groupId}/${reactionId}`);
}
