/*
 * Draws one business of a feed carousel as a link to its page and reports its first viewing and
 * each click. The online flag picks both the event names and the market type in the address. A ref
 * holds the newest props for the viewed event, and another stops it from being sent twice.
 */
import { useEffect, useRef } from "react";
import { useInView } from "react-intersection-observer";
import { Link } from "@/core/router";
import { feedEvents } from "@/core/analytics/feedEvents";
import { trackBusinessItemViewed } from "@/core/analytics/analytics";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { capitaliseWords, cutBusinessName } from "./businessName";
import { publicPicture } from "@/core/publicPictures";

export interface CarouselBusinessTileProps {
  businessName: string;
  coverImgUrl: string;
  businessLogoUrl: string;
  industry?: string;
  promoted: boolean;
  businessId: string;
  squareId?: string;
  currentUserId: string | null;
  businessMembership: string;
  online: boolean;
}

export function CarouselBusinessTile(props: CarouselBusinessTileProps) {
  const { businessName, coverImgUrl, businessLogoUrl, industry, promoted, businessId, online } = props;
  // The start of both event names: an online tile sends feed_online_biz_carousel_item_viewed, a
  // local one feed_biz_carousel_item_viewed.
  const prefix = online ? "feed_online_biz_carousel" : "feed_biz_carousel";
  // The watched element is the thin hidden span between pictures and text, not the whole tile, so
  // a tile whose edge alone shows does not count as viewed.
  const { ref, inView } = useInView();
  const viewed = useRef(false);
  // Lets the viewed effect read the current user, square and membership without running again when
  // one of them changes.
  const latest = useRef(props);
  // Declared before the reporting effect, so in the same commit the ref is refreshed first.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // The flag is needed because the effect runs again when the tile comes back into view or its
    // business changes; later runs stop here.
    if (!inView || viewed.current) return;
    viewed.current = true;
    const { currentUserId, squareId, businessMembership } = latest.current;
    trackBusinessItemViewed({
      userId: currentUserId,
      squareId,
      businessId,
      businessName,
      businessMembership,
      eventName: `${prefix}_item_viewed`,
    });
  }, [inView, prefix, businessId, businessName]);

  const address = routes.business(businessId, { type: online ? MarketType.ONLINE : MarketType.LOCAL });
  return (
    <Link
      to={address}
      className="relative flex h-[122px] w-full overflow-hidden rounded-lg bg-white"
      onClick={() =>
        feedEvents.logFeedBusinessEvent(
          props.currentUserId,
          props.squareId,
          businessId,
          businessName,
          props.businessMembership,
          `${prefix}_item_clicked`,
        )
      }
    >
      <div className="relative h-[122px] w-[140px] shrink-0">
        <img src={coverImgUrl} alt="" className="h-full w-full object-cover" />
        <img
          src={businessLogoUrl}
          alt=""
          className="absolute bottom-1 left-1 h-9 w-9 rounded-full object-cover"
        />
      </div>
      <span ref={ref} aria-hidden="true" className="w-px" />
      <div className="flex min-w-0 flex-1 flex-col p-2">
        {industry && <p className="text-xs font-bold">{capitaliseWords(industry)}</p>}
        <p className="font-bold">{cutBusinessName(businessName)}</p>
        <div className="flex-1" />
      </div>
      {promoted && (
        <span className="absolute right-2 bottom-2 flex items-center gap-1 text-xs">
          <img src={publicPicture("promoted_badge.svg")} alt="" className="h-4 w-4" />
          Promoted
        </span>
      )}
    </Link>
  );
}
