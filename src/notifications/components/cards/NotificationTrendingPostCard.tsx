/*
 * Fills the shared card for a post that is drawing attention and links to it.
 */
import type { TrendingPostDetails } from "@/core/api/notificationService";
import { routes } from "@/core/routes";
import { NotificationCard, type CardIdentity } from "./NotificationCard";

export function NotificationTrendingPostCard({
  content,
  squareName,
  postId,
  squareId,
  trendType,
  date,
  notificationId,
}: TrendingPostDetails & CardIdentity) {
  // Just "like" gives "liking"; another trend, or none, reads "commenting on".
  return (
    <NotificationCard
      to={routes.post(squareId, postId)}
      source={squareName}
      date={date}
      mainText={content}
      message={`People are ${trendType === "like" ? "liking" : "commenting on"} this post`}
      classification="Someone commented on your post"
      notificationId={notificationId}
    />
  );
}
