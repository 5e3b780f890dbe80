/*
 * Draws the member list of the group in the route under a sticky bar with the group's name.
 * useGroupRecord loads the record and sends the member to the hub if that fails, so the list
 * mounts only with a record. Keying the list by group id drops the search text and members when
 * another group is shown.
 */
import { useParams } from "@/core/router";
import { LayoutCommunity } from "@/Layouts/LayoutCommunity";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { GroupBackButton } from "../components/GroupBackButton";
import { useGroupRecord } from "../group/useGroupRecord";
import { GroupMemberList } from "./GroupMemberList";

export function GroupMembersPage() {
  const { squareId = "" } = useParams();
  const { group, loading } = useGroupRecord(squareId);
  // loading already means that group is null; the second test narrows the type for the code below.
  if (loading || !group) return <PageLoader />;
  return (
    <LayoutCommunity>
      <Navbar
        sticky
        startSlot={
          <span className="flex items-center gap-2">
            <GroupBackButton />
            <span className="truncate text-[13px] font-bold">{group.name}</span>
          </span>
        }
      />
      <main>
        <GroupMemberList key={group.squareId} group={group} />
      </main>
    </LayoutCommunity>
  );
}
