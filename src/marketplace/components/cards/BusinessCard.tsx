import { Fragment } from "react";
import { Link } from "@/core/router";
import type { BusinessRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { cn } from "@/core/utils/cn";
import { industryRoute, PromotedMark, useBusinessCardEvents } from "./cardParts";

export interface BusinessCardProps {
  company: BusinessRecord;
  currentUserId?: string | null;
  eventName?: string;
  type?: MarketType;
  className?: string;
  /**
   * Which of its pictures the card draws: all, only the cover, or none while it should take nothing
   * from what the member sees first. A picture not drawn leaves its box's room as it is.
   */
  pictures?: CardPictures;
}

export type CardPictures = "all" | "cover" | "none";

const SHOWN_INDUSTRIES = 2;

/** The card of the promoted grids, the online carousel and the tag page. */
export function BusinessCard({
  company,
  currentUserId = null,
  eventName = "",
  type = MarketType.LOCAL,
  className,
  pictures = "all",
}: BusinessCardProps) {
  const { ref, onClick } = useBusinessCardEvents({ company, currentUserId, eventName });
  const address = routes.business(company.businessId, { type });
  const industries = company.industries.slice(0, SHOWN_INDUSTRIES);
  const band = company.isOnline ? "Online" : company.city;

  return (
    <div className={cn("flex flex-col gap-1.5", className)}>
      <Link
        to={address}
        onClick={onClick}
        className="relative block aspect-[4/3] w-full overflow-hidden rounded-lg bg-marketplace-pale"
      >
        {/* a picture rather than a CSS background, so no address from the service reaches a style */}
        {pictures !== "none" && company.coverImage && (
          <img src={company.coverImage} alt="" className="h-full w-full object-cover" />
        )}
        {pictures === "all" && company.logo && (
          <img
            src={company.logo}
            alt=""
            className="absolute bottom-7 left-2 h-10 w-10 rounded-full border-2 border-white object-cover"
          />
        )}
        {band && (
          <span className="absolute inset-x-0 bottom-0 bg-black/50 px-2 py-0.5 text-[11px] text-white uppercase">
            {band}
          </span>
        )}
      </Link>
      <p className="line-clamp-1 text-[12px] text-marketplace-light-plum">
        {industries.map((industry, index) => (
          <Fragment key={`${industry.id}-${index}`}>
            {index > 0 && ", "}
            <Link to={industryRoute(industry.id, type)}>{industry.name}</Link>
          </Fragment>
        ))}
      </p>
      <span ref={ref} aria-hidden className="h-px" />
      <Link to={address} onClick={onClick} className="line-clamp-2 text-[15px] leading-tight font-bold">
        {company.name}
      </Link>
      {company.promoted && <PromotedMark />}
    </div>
  );
}
