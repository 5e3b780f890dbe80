import { useEffect } from "react";
import { usePagePainted } from "@/core/shell/pagePaint";
import { NotificationCountStore } from "@/core/stores/notificationCountStore";

const INACTIVE_COLOR = "var(--color-ink-muted)";

export interface NotificationDotProps {
  isActive: boolean;
  /** A CSS colour. */
  activeColor: string;
}

/** A dot beside a notifications entry while the member has unread notifications. */
export function NotificationDot({ isActive, activeColor }: NotificationDotProps) {
  const count = NotificationCountStore((state) => state.notificationCount);

  // the store decides whether the service is asked again so soon; on a visit's first page the dot
  // waits for the page's own paint
  const painted = usePagePainted();
  useEffect(() => {
    if (painted) void NotificationCountStore.getState().fetchNotificationCount();
  }, [painted]);

  if (count <= 0) return null;
  return (
    <span
      role="status"
      aria-label={`${count} unread`}
      className="inline-block size-2 rounded-full"
      style={{ backgroundColor: isActive ? activeColor : INACTIVE_COLOR }}
    />
  );
}
