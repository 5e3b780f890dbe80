/*
 * Loads a group's members in two steps, first the ids and then their profiles, and draws them as a
 * list with a search field. The profiles are kept whole in state and filtered by matchingMembers
 * on each render, so typing sends no request. A failure in either step, or a signed-in member who
 * is not among the ids, leads one step back in the history.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { Link, useNavigate } from "@/core/router";
import { listGroupMemberIds, type GroupRecord } from "@/core/api/squareService";
import { getGroupMemberProfiles, type GroupMember } from "@/core/api/userService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { Avatar, AvatarSize } from "@/ui/Avatar";

/** The members whose display name holds the search text, in any letter case, in the answer's order. */
export const matchingMembers = (members: GroupMember[], search: string) => {
  const wanted = search.toLowerCase();
  // A missing name is treated as empty text instead of throwing. For "ann" both "Joanna" and
  // "ANNE" are kept; an empty search keeps every member, since any text includes the empty one.
  return members.filter((member) => (member.displayName ?? "").toLowerCase().includes(wanted));
};

/** A group's members, for its members only: anyone else is sent back where they came from. */
export function GroupMemberList({ group }: { group: GroupRecord }) {
  const navigate = useNavigate();
  const [search, setSearch] = useState("");
  const [members, setMembers] = useState<GroupMember[]>([]);

  useEffect(() => {
    // Turned off by the cleanup when the list unmounts or the group changes. A late answer then
    // neither fills the list nor navigates, though a late failure is still logged.
    let shown = true;
    // Serves two cases: called with no argument for a non-member, where there is nothing to log,
    // and used as the catch handler, where the failure is logged first.
    const back = (failure?: unknown) => {
      if (failure !== undefined) logFailure("group members", failure);
      if (shown) void navigate(-1);
    };
    listGroupMemberIds(group.squareId)
      .then((ids) => {
        if (!shown) return;
        // This check comes before the profiles are asked for, so a non-member's visit ends without
        // a second request.
        if (!ids.includes(UserStore.getState().id ?? "")) {
          back();
          return;
        }
        // Returning the promise puts it in the same chain, so a failure to load the profiles also
        // reaches the catch below.
        return getGroupMemberProfiles(ids).then((profiles) => {
          if (shown) setMembers(profiles);
        });
      })
      .catch(back);
    return () => {
      shown = false;
    };
  }, [group.squareId, navigate]);

  return (
    <div className="bg-white">
      <div className="flex items-center gap-2 border-b border-overlay px-4 py-2">
        <img src="/assets/images/group_member_search.svg" alt="" className="size-5" />
        <input
          type="text"
          value={search}
          placeholder="Search for a group member"
          aria-label="Search for a group member"
          onChange={(event) => setSearch(event.target.value)}
          className="min-w-0 flex-1 py-1 text-[15px] outline-none"
        />
        {search !== "" && (
          <button
            type="button"
            onClick={() => setSearch("")}
            className="text-[13px] font-semibold text-purple"
          >
            Clear
          </button>
        )}
      </div>
      <ul className="divide-y divide-overlay">
        {matchingMembers(members, search).map((member) => (
          <li key={member.userId} className="flex items-center gap-3 px-4 py-2">
            <Avatar
              size={AvatarSize.Small}
              displayName={member.displayName}
              avatarUrl={member.avatar}
              userId={member.userId}
              resizedAvatarImages={member.resizedAvatarImages}
            />
            <Link to={routes.user(member.userId)} className="flex min-w-0 flex-1 items-center gap-2">
              <span className="truncate text-[15px] text-ink">{member.displayName}</span>
              {member.userId === group.owner && (
                <span className="rounded bg-brand-blue px-1.5 py-0.5 text-[10px] font-bold text-white">
                  <FormattedMessage id="groupBadge.owner" />
                </span>
              )}
            </Link>
          </li>
        ))}
      </ul>
    </div>
  );
}
