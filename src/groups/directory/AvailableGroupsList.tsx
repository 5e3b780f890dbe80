/*
 * Lists groups the member can join, each row with links to the group's profile and a join button.
 * Following a link first stores the row's element id, which lets the directory scroll back to that
 * row later. After an accepted join the row raises its own count and then tells the parent, so the
 * number changes without loading the list again.
 */
import { useState } from "react";
import { Link } from "@/core/router";
import type { GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { GroupJoinButton } from "../components/GroupJoinButton";
import { GROUP_DEFAULT_LOGO, memberCountText } from "../components/memberCount";
import { GroupsListStore } from "../stores/groupsListStore";

interface AvailableGroupItemProps {
  id: string;
  logo: string;
  name: string;
  members: number;
  squareId: string;
  national: boolean;
  onJoinGroupSuccess(): void;
}

export function AvailableGroupItem({
  id,
  logo,
  name,
  members,
  squareId,
  national,
  onJoinGroupSuccess,
}: AvailableGroupItemProps) {
  // Only the first value is taken from the prop; afterwards the row keeps its own count, so a new
  // number from the parent does not reach a row that stays mounted.
  const [count, setCount] = useState(members);
  const profile = routes.groupProfile(squareId);
  const remember = () => GroupsListStore.getState().updateAvailableGroupId(id);
  return (
    <li id={id} className="flex items-center gap-3 bg-white px-4 py-3">
      <Link to={profile} onClick={remember} className="relative shrink-0">
        <ImageWithFallback
          key={squareId}
          src={logo}
          defaultImage={GROUP_DEFAULT_LOGO}
          className="size-16 rounded-full object-cover"
        />
        {national && (
          <span className="absolute -top-1 -left-1 rounded bg-purple px-1 text-[9px] font-bold text-white">
            National
          </span>
        )}
      </Link>
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <Link to={profile} onClick={remember} className="line-clamp-2 text-[15px] font-semibold text-ink">
          {name}
        </Link>
        <div className="flex items-center gap-3">
          <div className="w-24">
            <GroupJoinButton
              squareId={squareId}
              onSuccess={() => {
                // Runs after the success mark has stood for its delay, so a row showing "2
                // Members" turns to "3 Members" a moment after the click. If the row is gone by
                // then, neither call happens.
                setCount((n) => n + 1);
                onJoinGroupSuccess();
              }}
            />
          </div>
          <span className="text-[13px] text-ink-muted">{memberCountText(count)}</span>
        </div>
      </div>
    </li>
  );
}

export function AvailableGroupsList({
  availableGroups,
  onJoinGroupSuccess,
}: {
  availableGroups: GroupRecord[];
  onJoinGroupSuccess(): void;
}) {
  return (
    <ul className="divide-y divide-overlay">
      {availableGroups.map((group, index) => {
        // Serves as React key, element id and the stored scroll target at once, such as
        // "AvailableGroupItem-25-saved-25". It includes the position, so a stored id finds its row
        // again only if the group comes back at the same place in the list.
        const id = `AvailableGroupItem-${index}-${group.squareId}`;
        return (
          <AvailableGroupItem
            key={id}
            id={id}
            logo={group.logo}
            name={group.name}
            members={group.members}
            squareId={group.squareId}
            national={group.level === "national"}
            onJoinGroupSuccess={onJoinGroupSuccess}
          />
        );
      })}
    </ul>
  );
}
