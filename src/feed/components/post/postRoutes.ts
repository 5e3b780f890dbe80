import { isRouteOf, routes } from "@/core/routes";

/** The post page of a post: "/community/posts/[squareId]/[postId]". */
export const postPageRoute = (squareId: string, postId: string) => routes.post(squareId, postId);

/** The post edit page of a post. */
export const postEditRoute = (squareId: string, postId: string) => routes.postEdit(squareId, postId);

/** Whether a path is a post page (not the post edit page). */
export const isPostPagePath = (pathname: string) => isRouteOf("post", pathname);
