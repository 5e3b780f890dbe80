// One function per kind of event. Each sends its fields in a fixed order, at once, and never
// reports back; an argument left out is sent absent.
import { PlatformLabel } from "@/core/constants";
import type { BusinessRecord } from "@/core/api/marketService";
import { getNativeBridge } from "@/core/native/bridge";
import type { PlatformName } from "@/core/native/platform";
import { sendEvent, sinkAvailable } from "@/core/analytics/sink";
import type {
  AccountInteractionType,
  BusinessInteractionType,
  NotificationInteractionType,
  PolicyType,
  PostInteractionType,
  SearchEvent,
} from "@/core/analytics/eventTypes";

export { trackPageView } from "@/core/analytics/pageViews";

/**
 * Null and undefined are both accepted and passed on; no function here checks an id or fills one
 * in.
 */
type Id = string | null | undefined;

/** Where the member runs the app, as the popular-category event labels it. */
export function platformLabel(
  userAgent: string = navigator.userAgent,
  platform: PlatformName = getNativeBridge().platform,
): PlatformLabel {
  // The user agent picks the device family and the platform then decides between app and web. The
  // defaults are evaluated on each call, so a bridge set later is taken into account.
  if (/iPhone|iPad|iPod/i.test(userAgent))
    return platform === "ios" ? PlatformLabel.IOS_APP : PlatformLabel.IOS_WEB;
  if (/Android/i.test(userAgent)) {
    return platform === "android" ? PlatformLabel.ANDROID_APP : PlatformLabel.ANDROID_WEB;
  }
  // Reached by an agent that matches neither pattern, even when the platform is `ios` or
  // `android`.
  return PlatformLabel.WEB;
}

/**
 * The zip code goes before the user id, unlike in the other events; the order of these keys is the
 * order in which they are sent.
 */
export function trackUserSignUp({ userZipCode, userId }: { userZipCode?: string | null; userId: Id }): void {
  sendEvent("user_sign_up", { user_zip_code: userZipCode, userID: userId });
}

export function trackBusinessViewed({ userId, businessId }: { userId: Id; businessId: Id }): void {
  sendEvent("business_viewed", { userID: userId, business_id: businessId });
}

export function trackBusinessSession({
  userId,
  businessId,
  sessionTime,
}: {
  userId: Id;
  businessId: Id;
  /**
   * Sent as given, with no rounding or change of unit.
   */
  sessionTime: number;
}): void {
  sendEvent("business_session", { userID: userId, business_id: businessId, session_time: sessionTime });
}

export interface BusinessInteraction {
  userId: Id;
  businessId: Id;
  type: BusinessInteractionType;
  hyperlink?: string | null;
  businessName?: string | null;
  businessMembership?: string | null;
  /**
   * Replaces the default event name; the interaction type is sent in either case.
   */
  eventName?: string | null;
}

export function trackBusinessInteraction({
  userId,
  businessId,
  type,
  hyperlink,
  businessName,
  businessMembership,
  eventName,
}: BusinessInteraction): void {
  // `||` rather than `??`, so an empty name also falls back to `business_interaction` and not just
  // null or undefined.
  sendEvent(eventName || "business_interaction", {
    userID: userId,
    business_id: businessId,
    business_interaction_type: type,
    hyperlink,
    business_name: businessName,
    business_membership: businessMembership,
  });
}

export function trackUserPosted({
  userId,
  squareId,
  hasPhoto,
  hasGiphy,
  photoPassedRekognition,
}: {
  userId: Id;
  squareId: Id;
  /**
   * False is sent as false, which differs from leaving the flag out: then the field is absent.
   */
  hasPhoto?: boolean;
  hasGiphy?: boolean;
  photoPassedRekognition?: boolean;
}): void {
  sendEvent("user_posted", {
    userID: userId,
    square_id: squareId,
    has_photo: hasPhoto,
    has_giphy: hasGiphy,
    photo_passed_rekognition: photoPassedRekognition,
  });
}

