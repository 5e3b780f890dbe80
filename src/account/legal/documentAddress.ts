import { WEB_APP_BASE_URL } from "@/core/settings";

/** How a document address is shown: in a frame, as a plain link, or not at all. */
export type DocumentShowing =
  { kind: "frame"; url: string } | { kind: "link"; url: string } | { kind: "none" };

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Only http(s) documents are shown. One served by this application itself (its own origin or its
 * configured web address) would frame the application inside itself, so it becomes a plain link.
 */
export function documentShowing(
  address: string,
  ownOrigins: readonly string[] = appOrigins(),
): DocumentShowing {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "none" };
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return { kind: "none" };
  return ownOrigins.includes(url.origin) ? { kind: "link", url: url.href } : { kind: "frame", url: url.href };
}

function appOrigins(): string[] {
  return [window.location.origin, originOf(WEB_APP_BASE_URL)].filter(
    (origin): origin is string => origin !== null,
  );
}
