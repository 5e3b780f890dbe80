import { Link } from "@/core/router";
import type { PublicUserProfile } from "@/core/api/userService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { LinkifiedText } from "@/components/common/LinkifiedText";
import { Avatar, AvatarSize } from "@/ui/Avatar";

/**
 * Built once and shared by all calls. It names no time zone, so the local one applies:
 * 2022-03-01T00:00:00Z reads "February 2022" in New York.
 */
const MONTH_YEAR = new Intl.DateTimeFormat("en-US", { month: "long", year: "numeric" });

/** "March 2022" for a date in March 2022; "" for a date that cannot be read. */
export function memberSince(createdAt: string): string {
  // An unreadable string does not throw here but gives a date whose time is NaN. `format` would
  // throw a RangeError on it and break the render, hence the check first.
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? "" : MONTH_YEAR.format(date);
}

/** One member's profile as other members see it. */
export function UserProfileView({ user }: { user: PublicUserProfile }) {
  const viewerId = UserStore((state) => state.id);
  return (
    <div className="min-h-screen bg-white pb-6">
      <div className="relative mb-16">
        {user.coverImage ? (
          <img src={user.coverImage} alt="" className="h-44 w-full object-cover" />
        ) : (
          <div data-testid="plain-cover" className="h-44 w-full bg-page-light" />
        )}
        <div className="absolute -bottom-14 left-5">
          <Avatar
            displayName={user.displayName}
            avatarUrl={user.avatar}
            color={user.defaultAvatarColor}
            size={AvatarSize.Large}
          />
        </div>
      </div>
      <div className="flex flex-col gap-2 px-5">
        <h1 className="truncate text-[1.5rem] font-bold">{user.displayName}</h1>
        <p className="text-[12px] text-ink-muted">
          {user.location ? `${user.location} · ` : ""}Member since {memberSince(user.createdAt)}
        </p>
        {user.bio ? (
          <LinkifiedText text={user.bio} />
        ) : (
          <p className="text-[14px] text-ink-muted">This user has not completed their profile.</p>
        )}
        {user.userId === viewerId && (
          <Link
            to={routes.accountSettings()}
            className="mt-3 self-start rounded-full bg-purple px-5 py-2 text-[14px] font-bold text-white"
          >
            Account Settings
          </Link>
        )}
      </div>
    </div>
  );
}
