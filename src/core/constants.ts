// Values shared by screens, stores and services. Lengths count characters, sizes are exclusive
// upper bounds in bytes, delays are milliseconds.
import { JOB_BOARD_URL as JOB_BOARD_SETTING } from "@/core/settings";
import { ROUTE_PATTERNS } from "@/core/routes";

// Routes (named in the route map)
export const HOME_ROUTE = ROUTE_PATTERNS.home;
/**
 * These constants only alias entries of the route map, so a path is changed there and not here.
 */
export const DEFAULT_ROUTE = ROUTE_PATTERNS.marketplaceOnline;
export const JOIN_ROUTE = ROUTE_PATTERNS.join;
export const JOIN_PHONE_ROUTE = ROUTE_PATTERNS.joinPhone;
export const JOIN_VERIFY_ROUTE = ROUTE_PATTERNS.joinVerify;
export const JOIN_PROTECT_ROUTE = ROUTE_PATTERNS.joinProtect;
export const JOIN_VALUES_ROUTE = ROUTE_PATTERNS.joinValues;
export const BUSINESS_REGISTRATION_ROUTE = ROUTE_PATTERNS.businessRegistration;
export const BUSINESS_REGISTRATION_VALUES_ROUTE = ROUTE_PATTERNS.businessRegistrationValues;
export const BUSINESS_REGISTRATION_CONTACT_ROUTE = ROUTE_PATTERNS.businessRegistrationContact;
export const BUSINESS_REGISTRATION_INFO_ROUTE = ROUTE_PATTERNS.businessRegistrationInfo;
export const BUSINESS_REGISTRATION_LISTING_ROUTE = ROUTE_PATTERNS.businessRegistrationListing;
export const BUSINESS_REGISTRATION_FINAL_ROUTE = ROUTE_PATTERNS.businessRegistrationFinal;

// Length limits
export const COMMENT_MAX_LENGTH = 240;
export const SHARE_POST_MAX_LENGTH = 320;
export const POST_MAX_LENGTH = 3000;
/**
 * Lies 50 characters below `POST_MAX_LENGTH`; if the maximum changes, this has to move with it to
 * stay below it.
 */
export const POST_LENGTH_WARNING = 2950;
export const POST_PREVIEW_LENGTH = 1000;
export const DISPLAY_NAME_MAX_LENGTH = 75;
export const FIRST_NAME_MAX_LENGTH = 75;
export const LAST_NAME_MAX_LENGTH = 75;
export const FULL_NAME_MAX_LENGTH = 75;
/**
 * `EMAIL_PATTERN` does not bound the length of the whole address, so a match alone does not mean
 * that this limit is kept.
 */
export const EMAIL_MAX_LENGTH = 128;
export const BIO_MAX_LENGTH = 512;
export const GROUP_DESCRIPTION_MAX_LENGTH = 512;
export const BUSINESS_NAME_MAX_LENGTH = 128;
export const BUSINESS_DESCRIPTION_MAX_LENGTH = 500;
export const WEBSITE_MAX_LENGTH = 1024;
/**
 * `PASSWORD_PATTERN` has the same bounds, 8 and 32, written into its expression. Change both
 * places together.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;
/**
 * Leaves room for a formatted number: "(555) 123-4567" is exactly 14 characters, although it has
 * only 10 digits.
 */
export const PHONE_INPUT_MAX_LENGTH = 14;
/**
 * Differs from the `verifyCode` of `submitVerifyCode`, which has six digits.
 */
export const PIN_LENGTH = 4;
export const ZIP_CODE_LENGTH = 5;

// Sizes
export const POST_IMAGE_MAX_SIZE = 5242880;
export const IMAGE_MAX_SIZE = 5000000;
export const COVER_IMAGE_MAX_SIZE = 5000000;

