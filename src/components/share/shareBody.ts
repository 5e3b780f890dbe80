import type { SharedPostBody } from "@/core/api/postService";
import { WEB_APP_BASE_URL } from "@/core/settings";

export type ShareType = "business" | "article" | "group";

export interface ShareTarget {
  shareType: ShareType;
  shareId: string;
}

/** The new post of a share: the comment, no picture, and the one reference of the shared kind. */
export function shareBody(
  { shareType, shareId }: ShareTarget,
  content: string,
  groupId: string,
): SharedPostBody {
  const base = { content, imgLink: null, groupId } as const;
  switch (shareType) {
    case "business":
      return { ...base, businessReference: shareId };
    case "article":
      return { ...base, articleReference: shareId };
    case "group":
      return { ...base, groupReference: shareId };
  }
}

/** The copied link: the web application's address and the page's path, without query or fragment. */
export function copiedLink(pathname: string, base: string = WEB_APP_BASE_URL): string {
  return `${base}${pathname}`;
}

/**
 * The address handed to the system share: the page's path with its query on the web
 * application's address, so that the phone app hands over the web address rather than its own.
 */
export function sharedAddress(
  location: { pathname: string; search: string; hash: string },
  base: string = WEB_APP_BASE_URL,
): string {
  return `${base}${location.pathname}${location.search}${location.hash}`;
}
