// The link detector and its drawing: loaded with the first text that may hold an address.
import Linkify from "linkify-react";
import type { IntermediateRepresentation, MultiToken, Opts } from "linkifyjs";
import { SameSiteLink } from "./SameSiteLink";
import { outsideHrefOf } from "./sameSiteUrl";

// only addresses a member may open become links: "file:" and "ftp:" stay text
const LINKED_SCHEMES = /^(https?|mailto):/i;
const validate = (_text: string, _type: string, token: MultiToken) => {
  const href = token.toHref("http");
  return LINKED_SCHEMES.test(href) && outsideHrefOf(href) !== null;
};

const plainLink = ({ attributes, content }: IntermediateRepresentation) => (
  // raised over a link laid across the text (a feed card's way to its post)
  <a href={attributes.href as string} className="relative text-brand-blue underline">
    {content}
  </a>
);

const inAppLink = ({ attributes, content }: IntermediateRepresentation) => (
  <SameSiteLink address={attributes.href as string} text={content} />
);

const FEED_OPTIONS: Opts = { validate, render: plainLink };
const IN_APP_OPTIONS: Opts = { validate, render: inAppLink };

/** The text with its addresses as links: in-app links, or ordinary ones to the detected address. */
export function LinkedText({ text, inApp }: { text: string; inApp: boolean }) {
  return <Linkify options={inApp ? IN_APP_OPTIONS : FEED_OPTIONS}>{text}</Linkify>;
}
