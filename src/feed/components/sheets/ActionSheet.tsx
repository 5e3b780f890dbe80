import { lazy, Suspense, type ReactNode } from "react";

// the sheet's dialog code loads with the first sheet that opens
const ActionSheetDialog = lazy(() => import("./ActionSheetDialog"));

interface ThreeDotButtonProps {
  label: string;
  onClick(): void;
  /** A pointer over the button: the sheet's code can start loading. */
  onPointerEnter?(): void;
  className?: string;
}

/** The three-dot button at the top right of a card or comment. */
export function ThreeDotButton({ label, onClick, onPointerEnter, className }: ThreeDotButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-haspopup="dialog"
      onPointerEnter={onPointerEnter}
      onClick={(event) => {
        event.preventDefault();
        event.stopPropagation();
        onClick();
      }}
      className={className ?? "flex h-8 w-10 items-center justify-center gap-[3px]"}
    >
      <span className="size-[4px] rounded-full bg-ink-muted" />
      <span className="size-[4px] rounded-full bg-ink-muted" />
      <span className="size-[4px] rounded-full bg-ink-muted" />
    </button>
  );
}

interface ActionSheetProps {
  isOpen: boolean;
  label: string;
  onClose(): void;
  children?: ReactNode;
}

/** A modal action sheet, drawn while open. */
export function ActionSheet({ isOpen, label, onClose, children }: ActionSheetProps) {
  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ActionSheetDialog label={label} onClose={onClose}>
        {children}
      </ActionSheetDialog>
    </Suspense>
  );
}
