/*
 * Draws one business as a tile: cover picture with the logo over it, industries, name, and a
 * bottom line with the place and the promoted mark. The picture and the name link to the same
 * business address and share one click handler, so a tap on either is reported alike. The thin
 * empty span carries the in-view ref, so the sight is counted when that line between industries
 * and name is reached, not at the card's first edge. The caller's own ref sits apart from it, on
 * the outer element.
 */
import { Fragment, type Ref } from "react";
import { FormattedMessage } from "react-intl";
import { Link } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import { SearchScope } from "@/core/constants";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { DEFAULT_COVER, DEFAULT_LOGO, industryRoute, PromotedMark, useBusinessCardEvents } from "./cardParts";

export interface BusinessCarouselCardProps {
  company: BusinessRecord;
  currentUserId?: string | null;
  eventName?: string;
  type: SearchScope;
  className?: string;
  /** The card's element, for a carousel that scrolls it into view. */
  businessRef?: Ref<HTMLDivElement>;
}

/** A card of the business carousels. */
export function BusinessCarouselCard({
  company,
  currentUserId = null,
  eventName = "",
  type,
  className,
  businessRef,
}: BusinessCarouselCardProps) {
  const { ref, onClick } = useBusinessCardEvents({ company, currentUserId, eventName });
  const address = routes.business(company.businessId, { type });
  // Nameless industries go before the list is joined, because the comma below depends on the
  // position within this filtered list: "Bakery" followed by an entry without a name reads
  // "Bakery", with no comma left hanging.
  const industries = company.industries.filter((industry) => industry.name);
  // The scope the card is drawn for decides the bottom line, not the company's own online flag.
  // Outside the online scope the first comma of the city is dropped, so "Cambridge, MA" reads
  // "Cambridge MA".
  const online = type === SearchScope.MARKETPLACE_ONLINE;

  return (
    <div ref={businessRef} className={cn("flex flex-col gap-1.5", className)}>
      <Link to={address} onClick={onClick} className="relative block aspect-[4/3] w-full">
        <ImageWithFallback
          key={`cover-${company.businessId}`}
          src={company.coverImage}
          defaultImage={DEFAULT_COVER}
          className="h-full w-full rounded-lg object-cover"
        />
        {company.logo && (
          <ImageWithFallback
            key={`logo-${company.businessId}`}
            src={company.logo}
            defaultImage={DEFAULT_LOGO}
            className="absolute bottom-2 left-2 h-10 w-10 rounded-full border-2 border-white object-cover"
          />
        )}
      </Link>
      <p className="line-clamp-1 text-[12px] text-marketplace-light-plum">
        {industries.map((industry, index) => (
          <Fragment key={`${industry.id}-${index}`}>
            <Link to={industryRoute(industry.id, type)}>{industry.name}</Link>
            {index < industries.length - 1 && ", "}
          </Fragment>
        ))}
      </p>
      <span ref={ref} aria-hidden className="h-px" />
      <Link to={address} onClick={onClick} className="line-clamp-2 text-[15px] leading-tight font-bold">
        {company.name}
      </Link>
      <div className="mt-auto flex items-center justify-between text-[11px] uppercase">
        <span>
          {online ? <FormattedMessage id="marketplace.business.online" /> : company.city.replace(",", "")}
        </span>
        {company.promoted && <PromotedMark />}
      </div>
    </div>
  );
}
