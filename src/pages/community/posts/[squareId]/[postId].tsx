/*
 * Composes the single post route: the layout receives the title and comment box as props and the
 * post itself as its child.
 */
import { withAuth } from "@/core/shell/guards";
import { PostCommentBox, PostPageTitle, PostPage as PostScreen } from "@/feed/screens/PostPage";
import { LayoutPost } from "@/Layouts/LayoutPost";

function PostPage() {
  return (
    <LayoutPost title={<PostPageTitle />} commentBox={<PostCommentBox />}>
      <PostScreen />
    </LayoutPost>
  );
}

export default withAuth(PostPage);
