import type { AnchorHTMLAttributes } from "react";
import type { Components } from "react-markdown";

const OPENED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Link and picture addresses of service markdown: http(s), mail and phone only; anything else empties. */
export function markdownUrl(url: string): string {
  try {
    return OPENED_SCHEMES.has(new URL(url).protocol) ? url : "";
  } catch {
    return "";
  }
}

function OutsideLink({ href, children }: AnchorHTMLAttributes<HTMLAnchorElement>) {
  if (!href) return <>{children}</>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="underline">
      {children}
    </a>
  );
}

/** Markdown links open in a new window, without the opener or a referrer. */
export const OUTSIDE_LINKS: Components = { a: OutsideLink };