// Counts
export const FEED_VISIBLE_COMMENTS = 2;
export const PROMOTED_BUSINESSES_COUNT = 10;
export const LOCAL_HOME_PROMOTED_COUNT = 6;
export const CAROUSEL_MIN_BUSINESSES = 4;
export const CAROUSEL_SLIDE_SIZE = 2;
/**
 * When this is passed as `results` to `listMyBookmarks`, an answer of fewer than 10 entries marks
 * the last page. A full page says nothing about whether more follow.
 */
export const BOOKMARKS_PAGE_SIZE = 10;
export const RECENT_ENTRIES_MAX = 4;
export const VALIDATION_ERROR_LIMIT = 1;
export const SUPPORT_CHAT_ERROR_LIMIT = 3;
export const PERCENT_SCALE = 100;
export const REACTION_TYPE_LIKE = 1;

// Delays and periods
export const DISPLAY_NAME_CHECK_DEBOUNCE_MS = 500;
export const EMAIL_CHECK_DEBOUNCE_MS = 500;
export const ZIP_CODE_CHECK_DEBOUNCE_MS = 200;
export const SEARCH_DEBOUNCE_MS = 200;
export const NOTIFICATION_SETTINGS_SAVE_DEBOUNCE_MS = 300;
export const ERROR_COUNT_DELAY_MS = 500;
/**
 * 20 seconds.
 */
export const SUPPORT_CHAT_IDLE_MS = 20000;
/**
 * Two minutes.
 */
export const RESIZED_AVATAR_REFRESH_DELAY_MS = 120000;
/** The splash waits for the layout variants, so their request waits less than others. */
export const LAYOUT_VARIANTS_TIMEOUT_MS = 8000;
export const NOTIFICATION_COUNT_MIN_INTERVAL_MS = 120000;
/**
 * Four hours: 4 * 60 * 60 * 1000.
 */
export const NATIVE_ADS_REFRESH_MS = 14400000;

// Screen widths
export const SCREEN_BREAKPOINTS = { md: 768 } as const;
/**
 * Separate from `SCREEN_BREAKPOINTS`: both have an `md`, but it is 500 here and 768 there.
 * `gridSizeForWidth` reads these values.
 */
export const GridBreakpoint = { sm: 280, md: 500 } as const;

// Fixed texts and lists
export const CURRENT_LOCATION_TITLE = "Current Location";
export const REACTION_LIKE = "like";
/**
 * The name is the plural "businesses", while the bookmark calls take the `BookmarkType`
 * "business", so it cannot be passed on as the category.
 */
export const BOOKMARK_CATEGORIES: ReadonlyArray<{ name: string }> = [{ name: "businesses" }];
export const JOB_BOARD_URL = JOB_BOARD_SETTING;
export const HEADER_BANNER_STYLE = {
  TEXT_STYLE: "text-base font-semibold text-white",
  PADDING_ARROW: "pl-2",
  PADDING_WITOUTH_ARROW: "pl-6",
  ARROW_SIZE: "h-6 w-6",
  ARROW_COLOR: "text-white",
} as const;

// Patterns
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9][a-zA-Z0-9.+_-]*@[a-zA-Z0-9.-]+(?:\.[a-zA-Z]{2}(?:[a-zA-Z0-9-]{0,60}[a-zA-Z0-9])?)$/;
/**
 * 6 to 25 letters, digits, underscores or hyphens; spaces and accented letters are refused.
 */
export const USERNAME_PATTERN = /^[a-zA-Z0-9_-]{6,25}$/;
/**
 * Each lookahead demands one kind of character: lower case, upper case, digit, and one that is
 * neither letter nor digit. The final class admits any character, so it only enforces the length.
 * "Secret#123" passes with 10 characters; "Secret123" fails for lack of a special one. The "|"
 * inside the brackets is a literal character, not an alternative.
 */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W|_])[A-Za-z\d\W|_]{8,32}$/;
/**
 * This and the next three patterns find one kind of character anywhere in a text. None has the `g`
 * flag, so repeated `test` calls carry no position over from one text to the next.
 */
