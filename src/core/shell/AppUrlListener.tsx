import { useEffect } from "react";
import { useNavigate } from "@/core/router";
import { WEB_APP_BASE_URL } from "@/core/settings";
import { getNativeBridge, type ListenerHandle } from "@/core/native/bridge";
import { isSafeLocalPath } from "@/core/utils/safePath";

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

// a malformed setting opens no link rather than breaking the app
const WEB_HOST = hostOf(WEB_APP_BASE_URL);
const SCHEME_AND_AUTHORITY = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/**
 * The page a link that opened the app names: its path, query and fragment, when it is an
 * address of the web app's own host and that remainder is a local path; otherwise none.
 */
export function deepLinkRoute(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return null;
  if (WEB_HOST === null || parsed.hostname !== WEB_HOST) return null;
  // read from the text as given: the parser would turn a bare host into "/"
  const given = url.trim();
  const authority = SCHEME_AND_AUTHORITY.exec(given);
  const route = authority ? given.slice(authority[0].length) : "";
  return isSafeLocalPath(route) ? route : null;
}

/** The opening link without its query and fragment, which may carry a reset token. */
export function urlForLog(url: string): string {
  try {
    const { protocol, host, pathname } = new URL(url);
    return `${protocol}//${host}${pathname}`;
  } catch {
    return url.split(/[?#]/)[0] ?? "";
  }
}

/** Opens the page of a link that opened the phone app. Draws nothing. */
export function AppUrlListener() {
  const navigate = useNavigate();

  useEffect(() => {
    let handle: ListenerHandle | null = null;
    let gone = false;
    void getNativeBridge()
      .app.onUrlOpen((url) => {
        console.log(`APP opened by URL: ${urlForLog(url)}`);
        const route = deepLinkRoute(url);
        if (route !== null) void navigate(route);
      })
      .then((added) => {
        if (gone) void added.remove();
        else handle = added;
      });
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [navigate]);

  return null;
}
