/*
 * Loads the post named in the query into the post store and shows its edit panel once that post
 * has arrived and belongs to the viewer. Until then a skeleton stands in, and a missing id or
 * another author sends the viewer back.
 */
import { useEffect } from "react";
import { useSearchParams } from "@/core/router";
import { UserStore } from "@/core/session/userStore";
import { useGoBack } from "@/core/shell/routeHistory";
import { logFailure } from "@/core/utils/logFailure";
import { PostStore } from "@/feed/stores/postStore";
import { LayoutEditPost } from "@/Layouts/LayoutEditPost";
import { BackArrow } from "@/ui/frame/BackArrow";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { PostSkeleton } from "@/ui/PostSkeleton";
import { PostEditPanel } from "./PostEditPanel";

/** The author's edit of one post, named by the `squareId` and `postId` of the query. */
export function EditPostPage() {
  const goBack = useGoBack();
  const [query] = useSearchParams();
  const squareId = query.get("squareId");
  const postId = query.get("postId");
  const post = PostStore((state) => state.post);
  const viewerId = UserStore((state) => state.id);
  // The store may still hold another post, so only one matching the query counts.
  const shown = post && post.id === postId ? post : null;
  // Stays false while nothing is loaded, so the page doesn't go back before the author is known.
  const notAuthor = Boolean(shown && shown.authorUser?.userId !== viewerId);

  const missingIds = !squareId || !postId;
  useEffect(() => {
    if (!squareId || !postId) return;
    PostStore.getState()
      .getPost(String(postId), String(squareId))
      .catch((error: unknown) => logFailure("post edit page", error));
    // Runs on leaving and when either id changes, before the next post is asked for.
    return () => PostStore.getState().clearPost();
  }, [squareId, postId]);

  // only the author may edit; the service refuses anyone else too
  useEffect(() => {
    if (missingIds || notAuthor) goBack();
  }, [goBack, missingIds, notAuthor]);

  if (!shown || notAuthor) return <PostSkeleton />;
  return (
    <LayoutEditPost>
      <Navbar
        sticky
        startSlot={<BackArrow onClick={goBack} />}
        endSlot={<HeaderAvatar />}
        title={<span className="font-bold">Edit Post</span>}
      />
      <PostEditPanel key={shown.id} post={shown} />
    </LayoutEditPost>
  );
}