export const UPPERCASE_PATTERN = /[A-Z]/;
export const LOWERCASE_PATTERN = /[a-z]/;
export const DIGIT_PATTERN = /[0-9]/;
export const SPECIAL_CHARACTER_PATTERN = /[~`!@#$%^&*()_\-+={[}\]|\\:;"'<,>.?/]+/;
/**
 * Accepts ten digits, with optional parentheses around the first three. Only whitespace may follow
 * the area code, while a hyphen or whitespace may stand before the last four: "5551234567" and
 * "(555) 123-4567" match, "555-123-4567" does not.
 */
export const PHONE_PATTERN = /^\(?\d{3}\)?[\s]?\d{3}[\s-]?\d{4}$/;
/**
 * Exactly five digits. Zip codes must stay strings, because "02139" would lose its leading zero as
 * a number.
 */
export const ZIP_CODE_PATTERN = /(^\d{5}$)/;

// Enumerations
export const Section = {
  marketplace: "marketplace",
  marketplaceOnline: "marketplaceOnline",
  square: "square",
  fountain: "fountain",
  groups: "groups",
  community: "community",
  notifications: "notifications",
  none: "none",
} as const;
/**
 * The type shares the name of the object and is the union of its values. That depends on `as
 * const`: without it the values would widen to `string` and the type would accept any text. The
 * other enumerations below are built the same way.
 */
export type Section = (typeof Section)[keyof typeof Section];

export const LocationType = {
  zipcode: "zipcode",
  location: "location",
  square: "square",
  city: "city",
} as const;
export type LocationType = (typeof LocationType)[keyof typeof LocationType];

/**
 * `listGroups` falls back to `DESC` when the caller names no direction.
 */
export const SortDirection = { ASC: "asc", DESC: "desc" } as const;
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];

/**
 * `name` is a label, while `value` is what goes into a request, as in the `orderBy` query of
 * `listGroups`.
 */
export const OrderByOption = {
  DISTANCE: { name: "Distance", value: "distance" },
  NAME: { name: "Alphabetically", value: "name" },
} as const;
/**
 * Takes the `value` of each option, giving "distance" | "name"; a label such as "Alphabetically"
 * is not accepted.
 */
export type OrderByValue = (typeof OrderByOption)[keyof typeof OrderByOption]["value"];

/** Entries a page of the marketplace lists holds. */
export const MARKETPLACE_PAGE_SIZE = 20;

export const CommentEntityType = { POST: "post", REPRESENTATIVE: "representative" } as const;
export type CommentEntityType = (typeof CommentEntityType)[keyof typeof CommentEntityType];

export const PostMediaField = {
  IMAGE: "imgLink",
  VIDEO: "videoEmbedUrl",
  RESIZED_IMAGES: "resizedImages",
} as const;
export type PostMediaField = (typeof PostMediaField)[keyof typeof PostMediaField];

export const BusinessType = {
  ONLINE: "online_shopping",
  LOCAL_PHYSICAL: "brick_and_mortar",
  LOCAL_SERVICE_AREA: "business_with_a_service_area",
} as const;
export type BusinessType = (typeof BusinessType)[keyof typeof BusinessType];

export const NotificationPreferenceKey = {
  postsComments: "postsComments",
  specialAnnouncements: "specialAnnouncements",
  adNotifications: "adNotifications",
  groupNewMember: "groupNewMember",
  groupNewPost: "groupNewPost",
} as const;
export type NotificationPreferenceKey =
  (typeof NotificationPreferenceKey)[keyof typeof NotificationPreferenceKey];

/**
 * The `type` of a `ResizedImage` in a user profile holds one of these values.
 */
export const ImageSize = { XL: "xl", L: "l", M: "m", S: "s", XS: "xs", XXS: "xxs" } as const;
export type ImageSize = (typeof ImageSize)[keyof typeof ImageSize];

export const EngagementAttribute = {
  state: "state",
  city: "city",
  squareName: "square_name",
  squareId: "square_id",
  zipcode: "zipcode",
  displayName: "displayName",
  logo: "logo",
} as const;
export type EngagementAttribute = (typeof EngagementAttribute)[keyof typeof EngagementAttribute];

export const ScrollPosition = { start: "start", end: "end", between: "between" } as const;
export type ScrollPosition = (typeof ScrollPosition)[keyof typeof ScrollPosition];

export const WideOnlyCategory = { EDUCATION: "Education", HEALTH_AND_FITNESS: "Health & Fitness" } as const;
export type WideOnlyCategory = (typeof WideOnlyCategory)[keyof typeof WideOnlyCategory];

export const GridSize = { SMALL: "small", MEDIUM: "medium", LARGE: "large" } as const;
export type GridSize = (typeof GridSize)[keyof typeof GridSize];

/** Size class of the popular-categories grid for a window width. */
export function gridSizeForWidth(width: number): GridSize {
  // Both limits are inclusive: 280 is still small and 500 is already large, so medium covers the
  // widths between them, such as 281 and 499. A width that is not a number fails both comparisons
  // and gives medium.
  if (width <= GridBreakpoint.sm) return GridSize.SMALL;
  if (width >= GridBreakpoint.md) return GridSize.LARGE;
  return GridSize.MEDIUM;
}

export const PlatformLabel = {
  IOS_APP: "iOS app",
  IOS_WEB: "iOS web",
  ANDROID_APP: "Android app",
  ANDROID_WEB: "Android web",
  WEB: "Web",
} as const;
export type PlatformLabel = (typeof PlatformLabel)[keyof typeof PlatformLabel];

/**
 * Lower-case identifiers, not to be compared with the `PlatformLabel` texts: "ios" equals none of
 * them.
 */
export const NativePlatform = { IOS: "ios", ANDROID: "android" } as const;
export type NativePlatform = (typeof NativePlatform)[keyof typeof NativePlatform];

export const MarketType = { LOCAL: "local", ONLINE: "online" } as const;
export type MarketType = (typeof MarketType)[keyof typeof MarketType];

/**
 * `MARKETPLACE_ONLINE` has the value "online", the same string as `MarketType.ONLINE`, so the
 * compiler will not notice if one is used in place of the other.
 */
export const SearchScope = {
  FOUNTAIN: "fountain",
  MARKETPLACE: "marketplace",
  MARKETPLACE_ONLINE: "online",
} as const;
export type SearchScope = (typeof SearchScope)[keyof typeof SearchScope];

export const SearchAction = {
  SEARCH: "search",
  CLOSE: "close",
  LOCATION: "location",
  CANCEL: "cancel",
} as const;
export type SearchAction = (typeof SearchAction)[keyof typeof SearchAction];

export const SearchResultKind = {
  BUSINESSES: "businesses",
  BUSINESSES_ONLINE: "businesses_online",
  CATEGORIES: "categories",
} as const;
export type SearchResultKind = (typeof SearchResultKind)[keyof typeof SearchResultKind];

export const MarketplaceSearchRoute = {
  LOCAL: ROUTE_PATTERNS.search,
  ONLINE: ROUTE_PATTERNS.searchOnline,
} as const;
/**
 * Only as narrow as the route map's own types: if its entries were typed as `string`, this would
 * accept any string.
 */
export type MarketplaceSearchRoute = (typeof MarketplaceSearchRoute)[keyof typeof MarketplaceSearchRoute];

export const ReferralSource = {
  instagram: "ig",
  facebook: "fb",
  email: "em",
  pushNotification: "pn",
  nativeAd: "na",
} as const;
/**
 * The union holds the short codes, such as "ig", not the readable keys, so a code can be compared
 * with a `ReferralSource` directly.
 */
export type ReferralSource = (typeof ReferralSource)[keyof typeof ReferralSource];

export const BusinessField = {
  Categories: "categories",
  ShortDesc: "shortDesc",
  Description: "description",
  Website: "website",
  Address: "address",
  ContactNumber: "contactNumber",
} as const;
export type BusinessField = (typeof BusinessField)[keyof typeof BusinessField];
