/*
 * Draws search hits as rows with a picture, a title, a member count and, for groups the member is
 * not in, a Join button. Each row keeps its own count, so a join shows at once without a new
 * search. The join is then reported upwards, by default to UserStore, so that lists of the
 * member's groups can be brought up to date.
 */
import { useState } from "react";
import { Link } from "@/core/router";
import type { GroupSearchRow as GroupSearchHit } from "@/core/api/searchService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { GroupJoinButton } from "../components/GroupJoinButton";
import { GROUP_DEFAULT_LOGO, memberCountText, readMemberCount } from "../components/memberCount";
import { GroupSearchStore } from "../stores/groupSearchStore";

interface GroupSearchRowProps {
  id: string;
  title: string;
  description: string;
  image: string;
  /**
   * Filled from the hit's isMember; true leaves out the Join button.
   */
  active: boolean;
  onJoinGroupSuccess(): void;
}

export function GroupSearchRow({
  id,
  title,
  description,
  image,
  active,
  onJoinGroupSuccess,
}: GroupSearchRowProps) {
  // The number is taken out of the description text once, when the row mounts. Rows are keyed by
  // group id, so a row that stays through Load more keeps a count raised by a join.
  const [count, setCount] = useState(() => readMemberCount(description));
  const profile = routes.groupProfile(id);
  // Both links go to the profile and lower the search flag on the same click.
  const close = () => GroupSearchStore.getState().setGroupSearchStatus(false);
  return (
    <li className="flex items-center gap-3 bg-white px-4 py-3">
      <Link to={profile} onClick={close} className="shrink-0">
        <ImageWithFallback
          key={id}
          src={image}
          defaultImage={GROUP_DEFAULT_LOGO}
          className="size-14 rounded-full object-cover"
        />
      </Link>
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <Link to={profile} onClick={close} className="line-clamp-2 text-[15px] font-semibold text-ink">
          {title}
        </Link>
        <div className="flex items-center gap-3">
          {!active && (
            <div className="w-24">
              <GroupJoinButton
                squareId={id}
                onSuccess={() => {
                  // The updater form adds to the latest count: a row showing "1 Member" turns to
                  // "2 Members".
                  setCount((n) => n + 1);
                  onJoinGroupSuccess();
                }}
              />
            </div>
          )}
          <span className="text-[13px] text-ink-muted">{memberCountText(count)}</span>
        </div>
      </div>
    </li>
  );
}

export function GroupSearchResults({
  data,
  onJoinGroupSuccess = () => UserStore.getState().updateSquaresLists(true),
}: {
  data: GroupSearchHit[];
  onJoinGroupSuccess?(): void;
}) {
  // Nothing is drawn for an empty list, neither an empty ul nor a message, so a term without hits
  // looks the same as no term.
  if (data.length === 0) return null;
  return (
    <ul className="divide-y divide-overlay">
      {data.map((hit) => (
        <GroupSearchRow
          key={hit.id}
          id={hit.id}
          title={hit.title}
          description={hit.description}
          image={hit.image}
          active={hit.isMember}
          onJoinGroupSuccess={onJoinGroupSuccess}
        />
      ))}
    </ul>
  );
}
