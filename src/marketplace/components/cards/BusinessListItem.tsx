/*
 * Draws one business as a row with its logo, name, city and promoted mark. Logo and name link to
 * the same address, and unlike the carousel card the row reports no analytics events. The class
 * given to the promoted mark replaces that mark's default classes as a whole.
 */
import { Link } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { DEFAULT_LOGO, PromotedMark } from "./cardParts";

export interface BusinessListItemProps {
  company: BusinessRecord;
  type?: string;
}

/** A row of a category's business list. */
export function BusinessListItem({ company, type }: BusinessListItemProps) {
  // Without a type the address gets no query at all: "/marketplace/biz-1" rather than
  // "/marketplace/biz-1?type=local". An empty type counts as none.
  const address = routes.business(company.businessId, type ? { type } : {});
  return (
    <div className="flex items-center gap-3 py-2">
      <Link to={address} className="shrink-0">
        <ImageWithFallback
          key={company.businessId}
          src={company.logo}
          defaultImage={DEFAULT_LOGO}
          className="h-14 w-14 rounded-full object-cover"
        />
      </Link>
      <div className="flex min-w-0 grow flex-col">
        <Link to={address} className="line-clamp-2 text-[15px] font-bold">
          {company.name}
        </Link>
        {company.city && type !== MarketType.ONLINE && (
          <span className="text-[12px] [font-variant-caps:all-small-caps]">{company.city}</span>
        )}
      </div>
      {company.promoted && (
        <PromotedMark className="flex items-center gap-1 self-end text-[11px] font-semibold" />
      )}
    </div>
  );
}
