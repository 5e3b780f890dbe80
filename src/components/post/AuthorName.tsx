import { Link } from "@/core/router";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";

// names and badges are the members' own: <bdi> keeps a direction override in one from turning
// what stands after it around

/** A member's badge: a small white-on-blue chip in capitals. */
export function UserBadge({ badge }: { badge: string }) {
  return (
    <bdi className="ml-1 inline-block shrink-0 rounded-full border border-white bg-brand-blue px-1.5 py-px text-[8px] leading-tight font-bold text-white uppercase">
      {badge}
    </bdi>
  );
}

interface AuthorNameProps {
  name?: string | null;
  userId?: string | null;
  badge?: string | null;
  isComment?: boolean;
}

/** The author's name as a link to the member's page, with the badge when one is set. */
export function AuthorName({ name, userId, badge, isComment = false }: AuthorNameProps) {
  return (
    <span className="inline-flex min-w-0 items-center">
      <Link
        to={routes.user(userId ?? "")}
        className={cn(
          "tap-target-clipped block max-w-[13rem] truncate font-bold text-ink",
          isComment ? "text-[15px]" : "text-[17px]",
        )}
      >
        <bdi>{name || "-"}</bdi>
      </Link>
      {badge && <UserBadge badge={badge} />}
    </span>
  );
}
