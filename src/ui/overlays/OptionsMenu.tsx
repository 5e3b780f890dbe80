/*
 * Shows a three-dot button and, once it is pressed, a dialog with the caller's entries. The open
 * state comes from useModal; the dialog is mounted only while open and closes itself through the
 * callback it is given. Its code is loaded on first use, with nothing shown in the meantime.
 */
import { lazy, Suspense, type ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { useModal } from "./useModal";

export type OptionsMenuTheme = "marketplace" | "fountain";

export interface OptionsMenuProps {
  theme?: OptionsMenuTheme;
  isFeedbackItemHidden?: boolean;
  onSendFeedback?(): void;
  children?: ReactNode;
}

/**
 * Full class names are spelled out because Tailwind finds classes by scanning the source text.
 */
const DOT_COLOURS: Record<OptionsMenuTheme, string> = {
  marketplace: "bg-marketplace-plum",
  fountain: "bg-fountain-medium",
};

const OptionsMenuDialog = lazy(() => import("./OptionsMenuDialog"));

/** The three-dot button of a profile header and the dialog it opens. */
export function OptionsMenu({
  theme = "marketplace",
  isFeedbackItemHidden = false,
  onSendFeedback,
  children,
}: OptionsMenuProps) {
  const { isOpen, openModal, closeModal } = useModal();
  // A theme outside the declared type, possible at run time, falls back to the marketplace colour.
  const dot = cn("size-[5px] rounded-full", DOT_COLOURS[theme] ?? DOT_COLOURS.marketplace);
  return (
    <>
      <button
        type="button"
        aria-label="Options"
        aria-haspopup="dialog"
        className="absolute top-0 right-0 flex size-14 items-center justify-center gap-[3px]"
        onClick={(event) => {
          // the menu often sits inside a link to the profile, which must not be followed
          event.preventDefault();
          openModal();
        }}
      >
        <span className={dot} />
        <span className={dot} />
        <span className={dot} />
      </button>
      {isOpen && (
        <Suspense fallback={null}>
          <OptionsMenuDialog
            onClose={closeModal}
            isFeedbackItemHidden={isFeedbackItemHidden}
            onSendFeedback={onSendFeedback}
          >
            {children}
          </OptionsMenuDialog>
        </Suspense>
      )}
    </>
  );
}
