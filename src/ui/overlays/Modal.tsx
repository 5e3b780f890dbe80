import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { lockBodyScroll } from "./scrollLock";

export interface ModalProps {
  isOpen?: boolean;
  onRequestClose?(): void;
  title?: ReactNode;
  /** "small" gives a narrower card. */
  type?: string;
  children?: ReactNode;
}

// the dialog code loads with the first dialog that opens, not with the page
const ModalDialog = lazy(() => import("./ModalDialog"));

/** The centred dialog card of forms and confirmations; the page behind stays still while it is open. */
export function Modal({ isOpen = false, ...props }: ModalProps) {
  useEffect(() => (isOpen ? lockBodyScroll() : undefined), [isOpen]);
  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ModalDialog {...props} />
    </Suspense>
  );
}
