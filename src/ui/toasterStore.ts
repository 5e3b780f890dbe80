import { create } from "zustand";

interface ToasterState {
  isTopToasterVisible: boolean;
  setToasterStatus(visible: boolean): void;
}

/** Whether the top banner is shown; one flag for the whole application, not persisted. */
export const ToasterStore = create<ToasterState>()((set) => ({
  isTopToasterVisible: false,
  setToasterStatus: (visible) => set({ isTopToasterVisible: visible }),
}));
