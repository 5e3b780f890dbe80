/*
 * Reports what a user does with a business, and what they search for, to the trackers in
 * analytics.ts. A hook ties the viewed and session reports to the life of the page that shows a
 * business; the loggers beside it are plain calls made at the moment of a click or search. They
 * add the interaction type or search event name and pass ids and texts on as given, null and
 * undefined included. The only report held back here is the hook's, while it has no business id.
 */
import { useEffect, useRef } from "react";
import type { BusinessLocation } from "@/core/api/marketService";
import { BusinessInteractionType, SearchEvent } from "@/core/analytics/eventTypes";
import {
  trackBusinessInteraction,
  trackBusinessSession,
  trackBusinessViewed,
  trackPageViewedFrom,
  trackSearchEvent,
} from "@/core/analytics/analytics";
import type { ReferralSource } from "@/core/constants";

type Id = string | null | undefined;

/**
 * For the page that shows a business: "business_viewed" whenever a business id arrives, and
 * "business_session" for the id that goes (replaced, or the page closes), timed from the page's
 * first showing.
 */
export function useBusinessSessionTracking(userId: Id, businessId: Id): void {
  const startedAt = useRef<number | null>(null);
  // Keeps the newest user id out of the business effect's dependencies; as a dependency, a changed
  // user id would close the session and report a second view of the same business.
  const member = useRef(userId);

  // Declared before the business effect so that, when both ids change in one render, the new view
  // carries the new user id. The session closed by that render still carries the old one, because
  // React runs cleanups before new effects.
  useEffect(() => {
    member.current = userId;
  }, [userId]);

  // declared first, so the start time is there before the first business effect runs
  useEffect(() => {
    // `??=` keeps the first time if the effect runs again, as it does on mount in React's
    // development Strict Mode.
    startedAt.current ??= Date.now();
  }, []);

  useEffect(() => {
    // An empty string counts as no id too. Returning without a cleanup means no session is
    // reported either.
    if (!businessId) return;
    trackBusinessViewed({ userId: member.current, businessId });
    // Closes over the id it was set up with, so a change from b-1 to b-2 reports b-1 here. The
    // start time is not reset: replaced after 30 s and closed after 40 s, the sessions read 30000
    // and 40000.
    return () => {
      const sessionTime = Date.now() - (startedAt.current ?? Date.now());
      trackBusinessSession({ userId: member.current, businessId, sessionTime });
    };
  }, [businessId]);
}

export type LocationClick = "location" | "phone" | "email";

export interface TextSearch {
  userId: Id;
  pagePath?: string | null;
  searchText?: string | null;
  businessId?: Id;
  resourceId?: Id;
  type?: string | null;
  promoted?: boolean | null;
}

const interaction = (type: BusinessInteractionType) => (userId: Id, businessId: Id) =>
  trackBusinessInteraction({ userId, businessId, type });

export const businessEvents = {
  useBusinessSessionTracking,
  logBusinessWebsiteClicked(
    userId: Id,
    businessId: Id,
    hyperlink: string | null | undefined,
    businessName?: string | null,
    businessMembership?: string | null,
  ) {
    // With its own event name this click arrives as "business_web_site_clicked", not
    // "business_interaction"; the interaction type still travels in the data.
    trackBusinessInteraction({
      userId,
      businessId,
      type: BusinessInteractionType.websiteClicked,
      hyperlink,
      businessName,
      businessMembership,
      eventName: "business_web_site_clicked",
    });
  },
  logBusinessSocialClicked: interaction(BusinessInteractionType.socialClicked),
  /** The location's address is the hyperlink, whichever of its lines was clicked. */
  logBusinessLocationClicked(
    location: Pick<BusinessLocation, "address"> | null | undefined,
    clicked: LocationClick,
    userId: Id,
    businessId: Id,
  ) {
    trackBusinessInteraction({
      userId,
      businessId,
      type:
        clicked === "location"
          ? BusinessInteractionType.addressClicked
          : BusinessInteractionType.contactClicked,
      hyperlink: location?.address,
    });
  },
  logBusinessReported: interaction(BusinessInteractionType.businessReported),
  logBusinessGalleryViewed: interaction(BusinessInteractionType.galleryViewed),
  logPageViewedFrom(
    userId: Id,
    url: string | null | undefined,
    camesFrom: ReferralSource | null | undefined,
    eventName: string,
    businessId?: Id,
    notificationId?: Id,
  ) {
    trackPageViewedFrom({ userId, url, camesFrom, eventName, businessId, notificationId });
  },
  logTextSearch({ userId, pagePath, searchText, businessId, resourceId, type, promoted }: TextSearch) {
    trackSearchEvent({
      userId,
      pagePath,
      eventName: SearchEvent.textSearchEvent,
      searchText,
      businessId,
      resourceId,
      type,
      promoted,
    });
  },
  logPopularCategorySearch({
    userId,
    pagePath,
    searchText,
    resourceId,
  }: Pick<TextSearch, "userId" | "pagePath" | "searchText" | "resourceId">) {
    trackSearchEvent({
      userId,
      pagePath,
      eventName: SearchEvent.popularCategorySearchEvent,
      searchText,
      resourceId,
    });
  },
  logRecentSearch({ userId, pagePath, searchText }: Pick<TextSearch, "userId" | "pagePath" | "searchText">) {
    trackSearchEvent({ userId, pagePath, eventName: SearchEvent.resentSearchEvent, searchText });
  },
};
