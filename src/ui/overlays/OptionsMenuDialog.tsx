/*
 * Draws a modal options menu that is open for as long as its parent renders it. The Radix root
 * gets a constant `open`, so nothing in here can take the dialog away: closing only calls
 * `onClose`, and the parent must stop rendering it. Escape and a press outside arrive through
 * `onOpenChange`, while the close button calls `onClose` directly. The feedback link, when it is
 * not hidden, stands above whatever items the caller passes as children.
 */
import * as Dialog from "@radix-ui/react-dialog";
import type { ReactNode, SyntheticEvent } from "react";
import { FEEDBACK_FORM_URL } from "@/core/settings";
import { DIALOG_CLOSE_ICON, DIALOG_OVERLAY } from "./dialogLook";

interface OptionsMenuDialogProps {
  onClose(): void;
  isFeedbackItemHidden: boolean;
  /**
   * Told of the click only. The link itself opens the form in a new tab, so a caller that leaves
   * this out loses just the notice.
   */
  onSendFeedback?(): void;
  children?: ReactNode;
}

// the dialog is drawn elsewhere in the page but its events still bubble through the menu's
// owners (often a link): they end here
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

export default function OptionsMenuDialog({
  onClose,
  isFeedbackItemHidden,
  onSendFeedback,
  children,
}: OptionsMenuDialogProps) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // Radix reports both directions here, and `open` is fixed, so only the wish to close
        // matters.
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={DIALOG_OVERLAY} onClick={keepInside} />
        <Dialog.Content
          aria-describedby={undefined}
          aria-label="Options"
          onClick={keepInside}
          className="fixed top-1/2 left-1/2 z-90 w-full max-w-96 -translate-x-1/2 -translate-y-1/2 bg-page-light px-4 pt-10 pb-4 outline-none"
        >
          <button type="button" aria-label="Close" onClick={onClose} className="absolute top-3 right-3">
            <img src={DIALOG_CLOSE_ICON} alt="" width={20} height={20} className="size-5" />
          </button>
          {!isFeedbackItemHidden && (
            <a
              href={FEEDBACK_FORM_URL}
              target="_blank"
              rel="noopener noreferrer"
              onClick={() => onSendFeedback?.()}
              className="flex items-center gap-4 bg-white px-4 py-3"
            >
              <img src="/assets/images/flag.svg" alt="" width={20} height={20} className="size-5 shrink-0" />
              <span className="flex flex-col">
                <span className="text-[15px] font-medium text-ink">Send Feedback</span>
                <span className="text-[11px] text-ink">Something not right or see a problem?</span>
              </span>
            </a>
          )}
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
