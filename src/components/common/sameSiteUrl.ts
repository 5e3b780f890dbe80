import { API_BASE_URL } from "@/core/settings";
import { resolveReturnPath } from "@/core/utils/safePath";

/** The host of the REST base address without its "api." or "api-" part: the service's own site. */
export function sameSiteHostOf(apiBaseUrl: string): string {
  let host: string;
  try {
    host = new URL(apiBaseUrl).hostname;
  } catch {
    return "";
  }
  return host.replace(/api[.-]/, "");
}

const SAME_SITE_HOST = sameSiteHostOf(API_BASE_URL);

const withoutLeading = (host: string, label: string) =>
  host.startsWith(label) ? host.slice(label.length) : host;

/** Whether `address` lies on `sameSiteHost`, a leading "www." and then a leading "app." left aside. */
export function isOnSameSite(address: string, sameSiteHost: string): boolean {
  if (sameSiteHost === "") return false;
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return withoutLeading(withoutLeading(host, "www."), "app.") === sameSiteHost;
}

export const isSameSiteUrl = (address: string): boolean => isOnSameSite(address, SAME_SITE_HOST);

/**
 * The route inside the application for a same-site address: its path alone, query and fragment
 * dropped. A path that a router could read as another site ("//host", "/\host") gives the
 * default route instead.
 */
export function inAppPathOf(address: string): string {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return resolveReturnPath(null);
  }
  return resolveReturnPath(pathname);
}

const OUTSIDE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address as given when it may be opened from a member's text; null for any other scheme. */
export function outsideHrefOf(address: string): string | null {
  try {
    return OUTSIDE_SCHEMES.has(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}
