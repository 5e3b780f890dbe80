/*
 * Turns a shared group or business record into a card that is one link. Both exported cards map
 * their record onto the same flat props and hand them to one private component that does the
 * drawing, so a layout change made there reaches both. A missing record draws nothing.
 */
import { Link } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import type { GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";

/**
 * Only the fields the card shows or links by, so a caller may pass a partial record as well as a
 * full one.
 */
type SharedGroup = Pick<GroupRecord, "squareId" | "name" | "logo" | "coverImage" | "members">;
type SharedBusiness = Pick<BusinessRecord, "businessId" | "name" | "logo" | "city" | "coverImage">;

interface ReferenceCardProps {
  to: string;
  name: string;
  detail: string;
  logo: string;
  coverImage: string;
}

/** A shared thing as one link: logo and two lines on grey, then its cover across the card. */
function ReferenceCard({ to, name, detail, logo, coverImage }: ReferenceCardProps) {
  // Both pictures have an empty alt, so the link's accessible name comes from the name and detail
  // text alone.
  return (
    <Link to={to} className="mx-4 my-2 block overflow-hidden rounded-md border border-gray-100">
      <span className="flex items-center gap-3 bg-page-light px-3 py-2">
        <img src={logo} alt="" className="size-10 shrink-0 rounded-full bg-white object-contain" />
        <span className="flex min-w-0 flex-col">
          <bdi className="truncate text-[15px] font-bold text-ink">{name}</bdi>
          <span className="text-[12px] text-ink-muted">{detail}</span>
        </span>
      </span>
      <img src={coverImage} alt="" className="block h-40 w-full object-cover" />
    </Link>
  );
}

/** "1 Member", "0 Members", "2 Members". */
export const membersText = (count: number) => `${count} ${count === 1 ? "Member" : "Members"}`;

/**
 * A group without a member count is shown as "0 Members"; a count of 1 gives "1 Member".
 */
export function GroupReferenceCard({ group }: { group?: SharedGroup | null }) {
  if (!group) return null;
  return (
    <ReferenceCard
      to={routes.groupProfile(group.squareId)}
      name={group.name}
      detail={membersText(group.members ?? 0)}
      logo={group.logo}
      coverImage={group.coverImage}
    />
  );
}

export function BusinessReferenceCard({ business }: { business?: SharedBusiness | null }) {
  if (!business) return null;
  return (
    <ReferenceCard
      to={routes.business(business.businessId)}
      name={business.name}
      detail={business.city}
      logo={business.logo}
      coverImage={business.coverImage}
    />
  );
}
