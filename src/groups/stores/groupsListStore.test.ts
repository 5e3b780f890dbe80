/*
 * Checks that both ways of starting the featured list over reset the rows and the page number but
 * spare the two scroll targets. The app-wide reset reaches the store through the listener it
 * registers when it is created.
 */
import { describe, expect, it } from "vitest";
import { GroupsListStore } from "@/groups/stores/groupsListStore";
import { resetGroupsList } from "@/core/stores/groupsListReset";
import type { GroupRecord } from "@/core/api/squareService";

describe("groups list store", () => {
  it.each([
    ["its own clear", () => GroupsListStore.getState().clearGroupsList()],
    ["the app-wide reset the groups tab sends", resetGroupsList],
  ])("starts the featured list over on %s, keeping the rows to scroll back to", (_case, startOver) => {
    const store = GroupsListStore.getState();
    // Page 3 and one row differ from the starting values, so a reset that did nothing would fail
    // below.
    store.saveGroupsList([{ squareId: "g-1" } as GroupRecord], 3);
    store.updateMyGroupId("g-1");
    store.updateAvailableGroupId("AvailableGroupItem-0-g-2");

    startOver();

    expect(GroupsListStore.getState()).toMatchObject({
      loadedGroupsList: [],
      pageNumber: 1,
      myGroupId: "g-1",
      availableGroupId: "AvailableGroupItem-0-g-2",
    });
    GroupsListStore.getState().removeMyGroupId();
    GroupsListStore.getState().removeAvailableGroupId();
    expect(GroupsListStore.getState()).toMatchObject({ myGroupId: "", availableGroupId: "" });
  });
});
