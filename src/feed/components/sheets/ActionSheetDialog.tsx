import * as Dialog from "@radix-ui/react-dialog";
import type { ReactNode, SyntheticEvent } from "react";

interface ActionSheetDialogProps {
  label: string;
  onClose(): void;
  children?: ReactNode;
}

// drawn elsewhere in the page, the sheet's events still bubble through its card (which may
// sit in a link): they end here
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** The modal sheet of a card's three-dot button; only its close button (or Escape) closes it. */
export default function ActionSheetDialog({ label, onClose, children }: ActionSheetDialogProps) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-80 bg-overlay/80" onClick={keepInside} />
        <Dialog.Content
          aria-describedby={undefined}
          aria-label={label}
          onClick={keepInside}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          className="fixed top-1/2 left-1/2 z-90 w-full max-w-96 -translate-x-1/2 -translate-y-1/2 bg-page-light px-4 pt-10 pb-4 outline-none"
        >
          <Dialog.Title className="sr-only">{label}</Dialog.Title>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="tap-target absolute top-3 right-3"
          >
            <img src="/assets/images/close.svg" alt="" width={20} height={20} className="size-5" />
          </button>
          <div className="flex flex-col gap-px">{children}</div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
