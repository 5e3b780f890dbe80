// Small checks of the answers screens build on, run where the answer arrives: a body of another
// shape fails its operation like a failed request instead of breaking the screen that draws it.
import type { LayoutItem, TokenPair } from "@/core/api/apiClient";
import type { CommentRecord, PostRecord } from "@/core/api/postService";

export type AnswerShape = (body: unknown) => boolean;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isFilledText = (value: unknown): value is string => typeof value === "string" && value !== "";

export function isTokenPair(body: unknown): body is TokenPair {
  return isRecord(body) && isFilledText(body.accessToken) && isFilledText(body.refreshToken);
}

/** What every post card reads before anything else: the post's id and the group it belongs to. */
export function isPostRecord(body: unknown): body is PostRecord {
  return (
    isRecord(body) && isFilledText(body.id) && isRecord(body.ownerGroup) && isFilledText(body.ownerGroup.id)
  );
}

export function isPostList(body: unknown): body is PostRecord[] {
  return Array.isArray(body) && body.every(isPostRecord);
}

export function isCommentRecord(body: unknown): body is CommentRecord {
  return isRecord(body) && isFilledText(body.id);
}

/** Records with an id, such as a new reaction. */
export function hasId(body: unknown): body is { id: string } {
  return isRecord(body) && isFilledText(body.id);
}

/** An answer that wraps its record in `data`. */
export function dataOf(shape: AnswerShape): AnswerShape {
  return (body) => isRecord(body) && shape(body.data);
}

const isLayoutItem = (value: unknown): value is LayoutItem =>
  isRecord(value) && typeof value.componentId === "string" && typeof value.variant === "string";

/** `items` may be absent (no variants); when present it is a list of items. */
export function isLayoutAnswer(body: unknown): body is { items?: LayoutItem[] } {
  return (
    isRecord(body) && (body.items == null || (Array.isArray(body.items) && body.items.every(isLayoutItem)))
  );
}

export const isPlainRecord = (body: unknown): body is Fields => isRecord(body);

/** Every entry names its kind and carries the kind's fields, which its card reads. */
export function isNotificationList(body: unknown): boolean {
  return (
    Array.isArray(body) &&
    body.every((entry) => isRecord(entry) && typeof entry.type === "string" && isRecord(entry.details))
  );
}
