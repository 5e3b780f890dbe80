import { create } from "zustand";
import type { GroupRecord } from "@/core/api/squareService";
import { onGroupsListReset } from "@/core/stores/groupsListReset";

interface GroupsListState {
  loadedGroupsList: GroupRecord[];
  pageNumber: number;
  myGroupId: string;
  availableGroupId: string;
  saveGroupsList(list: GroupRecord[], page: number): void;
  clearGroupsList(): void;
  updateMyGroupId(id: string): void;
  removeMyGroupId(): void;
  updateAvailableGroupId(id: string): void;
  removeAvailableGroupId(): void;
}

/** What the groups hub keeps between two visits: the featured pages and the row to scroll back to. */
export const GroupsListStore = create<GroupsListState>()((set, get) => {
  // the groups tab starts the hub over; a store not made yet has nothing saved to forget
  onGroupsListReset(() => get().clearGroupsList());
  return {
    loadedGroupsList: [],
    pageNumber: 1,
    myGroupId: "",
    availableGroupId: "",
    saveGroupsList: (list, page) => set({ loadedGroupsList: list, pageNumber: page }),
    // the scroll targets stay: only the list starts over
    clearGroupsList: () => set({ loadedGroupsList: [], pageNumber: 1 }),
    updateMyGroupId: (id) => set({ myGroupId: id }),
    removeMyGroupId: () => set({ myGroupId: "" }),
    updateAvailableGroupId: (id) => set({ availableGroupId: id }),
    removeAvailableGroupId: () => set({ availableGroupId: "" }),
  };
});
