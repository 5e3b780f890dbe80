import Linkify from "linkify-react";
import type { IntermediateRepresentation, MultiToken, Opts } from "linkifyjs";
import { useLocation } from "react-router";
import { SameSiteLink } from "./SameSiteLink";
import { outsideHrefOf } from "./sameSiteUrl";

interface LinkifiedTextProps {
  text: string;
  isComment?: boolean;
}

const POST_PAGES = "/community/posts";

// only addresses a member may open become links: "file:" and "ftp:" stay text
const LINKED_SCHEMES = /^(https?|mailto):/i;
const validate = (_text: string, _type: string, token: MultiToken) => {
  const href = token.toHref("http");
  return LINKED_SCHEMES.test(href) && outsideHrefOf(href) !== null;
};

const plainLink = ({ attributes, content }: IntermediateRepresentation) => (
  <a href={attributes.href as string} className="text-brand-blue underline">
    {content}
  </a>
);

const inAppLink = ({ attributes, content }: IntermediateRepresentation) => (
  <SameSiteLink address={attributes.href as string} text={content} />
);

const FEED_OPTIONS: Opts = { validate, render: plainLink };
const IN_APP_OPTIONS: Opts = { validate, render: inAppLink };

/**
 * A member's text as plain text with its web addresses as links. On the post pages and in
 * comments each link is a `SameSiteLink`; elsewhere an ordinary link to the detected address.
 */
export function LinkifiedText({ text, isComment = false }: LinkifiedTextProps) {
  const { pathname } = useLocation();
  const inApp = isComment || pathname.includes(POST_PAGES);
  return (
    <div className="break-words whitespace-pre-line">
      <Linkify options={inApp ? IN_APP_OPTIONS : FEED_OPTIONS}>{text}</Linkify>
    </div>
  );
}
