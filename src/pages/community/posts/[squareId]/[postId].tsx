import { withAuth } from "@/core/shell/guards";
import { CommentComposer } from "@/feed/components/comments/CommentComposer";
import { PostPage as PostScreen } from "@/feed/screens/PostPage";
import { PostStore } from "@/feed/stores/postStore";
import { LayoutPost } from "@/Layouts/LayoutPost";
import { provideFrameServices } from "@/ui/frame/frameServices";
import { postNavbarTitle } from "@/ui/frame/postNavbarTitle";

// the post page's bars show the post of the post store: the page hands them over with its layout
provideFrameServices({
  PostNavbarTitle() {
    return postNavbarTitle(PostStore((state) => state.post?.authorUser?.displayName));
  },
  PostCommentBox() {
    const post = PostStore((state) => state.post);
    if (!post) return null;
    return (
      <CommentComposer
        postId={post.id}
        squareId={post.ownerGroup.id}
        onSubmit={PostStore.getState().comment}
      />
    );
  },
});

function PostPage() {
  return (
    <LayoutPost>
      <PostScreen />
    </LayoutPost>
  );
}

export default withAuth(PostPage);
