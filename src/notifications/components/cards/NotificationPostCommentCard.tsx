/*
 * Fills the shared card for a comment on the member's own post and links to that post. An empty
 * user name reads "Someone", while the reported classification never carries the name.
 */
import type { PostCommentDetails } from "@/core/api/notificationService";
import { routes } from "@/core/routes";
import { NotificationCard, nameOr, type CardIdentity } from "./NotificationCard";

export function NotificationPostCommentCard({
  content,
  squareName,
  postId,
  squareId,
  username,
  date,
  notificationId,
}: PostCommentDetails & CardIdentity) {
  return (
    <NotificationCard
      to={routes.post(squareId, postId)}
      source={squareName}
      date={date}
      mainText={content}
      message={`${nameOr(username)} commented on your post`}
      classification="Someone commented on your post"
      notificationId={notificationId}
    />
  );
}
