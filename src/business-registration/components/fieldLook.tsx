import type { ReactNode } from "react";
import { WarningTriangleIcon } from "./WarningTriangleIcon";

/** The wizard's field labels: capitals, 13 px bold. */
export const FIELD_LABEL = "text-[13px] uppercase text-ink";
export const FIELD_LABEL_ERROR = "text-alert-red";
export const FIELD_ERROR = "flex items-center gap-1 text-[13px] text-alert-red";

/** A field's message after the warning mark; nothing without a message. */
export function fieldError(message: ReactNode): ReactNode {
  if (message === undefined || message === null || message === "") return undefined;
  return (
    <>
      <WarningTriangleIcon className="shrink-0" />
      <span>{message}</span>
    </>
  );
}
