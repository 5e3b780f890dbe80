import { withAuth } from "@/core/shell/guards";
import { EditPostPage } from "@/feed/screens/EditPostPage";

// the screen draws its own edit layout once the post is loaded, and a bare skeleton before
export default withAuth(EditPostPage);
