/*
 * Submitting the form sends the edit through the post store; only when that reports success are
 * the cached feeds patched and the member taken back. A save that reports failure stays on the
 * form with the feeds untouched. Cancelling goes straight back, and leaving either way empties the
 * post store.
 */
import { useEffect, useRef } from "react";
import type { PostRecord } from "@/core/api/postService";
import { useGoBack } from "@/core/shell/routeHistory";
import { FeedStore, getSquaresListToUpdate } from "@/feed/stores/feedStore";
import { PostStore, type PostEditValues } from "@/feed/stores/postStore";
import { FeedCard } from "@/ui/cards";
import { CurrentUserAvatar } from "@/ui/CurrentUserAvatar";
import { PostEditForm } from "./PostEditForm";

/** The cached feeds that show the post get the edit; the "edited" mark waits for their next load. */
function patchCachedFeeds(post: PostRecord, values: PostEditValues) {
  const groupId = post.ownerGroup.id;
  FeedStore.setState((state) => {
    const feeds = { ...state.feeds };
    for (const key of getSquaresListToUpdate(state, groupId, state.defaultSquare, post.id)) {
      const feed = feeds[key];
      // A listed square may have no cached feed; reading its posts would throw.
      if (!feed) continue;
      feeds[key] = {
        ...feed,
        posts: feed.posts.map((cached) =>
          cached.id === post.id && cached.ownerGroup?.id === groupId
            ? {
                ...cached,
                content: values.content,
                imageUrl: values.imgLink,
                resizedImages: values.resizedImages,
                videoEmbedUrl: values.videoEmbedUrl,
              }
            : cached,
        ),
      };
    }
    return { feeds };
  });
}

/** Saves the edit of `post` and brings the cached feeds up to date once the service took it. */
export function PostEditPanel({ post }: { post: PostRecord }) {
  const goBack = useGoBack();
  // A ref changes at once, without a render, so a second submit before the next render already
  // sees it; that one gets false and sends nothing.
  const saving = useRef(false);

  useEffect(() => () => PostStore.getState().clearPost(), []);

  const save = async (values: PostEditValues) => {
    if (saving.current) return false;
    saving.current = true;
    try {
      const saved = await PostStore.getState().updatePost(values, post);
      if (saved) {
        patchCachedFeeds(post, values);
        goBack();
      }
      return saved;
    } finally {
      // Runs after a rejected save too; otherwise the form could not be submitted again.
      saving.current = false;
    }
  };

  return (
    <FeedCard className="flex gap-3 p-4">
      <div className="shrink-0">
        <CurrentUserAvatar />
      </div>
      <PostEditForm post={post} onSubmit={save} onCancel={goBack} />
    </FeedCard>
  );
}
