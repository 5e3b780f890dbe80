/*
 * Loads the signed-in member's groups once on mount and draws one of three things: an error, a
 * line saying there are none, or the list. The answer goes two ways, into local state for the rows
 * and into UserStore as the count. Until it arrives the page shows the same line as for a member
 * without groups.
 */
import { useEffect, useState } from "react";
import { Link } from "@/core/router";
import { listMyGroupMemberships, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { Breadcrumbs } from "@/ui/Breadcrumbs";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { GroupItem } from "../components/GroupItem";

/** The member's own groups on a page of their own; keeps the side menu's count up to date. */
export function MyGroupsPage() {
  const userId = UserStore((state) => state.id);
  const [groups, setGroups] = useState<GroupRecord[]>([]);
  // Kept apart from the list, since a failed request also leaves groups empty and would otherwise
  // read as having none.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    listMyGroupMemberships().then(
      (answer) => {
        // An empty answer writes nothing, so a stored count of 2 stays 2. An answer that comes
        // after unmount is dropped as well.
        if (!shown || answer.length === 0) return;
        setGroups(answer);
        UserStore.getState().setUserSquaresCount(answer.length);
      },
      (failure: unknown) => {
        // The failure is logged even when the page is already gone; only the state change depends
        // on shown.
        logFailure("my groups", failure);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <LayoutCommunity>
      <Navbar sticky endSlot={<HeaderAvatar />} />
      <main>
        <Breadcrumbs theme="fountain">
          <Link to={routes.community()}>Groups</Link>
          My
        </Breadcrumbs>
        <h1 className="bg-white px-4 py-3 text-[24px] font-bold text-ink">My Groups</h1>
        {failed ? (
          <p role="alert" className="bg-white px-4 py-2 text-[14px] text-alert-red">
            Your groups could not be loaded.
          </p>
        ) : groups.length === 0 ? (
          <p className="bg-white px-4 py-2 text-[14px] text-ink-muted">You do not have any groups.</p>
        ) : (
          <ul className="divide-y divide-overlay">
            {groups.map((group) => (
              <GroupItem key={group.squareId} square={group} owner={group.owner === userId} />
            ))}
          </ul>
        )}
      </main>
    </LayoutCommunity>
  );
}
