import { useEffect, useState } from "react";
import { useIntl } from "react-intl";
import { useStore } from "zustand";
import { LoadMoreButton } from "@/ui/buttons/LoadMoreButton";
import { PageLoader } from "@/ui/PageLoader";
import { createNotificationList } from "../stores/notificationList";
import { MemberDirectoryContext, type MemberDirectory } from "./memberDirectory";
import { NotificationListItem } from "./NotificationListItem";

export interface NotificationListProps {
  /** Takes the application's delivered notifications off the phone. */
  resetAppBadge(): Promise<void>;
  memberDirectory: MemberDirectory;
}

/** The member's notifications, ten at a time in the service's order, with "Load more" below. */
export function NotificationList({ resetAppBadge, memberDirectory }: NotificationListProps) {
  const intl = useIntl();
  const [list] = useState(() => createNotificationList(resetAppBadge));
  const { records, loading, canLoadMore, failed } = useStore(list.store);

  useEffect(() => {
    list.start();
    return list.stop;
  }, [list]);

  if (loading) return <PageLoader />;

  const failureNote = failed ? (
    <p role="alert" className="px-4 py-3 text-center text-[14px] text-alert-red">
      {intl.formatMessage({ id: "notifications.loadFailed" })}
    </p>
  ) : null;

  return (
    <MemberDirectoryContext value={memberDirectory}>
      <div className="pt-2">
        {records.length === 0 ? (
          // a list that could not be loaded is not said to be empty
          (failureNote ?? (
            <p className="px-4 py-10 text-center text-[20px] font-bold text-purple">
              You have no new notifications at this time.
            </p>
          ))
        ) : (
          <>
            <ul>
              {records.map((record, index) => (
                // the list only grows at its end
                <li key={index}>
                  <NotificationListItem notification={record} />
                </li>
              ))}
            </ul>
            {failureNote}
          </>
        )}
        {canLoadMore && <LoadMoreButton onClick={list.loadMore} wrapperClass="text-center font-bold" />}
      </div>
    </MemberDirectoryContext>
  );
}
