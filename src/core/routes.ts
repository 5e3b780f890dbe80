// Every page of the application by name: its pattern as the route table spells it (one page module
// under src/pages per pattern), and a builder that puts each id in as one encoded path segment and
// each query value through URLSearchParams, so no id or text can reach another page or add a
// parameter of its own.
import { matchPath } from "@/core/router";
import type { ReferralSource } from "@/core/constants";

export const ROUTE_PATTERNS = {
  home: "/",
  square: "/square",
  communitySquare: "/community/:squareId",
  post: "/community/posts/:squareId/:postId",
  postEdit: "/community/posts/edit",

  marketplace: "/marketplace",
  marketplaceOnline: "/marketplace/online",
  categories: "/marketplace/categories",
  category: "/marketplace/categories/:categoryId",
  search: "/marketplace/search",
  searchOnline: "/marketplace/search/online",
  tag: "/marketplace/tags/:tag",
  business: "/marketplace/:businessId",

  community: "/community",
  groupCreate: "/groups/create",
  myGroups: "/groups/my",
  groupDraft: "/groups/:squareId/draft",
  groupEdit: "/groups/:squareId/edit",
  groupFeed: "/groups/:squareId/feed",
  groupProfile: "/groups/:squareId/profile",
  groupMembers: "/groups/:squareId/members",

  join: "/join",
  joinPhone: "/join/phone",
  joinVerify: "/join/verify",
  joinVerifySms: "/join/verify/sms",
  joinVerifySuccess: "/join/verify/success",
  joinVerifyFailed: "/join/verify/failed",
  joinProtect: "/join/protect",
  joinValues: "/join/values",
  signIn: "/signin",
  forgotPassword: "/forgot-password",
  resetPassword: "/reset/password",
  settings: "/settings",
  accountSettings: "/account/settings",
  bookmarkCategories: "/account/bookmark-categories",
  bookmarkCategory: "/account/bookmark-categories/:category",
  user: "/user/:userId",
  privacyPolicy: "/privacy-policy",
  privacyPolicyCa: "/privacy-policy/ca",
  termsOfService: "/terms-of-service",
  transparencyPage: "/transparency-page",
  communityGuidelines: "/community-guidelines",

  notifications: "/notifications",
  notificationSettings: "/notifications/settings",

  businessRegistration: "/business-registration",
  businessRegistrationValues: "/business-registration/shared-values",
  businessRegistrationContact: "/business-registration/contact-info",
  businessRegistrationInfo: "/business-registration/business-info",
  businessRegistrationListing: "/business-registration/business-listing",
  businessRegistrationFinal: "/business-registration/final",
} as const;

export type RouteName = keyof typeof ROUTE_PATTERNS;

/**
 * An id as one path segment, encoded. "." and ".." come out as "%2E" runs, the form tapped
 * notifications have always used; browsers still read those as dot segments, so no page can be
 * named by a dot-only id.
 */
export function routeSegment(id: string): string {
  return encodeURIComponent(id).replace(/^\.{1,2}$/, (dots) => "%2E".repeat(dots.length));
}

export type RouteQuery = Record<string, string | boolean | null | undefined>;

/**
 * The route with its query; values through URLSearchParams, absent ones left out. A return path
 * goes last as it stands: the pages that follow it take the whole text after "path=", its own
 * query included.
 */
export function withQuery(route: string, query: RouteQuery = {}, returnPath?: string): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.set(key, String(value));
  }
  const parts = [params.toString(), returnPath === undefined ? "" : `path=${returnPath}`].filter(Boolean);
  return parts.length === 0 ? route : `${route}?${parts.join("&")}`;
}

/** Where a sign-in or join goes afterwards; see `withQuery`. */
interface ReturnPath {
  returnPath?: string;
}

/** The return path the join steps hand on to each other, as an ordinary query value. */
interface JoinStepQuery {
  path?: string;
}

export interface BusinessQuery {
  /** The market the page was reached from ("online" or "local", or a search scope). */
  type?: string;
  from?: ReferralSource;
  /** The notification that led here, with `from` "pn". */
  id?: string;
}

export interface CategoryQuery {
  type?: string;
  sendLocation?: boolean;
}

const fixed =
  <N extends RouteName>(name: N) =>
  () =>
    ROUTE_PATTERNS[name];
