/** The post page of a post: "/community/posts/[squareId]/[postId]". */
export const postPageRoute = (squareId: string, postId: string) =>
  `/community/posts/${encodeURIComponent(squareId)}/${encodeURIComponent(postId)}`;

/** The post edit page of a post. */
export const postEditRoute = (squareId: string, postId: string) =>
  `/community/posts/edit?squareId=${encodeURIComponent(squareId)}&postId=${encodeURIComponent(postId)}`;

const POST_PAGE_PATH = /^\/community\/posts\/[^/]+\/[^/]+\/?$/;

/** Whether a path is a post page (not the post edit page). */
export const isPostPagePath = (pathname: string) => POST_PAGE_PATH.test(pathname);
