import { create } from "zustand";

interface GroupSearchState {
  isGroupSearchVisible: boolean;
  setGroupSearchStatus(visible: boolean): void;
}

/** Whether the groups hub shows its full-screen search. */
export const GroupSearchStore = create<GroupSearchState>()((set) => ({
  isGroupSearchVisible: false,
  setGroupSearchStatus: (visible) => set({ isGroupSearchVisible: visible }),
}));
