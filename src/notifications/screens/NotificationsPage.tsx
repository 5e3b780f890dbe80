import { getNativeBridge } from "@/core/native/bridge";
import { HeaderType } from "@/ui/frame/headerTypes";
import { PageHeader } from "@/ui/frame/PageHeader";
import type { MemberDirectory } from "../components/memberDirectory";
import { NotificationList } from "../components/NotificationList";

const resetAppBadge = () => getNativeBridge().push.removeAllDelivered();

/** The member's notifications under the page header; the page module puts it in its layout. */
export function NotificationsPage({ memberDirectory }: { memberDirectory: MemberDirectory }) {
  return (
    <>
      <PageHeader type={HeaderType.NOTIFICATIONS} />
      <NotificationList resetAppBadge={resetAppBadge} memberDirectory={memberDirectory} />
    </>
  );
}
