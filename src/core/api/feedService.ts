/*
 * Reads feed pages as post lists through the shared client, which rejects a successful answer that
 * fails the post-list check. Page fields left undefined are dropped when the query is serialised.
 */
import { path, send } from "@/core/api/apiClient";
import type { PostRecord } from "@/core/api/postService";
import { isPostList } from "@/core/api/answerShapes";

export interface FeedPagination {
  page: number;
  results?: number;
}

/** One page of the home feed; without a pagination the query carries no page fields. */
export async function getSquareFeed(squareId: string, pagination?: FeedPagination): Promise<PostRecord[]> {
  return send("GET", "feed-service/v1/feed/square", {
    query: { page: pagination?.page, results: pagination?.results, squareId },
    shape: isPostList,
  });
}

export async function getGroupFeed(groupId: string, pagination?: FeedPagination): Promise<PostRecord[]> {
  // An empty or dot-segment id rejects here, before anything is sent.
  return send("GET", path`feed-service/v1/feed/group/${groupId}`, {
    query: { page: pagination?.page, results: pagination?.results },
    shape: isPostList,
  });
}
