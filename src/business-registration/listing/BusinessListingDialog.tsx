/*
 * Frames the editor passed as children in a Radix dialog, headed by the translated label of its
 * kind. The frame keeps no draft and no open state: it is open for as long as the parent renders
 * it, and it reports back through onSave and onClose. Whether Save can be pressed comes from
 * isModalValid in the store, which is written from the content inside.
 */
import type { ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { useIntl } from "react-intl";
import { BusinessField } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { Button } from "@/ui/buttons/Button";
import { BackArrow } from "@/ui/frame/BackArrow";
import { Navbar } from "@/ui/frame/Navbar";
import { BusinessRegistrationStore } from "../stores/businessRegistrationStore";
import { PLUM_BUTTON } from "../components/BusinessRegistrationLayout";

export type DialogKind =
  typeof BusinessField.Categories | typeof BusinessField.Description | typeof BusinessField.Address;

/**
 * Changes just the first character, so the rest of a translated label keeps its casing; an empty
 * text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/**
 * Typed as a Record over DialogKind, so a kind added without a title fails to compile.
 */
const TITLES: Record<DialogKind, MessageId> = {
  categories: "businessAdd.listing.form.categories.label",
  description: "businessAdd.listing.form.description.label",
  address: "businessAdd.listing.form.address.label",
};

interface BusinessListingDialogProps {
  title: DialogKind;
  children: ReactNode;
  onSave(): void;
  onClose(): void;
}

/** The full-screen frame of a listing dialog: a way back, the kind's content and Save. */
export function BusinessListingDialog({ title, children, onSave, onClose }: BusinessListingDialogProps) {
  const intl = useIntl();
  // Selects this one flag, so the frame renders again when the flag flips rather than on each
  // store change.
  const isModalValid = BusinessRegistrationStore((state) => state.isModalValid);
  const heading = capitalised(intl.formatMessage({ id: TITLES[title] }));
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // Radix reports Escape and clicks outside the content here. As open is fixed to true, the
        // dialog goes away only once the parent stops rendering it.
        if (!open) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-80 bg-gray-500/80" />
        <Dialog.Content
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => {
            // the content focuses its own field
            if (title !== BusinessField.Categories) event.preventDefault();
          }}
          className="fixed inset-0 z-90 m-auto flex h-full w-full max-w-lg flex-col overflow-hidden bg-page-light outline-none sm:max-h-[30rem] sm:rounded-lg"
        >
          <Navbar
            startSlot={<BackArrow onClick={onClose} backTabIndex={0} />}
            middleSlot={<Dialog.Title className="text-[16px] font-bold text-ink">{heading}</Dialog.Title>}
          />
          <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{children}</div>
          <div className="px-5 pb-5">
            <Button type="button" fullWidth disabled={!isModalValid} className={PLUM_BUTTON} onClick={onSave}>
              {intl.formatMessage({ id: "businessAdd.footer.save" })}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