export function trackPostInteraction({
  userId,
  squareId,
  type,
}: {
  userId: Id;
  squareId: Id;
  type: PostInteractionType;
}): void {
  sendEvent("post_interaction", { userID: userId, square_id: squareId, post_interaction_type: type });
}

export function trackNotificationInteraction({
  userId,
  notificationId,
  classification,
  type,
}: {
  userId: Id;
  notificationId: Id;
  classification?: string | null;
  type: NotificationInteractionType;
}): void {
  sendEvent("notification_interaction", {
    userID: userId,
    notification_id: notificationId,
    notification_classification: classification,
    notification_type: type,
  });
}

export function trackAccountInteraction({
  userId,
  type,
}: {
  userId: Id;
  type: AccountInteractionType;
}): void {
  sendEvent("account_interaction", { userID: userId, account_interaction_type: type });
}

export function trackPolicyViewed({ userId, type }: { userId: Id; type: PolicyType }): void {
  sendEvent("policy_viewed", { userID: userId, policy_type: type });
}

export function trackGroupCreated({
  userId,
  squareId,
  userZipCode,
  isLocal,
  isPrivate,
}: {
  userId: Id;
  squareId: Id;
  userZipCode?: string | null;
  /** The group's level: "local" or "national". */
  isLocal?: string | null;
  isPrivate?: boolean;
}): void {
  // A missing `isLocal` is not sent absent like the other optional fields. The comparison turns
  // null, undefined and any level but "local" into false, so `is_group_local` is a boolean in each
  // case.
  sendEvent("group_created", {
    userID: userId,
    square_id: squareId,
    user_zip_code: userZipCode,
    is_group_local: isLocal === "local",
    group_privacy_status: isPrivate,
  });
}

export interface AdEvent {
  userId: Id;
  adId: Id;
  adTitle?: string | null;
  squareId: Id;
  businessId: Id;
  businessName?: string | null;
  businessMembership?: string | null;
}

/**
 * Gives both ad events the same field names in the same order. Fields are picked by name, so
 * anything else on the object stays out of the data, and a title left out becomes undefined.
 */
function adFields({
  userId,
  adId,
  adTitle,
  squareId,
  businessId,
  businessName,
  businessMembership,
}: AdEvent) {
  return {
    userID: userId,
    ad_id: adId,
    ad_title: adTitle,
    square_id: squareId,
    business_id: businessId,
    business_name: businessName,
    business_membership: businessMembership,
  };
}

export function trackAdClicked(event: AdEvent): void {
  sendEvent("ad_clicked", adFields(event));
}

/**
 * The name is split off to become the event's own name; the remaining properties are the ad's
 * fields.
 */
export function trackAdEvent({ eventName, ...event }: AdEvent & { eventName: string }): void {
  sendEvent(eventName, adFields(event));
}

export interface BusinessItemEvent {
  userId: Id;
  businessId: Id;
  businessName?: string | null;
  businessMembership?: string | null;
  /**
   * The complete event name, used as it stands and not repeated in the data.
   */
  eventName: string;
  squareId?: Id;
  location?: string | null;
}

/**
 * Shared by the clicked and viewed functions, so a field changed here changes for both, and for
 * the item events of a loaded carousel too.
 */
function businessItemFields({
  userId,
  squareId,
  location,
  businessId,
  businessName,
  businessMembership,
}: BusinessItemEvent) {
  return {
    userID: userId,
    square_id: squareId,
    location,
    business_id: businessId,
    business_name: businessName,
    business_membership: businessMembership,
  };
}

export function trackBusinessItemClicked(event: BusinessItemEvent): void {
  sendEvent(event.eventName, businessItemFields(event));
}

/**
 * Sends just what `trackBusinessItemClicked` sends for the same argument; only the caller's
 * `eventName` tells a view from a click.
 */
export function trackBusinessItemViewed(event: BusinessItemEvent): void {
  sendEvent(event.eventName, businessItemFields(event));
}

