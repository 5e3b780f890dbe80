import type { PostRecord } from "@/core/api/postService";
import { FeedStore } from "@/feed/stores/feedStore";

/**
 * What a page hands its share buttons: a post shared to the member's default square goes on top
 * of the cached feeds that show it.
 */
export const addSharedPost = (squareId: string, post: PostRecord) =>
  FeedStore.getState().addPost(squareId, post);