const group =
  (name: "groupDraft" | "groupEdit" | "groupFeed" | "groupProfile" | "groupMembers") => (squareId: string) =>
    ROUTE_PATTERNS[name].replace(":squareId", routeSegment(squareId));
const joinStep =
  (name: RouteName) =>
  (query: JoinStepQuery = {}) =>
    withQuery(ROUTE_PATTERNS[name], { ...query });

/** One builder per route: a route without a builder, or a builder without a route, does not compile. */
export const routes = {
  home: ({ returnPath }: ReturnPath = {}) => withQuery(ROUTE_PATTERNS.home, {}, returnPath),
  square: fixed("square"),
  communitySquare: (squareId: string) => `/community/${routeSegment(squareId)}`,
  post: (squareId: string, postId: string) =>
    `/community/posts/${routeSegment(squareId)}/${routeSegment(postId)}`,
  postEdit: (squareId: string, postId: string) => withQuery(ROUTE_PATTERNS.postEdit, { squareId, postId }),

  marketplace: fixed("marketplace"),
  marketplaceOnline: fixed("marketplaceOnline"),
  categories: fixed("categories"),
  category: (categoryId: string, query: CategoryQuery = {}) =>
    withQuery(`/marketplace/categories/${routeSegment(categoryId)}`, { ...query }),
  search: (value: string) => withQuery(ROUTE_PATTERNS.search, { value }),
  searchOnline: (value: string) => withQuery(ROUTE_PATTERNS.searchOnline, { value }),
  tag: (tag: string) => `/marketplace/tags/${routeSegment(tag)}`,
  business: (businessId: string, query: BusinessQuery = {}) =>
    withQuery(`/marketplace/${routeSegment(businessId)}`, { ...query }),

  community: fixed("community"),
  groupCreate: fixed("groupCreate"),
  myGroups: fixed("myGroups"),
  groupDraft: group("groupDraft"),
  groupEdit: group("groupEdit"),
  groupFeed: group("groupFeed"),
  groupProfile: group("groupProfile"),
  groupMembers: group("groupMembers"),

  join: ({ returnPath }: ReturnPath = {}) => withQuery(ROUTE_PATTERNS.join, {}, returnPath),
  joinPhone: joinStep("joinPhone"),
  joinVerify: joinStep("joinVerify"),
  joinVerifySms: joinStep("joinVerifySms"),
  joinVerifySuccess: joinStep("joinVerifySuccess"),
  joinVerifyFailed: joinStep("joinVerifyFailed"),
  joinProtect: joinStep("joinProtect"),
  joinValues: joinStep("joinValues"),
  signIn: ({ login, returnPath }: { login?: string } & ReturnPath = {}) =>
    withQuery(ROUTE_PATTERNS.signIn, { login }, returnPath),
  forgotPassword: ({ credential }: { credential?: string } = {}) =>
    withQuery(ROUTE_PATTERNS.forgotPassword, { credential }),
  resetPassword: fixed("resetPassword"),
  settings: fixed("settings"),
  accountSettings: fixed("accountSettings"),
  bookmarkCategories: fixed("bookmarkCategories"),
  bookmarkCategory: (category: string) => `/account/bookmark-categories/${routeSegment(category)}`,
  user: (userId: string) => `/user/${routeSegment(userId)}`,
  privacyPolicy: fixed("privacyPolicy"),
  privacyPolicyCa: fixed("privacyPolicyCa"),
  termsOfService: fixed("termsOfService"),
  transparencyPage: fixed("transparencyPage"),
  communityGuidelines: fixed("communityGuidelines"),

  notifications: fixed("notifications"),
  notificationSettings: fixed("notificationSettings"),

  businessRegistration: fixed("businessRegistration"),
  businessRegistrationValues: fixed("businessRegistrationValues"),
  businessRegistrationContact: fixed("businessRegistrationContact"),
  businessRegistrationInfo: fixed("businessRegistrationInfo"),
  businessRegistrationListing: fixed("businessRegistrationListing"),
  businessRegistrationFinal: fixed("businessRegistrationFinal"),
} satisfies Record<RouteName, (...args: never[]) => string>;

/** Whether an address's path is the page of a route, as the router matches it. */
export function isRouteOf(name: RouteName, pathname: string): boolean {
  return matchPath(ROUTE_PATTERNS[name], pathname) !== null;
}
