import { useIntl } from "react-intl";
import type { MessageId } from "@/core/messages/catalogue";
import { cn } from "@/core/utils/cn";

/** A short line beside the control whose action failed; nothing while there is no failure. */
export function FailureNote({ messageId, className }: { messageId: MessageId | null; className?: string }) {
  const intl = useIntl();
  if (!messageId) return null;
  return (
    <p role="alert" className={cn("text-[12px] text-alert-red", className)}>
      {intl.formatMessage({ id: messageId })}
    </p>
  );
}
