import { Link } from "@/core/router";
import { NotificationInteractionType } from "@/core/analytics/eventTypes";
import { notificationEvents } from "@/core/analytics/notificationEvents";
import { UserStore } from "@/core/session/userStore";
import { timeAgo } from "@/ui/timeAgo";

/** What every card is handed besides its kind's own fields. */
export interface CardIdentity {
  /** Sent with the click; the service's id of the entry where it has one. */
  notificationId: string;
}

/** Sent in place of an id when the entry carries none. */
export const NO_NOTIFICATION_ID = "notificationId";

interface NotificationCardProps {
  to: string;
  source: string;
  date: string | undefined;
  mainText: string;
  message: string;
  /** The text the click is reported under; no report without it. */
  classification?: string;
  notificationId: string;
}

function sinceText(date: string | undefined): string {
  if (!date) return "-";
  return timeAgo(date) || "-";
}

/** One card: a single link holding the source and time, the main text and the message. */
export function NotificationCard({
  to,
  source,
  date,
  mainText,
  message,
  classification,
  notificationId,
}: NotificationCardProps) {
  const reportClick = () => {
    if (classification === undefined) return;
    notificationEvents.logNotificationInteraction(
      UserStore.getState().id,
      notificationId,
      classification,
      NotificationInteractionType.notificationClicked,
    );
  };
  return (
    <Link
      to={to}
      onClick={reportClick}
      className="mb-2 block rounded-md bg-white px-4 py-3 shadow-card"
      data-testid="notification-card"
    >
      <p className="flex items-center gap-1.5 text-[12px] text-ink-muted">
        <bdi className="truncate">{source}</bdi>
        <span aria-hidden="true" className="inline-block size-1 shrink-0 rounded-full bg-ink-muted" />
        <span className="shrink-0">{sinceText(date)}</span>
      </p>
      <p className="mt-1 line-clamp-2 text-[14px] font-bold break-words text-ink">{mainText}</p>
      <p className="mt-1 text-[12px] text-bright-purple">{message}</p>
    </Link>
  );
}

export const nameOr = (name: string | null | undefined) => (name ? name : "Someone");
