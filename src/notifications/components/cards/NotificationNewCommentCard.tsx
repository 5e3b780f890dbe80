/*
 * Fills the shared card for a comment on an office page, with a fixed source since this kind names
 * no group.
 */
import type { NewCommentDetails } from "@/core/api/notificationService";
import { routeSegment } from "@/core/routes";
import { NotificationCard, nameOr, type CardIdentity } from "./NotificationCard";

// the commented page lives outside this application's routes
const officePage = (entityId: string) => `/fountain/office/${routeSegment(entityId)}`;

export function NotificationNewCommentCard({
  type,
  entityId,
  content,
  userName,
  date,
  notificationId,
}: NewCommentDetails & CardIdentity & { date: string | undefined }) {
  // The type goes into the message as it stands: "representative" gives "commented on
  // representative page." An entity id "rep/7" links to "/fountain/office/rep%2F7".
  return (
    <NotificationCard
      to={officePage(entityId)}
      source="Duzavedu"
      date={date}
      mainText={content}
      message={`${nameOr(userName)} commented on ${type} page.`}
      classification="Someone commented on a post you’re following."
      notificationId={notificationId}
    />
  );
}
