import { useEffect, useRef } from "react";
import { useInView } from "react-intersection-observer";
import { trackBusinessItemClicked, trackBusinessItemViewed } from "@/core/analytics/analytics";
import type { BusinessRecord } from "@/core/api/marketService";
import { MarketType } from "@/core/constants";
import { routes } from "@/core/routes";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { publicPicture } from "@/core/publicPictures";

export const DEFAULT_LOGO = "/assets/images/marketplace-default-logo.jpg";
export const DEFAULT_COVER = "/assets/images/marketplace-default-cover-image.jpg";

/** The category page of an industry; online categories are not narrowed to a location. */
export function industryRoute(industryId: string, type: string | undefined): string {
  return type === MarketType.ONLINE
    ? routes.category(industryId, { type: MarketType.ONLINE, sendLocation: false })
    : routes.category(industryId);
}

export function PromotedMark({ className }: { className?: string }) {
  return (
    <span className={className ?? "flex items-center gap-1 text-[11px] font-semibold text-marketplace-plum"}>
      <img src={publicPicture("promoted_badge.svg")} alt="" className="h-3.5 w-3.5" />
      Promoted
    </span>
  );
}

interface CardEventProps {
  company: BusinessRecord;
  currentUserId: string | null;
  eventName: string;
}

/**
 * The viewed event once per drawn card (when it has an event name), and the clicked event for each
 * tap; `ref` goes on the in-view marker.
 */
export function useBusinessCardEvents({ company, currentUserId, eventName }: CardEventProps) {
  const { ref, inView } = useInView();
  const viewed = useRef(false);
  // The newest props are kept here so that the viewed effect can depend on the in-view state
  // alone, without running again for each new company object.
  const latest = useRef({ company, currentUserId, eventName });
  // Without a dependency list this runs after each render, and it must stay above the viewed
  // effect: effects run in the order they are declared, so the ref is fresh when the other reads
  // it.
  useEffect(() => {
    latest.current = { company, currentUserId, eventName };
  });

  useEffect(() => {
    // A missing event name leaves the flag unset, so a card that gets its name later can still
    // report, at the next time it comes into view.
    if (!inView || viewed.current || !latest.current.eventName) return;
    viewed.current = true;
    trackBusinessItemViewed(eventFields(latest.current, "_item_viewed"));
  }, [inView]);

  const onClick = () => trackBusinessItemClicked(eventFields(latest.current, "_item_clicked"));
  return { ref, onClick };
}

function eventFields({ company, currentUserId, eventName }: CardEventProps, suffix: string) {
  return {
    userId: currentUserId,
    location: SelectedLocationStore.getState().selectedLocation.title,
    businessId: company.businessId,
    businessName: company.name,
    businessMembership: company.membership,
    eventName: `${eventName}${suffix}`,
  };
}