/** One "_item_loaded" event per business, in order, then one "_loaded" event naming them all. */
export function trackBusinessesLoaded({
  userId,
  businesses,
  eventName,
  squareId,
  location,
}: {
  userId: Id;
  businesses: BusinessRecord[];
  /** The carousel's prefix. */
  eventName: string;
  squareId?: Id;
  location?: string | null;
}): void {
  // Asks once up front, which spares building an event per business when the sink reports that it
  // is unavailable.
  if (!sinkAvailable()) return;
  for (const business of businesses) {
    // The square and location belong to the carousel, so they are repeated on each item.
    trackBusinessItemViewed({
      userId,
      businessId: business.businessId,
      businessName: business.name,
      businessMembership: business.membership,
      eventName: `${eventName}_item_loaded`,
      squareId,
      location,
    });
  }
  // Sent for an empty list as well, with `businesses` as an empty string. Three businesses `b-1`,
  // `b-2` and `b-3` give "b-1,b-2,b-3" after their three item events.
  sendEvent(`${eventName}_loaded`, {
    userID: userId,
    square_id: squareId,
    location,
    businesses: businesses.map((business) => business.businessId).join(","),
  });
}

export function trackPageViewedFrom({
  userId,
  businessId,
  url,
  camesFrom,
  eventName,
  notificationId,
}: {
  userId: Id;
  businessId?: Id;
  url?: string | null;
  camesFrom?: string | null;
  eventName: string;
  notificationId?: Id;
}): void {
  // The address is passed on unmasked here; private query values are replaced further along,
  // behind `sendEvent`.
  sendEvent(eventName, {
    userID: userId,
    business_id: businessId,
    url,
    cames_from: camesFrom,
    notification_id: notificationId,
  });
}

export interface SearchEventFields {
  userId: Id;
  pagePath?: string | null;
  /**
   * The member's value is itself the event name; `textSearchEvent`, for example, is sent as
   * `search_event_text`.
   */
  eventName: SearchEvent;
  searchText?: string | null;
  businessId?: Id;
  resourceId?: Id;
  promoted?: boolean | null;
  type?: string | null;
}

export function trackSearchEvent({
  userId,
  pagePath,
  eventName,
  searchText,
  businessId,
  resourceId,
  promoted,
  type,
}: SearchEventFields): void {
  // `platform` is the bridge's own name, such as "web" or "ios", read at the time of the call. It
  // is not the label that the popular-category event sends.
  sendEvent(eventName, {
    userID: userId,
    page_path: pagePath,
    platform: getNativeBridge().platform,
    search_text: searchText,
    business_id: businessId,
    resource_id: resourceId,
    promoted,
    type,
  });
}

export function trackCategoriesButtonClicked(userId: Id): void {
  sendEvent("categories_button_clicked", { userID: userId });
}

export function trackCategoryItemClicked({
  userId,
  marketType,
  resourceName,
  resourceId,
  pagePath,
}: {
  userId: Id;
  marketType: string;
  resourceName?: string | null;
  resourceId?: Id;
  pagePath?: string | null;
}): void {
  sendEvent("category_item_clicked", {
    userID: userId,
    market_type: marketType,
    resource_name: resourceName,
    resource_id: resourceId,
    page_path: pagePath,
  });
}

export function trackPopularCategoryItemClicked({
  userId,
  marketType,
  pagePath,
  resourceName,
}: {
  userId: Id;
  marketType: string;
  pagePath?: string | null;
  resourceName?: string | null;
}): void {
  // `platformLabel()` runs with its defaults, so a desktop browser gives "Web" with a capital,
  // where a search event from the same page gives "web". Reports that compare the two have to
  // allow for this.
  sendEvent("popular_category_item_clicked", {
    userID: userId,
    market_type: marketType,
    page_path: pagePath,
    platform: platformLabel(),
    resource_name: resourceName,
  });
}
