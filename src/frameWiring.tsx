// The frame (tab bar, side menu) is drawn below the features; here the app hands it the features'
// pieces it shows on every page.
import { provideFrameServices } from "@/ui/frame/frameServices";
import { NotificationDot } from "@/notifications/components/NotificationDot";
import { GroupsListStore } from "@/groups/stores/groupsListStore";

provideFrameServices({
  NotificationDot,
  clearGroupsList: () => GroupsListStore.getState().clearGroupsList(),
});
