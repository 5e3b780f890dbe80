import { Fragment, useMemo } from "react";
import { useLocation } from "@/core/router";
import { isRouteOf } from "@/core/routes";
import { findLinks } from "./findLinks";
import { SameSiteLink } from "./SameSiteLink";

interface LinkifiedTextProps {
  text: string;
  isComment?: boolean;
}

/**
 * A member's text as plain text with its web addresses as links. On the post pages and in
 * comments each link is a `SameSiteLink`; elsewhere an ordinary link to the detected address.
 */
export function LinkifiedText({ text, isComment = false }: LinkifiedTextProps) {
  const { pathname } = useLocation();
  const inApp = isComment || isRouteOf("post", pathname) || isRouteOf("postEdit", pathname);
  const parts = useMemo(() => findLinks(text), [text]);
  return (
    // a member's text sets its own direction, isolated from what the page draws around it
    <div dir="auto" className="break-words whitespace-pre-line [unicode-bidi:isolate]">
      {parts.map((part, index) => (
        <Fragment key={index}>
          {part.href === undefined ? (
            part.text
          ) : inApp ? (
            <SameSiteLink address={part.href} text={part.text} />
          ) : (
            // raised over a link laid across the text (a feed card's way to its post)
            <a href={part.href} className="relative text-brand-blue underline">
              {part.text}
            </a>
          )}
        </Fragment>
      ))}
    </div>
  );
}
