/*
 * Draws the open dialog with Radix: an overlay and a centred card in a portal, with an optional
 * heading and close mark. It keeps no open state; Escape, a press outside and the close mark all
 * end in onRequestClose, and the dialog goes away when its owner stops rendering it.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { PaddedCard } from "../cards";
import { Subtitle } from "../text";
import { DIALOG_CLOSE_ICON, DIALOG_OVERLAY } from "./dialogLook";
import type { ModalProps } from "./Modal";

/**
 * A default export, as React's lazy loading in Modal expects.
 */
export default function ModalDialog({ onRequestClose, title, type, children }: Omit<ModalProps, "isOpen">) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // Without onRequestClose such a request has no effect and the dialog stays open.
        if (!open) onRequestClose?.();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={DIALOG_OVERLAY} />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed top-1/2 left-1/2 z-90 w-[288px] -translate-x-1/2 -translate-y-1/2 outline-none"
        >
          <PaddedCard
            background="bg-page-light"
            className={type === "small" ? "relative mx-16" : "relative mx-3"}
          >
            {title !== undefined && title !== null && title !== "" && (
              <Dialog.Title asChild>
                <Subtitle className="mb-6">{title}</Subtitle>
              </Dialog.Title>
            )}
            {onRequestClose && (
              <button
                type="button"
                aria-label="Close"
                onClick={onRequestClose}
                className="absolute top-3 right-3"
              >
                <img src={DIALOG_CLOSE_ICON} alt="" width={20} height={20} className="size-5" />
              </button>
            )}
            {children}
          </PaddedCard>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
