/*
 * Draws the card for someone who joined a group, reading the name from the shared member directory
 * and asking for the profile after mounting. It redraws when the directory reports the member.
 */
import { useContext, useEffect, useSyncExternalStore } from "react";
import type { NewMemberDetails } from "@/core/api/notificationService";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { MemberDirectoryContext } from "../memberDirectory";
import { NotificationCard, nameOr, type CardIdentity } from "./NotificationCard";

export function NotificationNewMemberCard({
  newMemberId,
  squareName,
  squareId,
  date,
  notificationId,
}: NewMemberDetails & CardIdentity) {
  const directory = useContext(MemberDirectoryContext);
  // The snapshot must be the same object until the member changes, or React would keep redrawing.
  const member = useSyncExternalStore(directory.subscribe, () =>
    newMemberId ? directory.getMember(newMemberId) : undefined,
  );

  useEffect(() => {
    if (!newMemberId) return;
    // a member who cannot be loaded stays "Someone"
    directory.fetchUser(newMemberId).catch((error: unknown) => logFailure("new member lookup", error));
  }, [directory, newMemberId]);

  // No classification is passed, so clicks on this card are not reported.
  return (
    <NotificationCard
      to={routes.groupFeed(squareId)}
      source={squareName}
      date={date}
      mainText="New member"
      message={`${nameOr(member?.displayName || member?.username)} joined your group`}
      notificationId={notificationId}
    />
  );
}
