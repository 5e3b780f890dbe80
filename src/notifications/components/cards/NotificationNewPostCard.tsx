/*
 * Fills the shared card for a new post in a group. The details carry no post id here, so the link
 * leads to the group's feed instead of the post.
 */
import type { NewPostDetails } from "@/core/api/notificationService";
import { routes } from "@/core/routes";
import { NotificationCard, type CardIdentity } from "./NotificationCard";

export function NotificationNewPostCard({
  content,
  squareName,
  squareId,
  date,
  notificationId,
}: NewPostDetails & CardIdentity) {
  return (
    <NotificationCard
      to={routes.groupFeed(squareId)}
      source={squareName}
      date={date}
      mainText={content}
      message="Someone posted a new post"
      classification="Someone posted a new post"
      notificationId={notificationId}
    />
  );
}
