// Field values of the analytics events; each member is named as the value it sends.

export const AccountInteractionType = {
  accountDeleted: "accountDeleted",
  bioEdited: "bioEdited",
  avatarEdited: "avatarEdited",
  coverImageEdited: "coverImageEdited",
  displayNameEdited: "displayNameEdited",
  userLogout: "userLogout",
  userLogin: "userLogin",
} as const;
/**
 * Shares its name with the object above: the object supplies values at run time, this union the
 * type. A member added to the object widens the union without a second edit.
 */
export type AccountInteractionType = (typeof AccountInteractionType)[keyof typeof AccountInteractionType];

/**
 * A click on a location's phone or email line is sent as contactClicked, and only its address line
 * as addressClicked.
 */
export const BusinessInteractionType = {
  contactClicked: "contactClicked",
  socialClicked: "socialClicked",
  websiteClicked: "websiteClicked",
  addressClicked: "addressClicked",
  galleryViewed: "galleryViewed",
  businessReported: "businessReported",
} as const;
export type BusinessInteractionType = (typeof BusinessInteractionType)[keyof typeof BusinessInteractionType];

export const PostInteractionType = {
  postLiked: "postLiked",
  postCommented: "postCommented",
  postReported: "postReported",
  postDeleted: "postDeleted",
  userMuted: "userMuted",
} as const;
export type PostInteractionType = (typeof PostInteractionType)[keyof typeof PostInteractionType];

/**
 * Sent in the data as notification_type, next to the classification.
 */
export const NotificationInteractionType = {
  notificationViewed: "notificationViewed",
  notificationClicked: "notificationClicked",
  screenshotCaptured: "screenshotCaptured",
} as const;
export type NotificationInteractionType =
  (typeof NotificationInteractionType)[keyof typeof NotificationInteractionType];

export const PolicyType = {
  privacyViewed: "privacyViewed",
  valuesViewed: "valuesViewed",
  termsViewed: "termsViewed",
  transparencyViewed: "transparencyViewed",
} as const;
export type PolicyType = (typeof PolicyType)[keyof typeof PolicyType];

/**
 * Unlike the groups above, these values differ from their member names and are sent as the name of
 * the event itself, not as a field in its data. Changing one renames the event the service
 * receives.
 */
export const SearchEvent = {
  popularCategorySearchEvent: "search_event_popular_category",
  textSearchEvent: "search_event_text",
  resentSearchEvent: "search_event_resent_search",
} as const;
export type SearchEvent = (typeof SearchEvent)[keyof typeof SearchEvent];
