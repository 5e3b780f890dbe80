// The web analytics page tag. Only web tracking mode installs it; its script comes from the
// tag's own host, so nothing of it is part of the app's bundle.

const TAG_SCRIPT_URL = "https://www.googletagmanager.com/gtag/js";

export type SiteTag = (command: string, target: unknown, fields?: Record<string, unknown>) => void;

type TagWindow = Window & { gtag?: unknown; dataLayer?: unknown[] };

export function siteTag(): SiteTag | undefined {
  const tag = (window as TagWindow).gtag;
  return typeof tag === "function" ? (tag as SiteTag) : undefined;
}

/**
 * The tag's command queue, then its script. Commands given before the script arrives wait in
 * the queue, so the first page view of a visit is not lost.
 */
export function installAnalyticsTag(trackingId: string): void {
  if (trackingId === "" || siteTag()) return;
  const page = window as TagWindow;
  const queue = (page.dataLayer ??= []);
  page.gtag = function gtag() {
    // the tag reads its queue entries as arguments objects
    // eslint-disable-next-line prefer-rest-params
    queue.push(arguments);
  };
  siteTag()?.("js", new Date());
  const script = document.createElement("script");
  script.async = true;
  script.src = `${TAG_SCRIPT_URL}?id=${encodeURIComponent(trackingId)}`;
  document.head.appendChild(script);
}
