/*
 * Draws one row of a group list. The logo, badges and name are built once as `body`, then wrapped
 * in a link or, for a deleted group, in a plain `div`. A click on the link also records the
 * group's id in `GroupsListStore`.
 */
import type { ReactNode } from "react";
import { FormattedMessage } from "react-intl";
import { Link } from "@/core/router";
import type { GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { GroupsListStore } from "../stores/groupsListStore";
import { GROUP_DEFAULT_LOGO } from "./memberCount";

interface GroupItemProps {
  square: GroupRecord;
  owner: boolean;
}

/**
 * Fixes the shape of a badge; the caller's classes bring the colours.
 */
function Badge({ className, children }: { className: string; children: ReactNode }) {
  return (
    <span className={cn("rounded px-1.5 py-0.5 text-[10px] font-bold tracking-wide", className)}>
      {children}
    </span>
  );
}

/** One of the member's groups: its feed when active, its draft while unfinished, nothing once deleted. */
export function GroupItem({ square, owner }: GroupItemProps) {
  // The flags are read independently, so an owner's deleted and inactive group shows all three
  // badges.
  const { squareId, name, logo, active, deleted } = square;
  // The key on the image makes React mount a new one when the row is given another group, so no
  // state of the previous logo carries over.
  const body = (
    <>
      <ImageWithFallback
        key={squareId}
        src={logo}
        defaultImage={GROUP_DEFAULT_LOGO}
        className="size-12 shrink-0 rounded-full object-cover"
      />
      <span className="flex min-w-0 flex-col gap-1">
        <span className="flex gap-1">
          {owner && (
            <Badge className="bg-brand-blue text-white">
              <FormattedMessage id="groupBadge.owner" />
            </Badge>
          )}
          {!active && (
            <Badge className="bg-warning-orange/20 text-warning-orange">
              <FormattedMessage id="groupBadge.incomplete" />
            </Badge>
          )}
          {deleted && (
            <Badge className="bg-counter-grey text-white">
              <FormattedMessage id="groupBadge.deleted" />
            </Badge>
          )}
        </span>
        <span className="truncate text-[15px] font-semibold text-ink">{name}</span>
      </span>
    </>
  );
  const row = "flex items-center gap-3 bg-white px-4 py-3";
  // `deleted` is tested before `active`: a deleted group gets no link even if it is still marked
  // active.
  return (
    <li id={squareId}>
      {deleted ? (
        <div className={row}>{body}</div>
      ) : (
        <Link
          to={active ? routes.groupFeed(squareId) : routes.groupDraft(squareId)}
          onClick={() => GroupsListStore.getState().updateMyGroupId(squareId)}
          className={row}
        >
          {body}
        </Link>
      )}
    </li>
  );
}
