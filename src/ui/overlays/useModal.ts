import { useCallback, useState } from "react";

/** The open-or-closed state of one dialog or action sheet. */
export function useModal(initial = false) {
  const [isOpen, setIsOpen] = useState(initial);
  const openModal = useCallback(() => setIsOpen(true), []);
  const closeModal = useCallback(() => setIsOpen(false), []);
  return { isOpen, openModal, closeModal };
}
