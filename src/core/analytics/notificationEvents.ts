import type { NotificationInteractionType } from "@/core/analytics/eventTypes";
import { trackNotificationInteraction } from "@/core/analytics/analytics";

type Id = string | null | undefined;

export const notificationEvents = {
  /** `type` is the interaction, not the notification's kind; the kind travels as the classification. */
  logNotificationInteraction(
    userId: Id,
    notificationId: Id,
    classification: string | null | undefined,
    type: NotificationInteractionType,
  ) {
    trackNotificationInteraction({ userId, notificationId, classification, type });
  },
};
