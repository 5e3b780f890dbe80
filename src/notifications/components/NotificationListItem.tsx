/*
 * Chooses a card by the notification's type and spreads that kind's details into it, together with
 * an id for click reporting. The post comment card is imported directly, while the other cards are
 * fetched the first time one of their kind is drawn. Until such a card arrives, the item's own
 * Suspense boundary shows nothing in its place.
 */
import { lazy, Suspense } from "react";
import type { NotificationRecord } from "@/core/api/notificationService";
import { NotificationPostCommentCard } from "./cards/NotificationPostCommentCard";
import { NO_NOTIFICATION_ID } from "./cards/NotificationCard";

// every kind but the commonest comes with its first card
const NotificationEngagedPostCommentCard = lazy(() =>
  import("./cards/NotificationEngagedPostCommentCard").then((module) => ({
    default: module.NotificationEngagedPostCommentCard,
  })),
);
const NotificationTrendingPostCard = lazy(() =>
  import("./cards/NotificationTrendingPostCard").then((module) => ({
    default: module.NotificationTrendingPostCard,
  })),
);
const NotificationNewPostCard = lazy(() =>
  import("./cards/NotificationNewPostCard").then((module) => ({ default: module.NotificationNewPostCard })),
);
const NotificationNewMemberCard = lazy(() =>
  import("./cards/NotificationNewMemberCard").then((module) => ({
    default: module.NotificationNewMemberCard,
  })),
);
const NotificationNewCommentCard = lazy(() =>
  import("./cards/NotificationNewCommentCard").then((module) => ({
    default: module.NotificationNewCommentCard,
  })),
);

function Card({ notification }: { notification: NotificationRecord }) {
  // `||` also replaces an empty id, which `??` would let through.
  const notificationId = notification.id || NO_NOTIFICATION_ID;
  switch (notification.type) {
    case "post":
      return <NotificationPostCommentCard {...notification.details} notificationId={notificationId} />;
    case "post-engaged":
      return <NotificationEngagedPostCommentCard {...notification.details} notificationId={notificationId} />;
    case "trending-post":
      return <NotificationTrendingPostCard {...notification.details} notificationId={notificationId} />;
    case "new-post":
      return <NotificationNewPostCard {...notification.details} notificationId={notificationId} />;
    case "new-member":
      return <NotificationNewMemberCard {...notification.details} notificationId={notificationId} />;
    case "new-comment":
      // This kind's card takes its date from the entry itself. It is passed after the spread, so
      // it would win over a date in the details.
      return (
        <NotificationNewCommentCard
          {...notification.details}
          date={notification.date}
          notificationId={notificationId}
        />
      );
    // Reached when the service sends a kind the types do not list; the record still counts in the
    // list but draws no card.
    default:
      return null;
  }
}

/** The card of the notification's kind; a kind this client does not know draws nothing. */
export function NotificationListItem({ notification }: { notification: NotificationRecord }) {
  // One boundary per item, so a card still loading does not hide its neighbours.
  return (
    <Suspense fallback={null}>
      <Card notification={notification} />
    </Suspense>
  );
}
