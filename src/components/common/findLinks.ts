// Finds the addresses of a member's text: http(s) addresses, bare domains and e-mail addresses.
// Small on purpose: it runs on every feed text, on the first paint.

/** A run of a text: plain, or a link to `href`. */
export interface TextPart {
  text: string;
  href?: string;
}

// country endings, and the generic ones members write
const COUNTRY_ENDINGS =
  " ac ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bm bn bo br bs bt bv bw by bz ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg er es et eu fi fj fk fm fo fr ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st su sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug uk us uy uz va vc ve vg vi vn vu wf ws ye yt za zm zw ";
const GENERIC_ENDINGS =
  " com net org edu gov mil int info biz name pro mobi app dev page blog shop store online site website xyz tech cloud club news live life world today email link art design studio media social events city town local market church school academy health care coffee farm garden community network digital agency ";

const isKnownEnding = (ending: string) => {
  const lower = ` ${ending.toLowerCase()} `;
  return COUNTRY_ENDINGS.includes(lower) || GENERIC_ENDINGS.includes(lower);
};

const LABEL = "[\\p{L}\\p{N}](?:[\\p{L}\\p{M}\\p{N}\\-]*[\\p{L}\\p{M}\\p{N}])?";
// What may stand right before an address: nothing, or a character that is no part of one (so that
// "javascript://example.org" and "ftp://example.org" link nothing).
const BEFORE = "(^|[^\\p{L}\\p{M}\\p{N}._%+@/:\\-])";
// an address ends at a blank, at markup-like brackets and at quotes
const REST = '[^\\s<>"`“”«»]*';

const LINK = new RegExp(
  `${BEFORE}(?:(https?:\\/\\/${REST})|((?:mailto:)?[\\p{L}\\p{N}._%+\\-]+@)?((?:${LABEL}\\.)+([a-z]{2,}))(?![\\p{L}\\p{M}\\p{N}\\-])((?::\\d{1,5})?(?:[/?#]${REST})?))`,
  "giu",
);

const TRAILING = new Set([".", ",", ";", ":", "!", "?", "'", "’", "‘", "…"]);
const OPENER: Record<string, string> = { ")": "(", "]": "[", "}": "{" };
const count = (text: string, char: string) => text.split(char).length - 1;

/** The address without the punctuation that closes the sentence around it. */
function trimmed(address: string): string {
  let end = address.length;
  while (end > 0) {
    const last = address[end - 1]!;
    const kept = address.slice(0, end);
    const opener = OPENER[last];
    if (TRAILING.has(last) || (opener !== undefined && count(kept, last) > count(kept, opener))) end -= 1;
    else break;
  }
  return address.slice(0, end);
}

/** A written address as a link may carry it: only http(s) and mailto, and only when it parses. */
function hrefOf(href: string): string | null {
  try {
    const { protocol, hostname } = new URL(href);
    if (protocol === "mailto:") return href;
    return (protocol === "http:" || protocol === "https:") && hostname !== "" ? href : null;
  } catch {
    return null;
  }
}

/** The text cut into plain runs and links, in order; the runs joined give the text back. */
export function findLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plainFrom = 0;
  LINK.lastIndex = 0;
  for (let match = LINK.exec(text); match !== null; match = LINK.exec(text)) {
    const [, before = "", schemed, mailbox, domain = "", ending = "", rest = ""] = match;
    const start = match.index + before.length;
    let written: string;
    let href: string | null;
    if (schemed !== undefined) {
      written = trimmed(schemed);
      href = hrefOf(written);
    } else if (!isKnownEnding(ending)) {
      // "end.Next" is no address; look again from the next character
      LINK.lastIndex = start + 1;
      continue;
    } else if (mailbox !== undefined) {
      written = mailbox + domain;
      href = hrefOf(mailbox.toLowerCase().startsWith("mailto:") ? written : `mailto:${written}`);
    } else {
      written = domain + trimmed(rest);
      href = hrefOf(`http://${written}`);
    }
    LINK.lastIndex = start + written.length;
    if (href === null) continue;
    if (start > plainFrom) parts.push({ text: text.slice(plainFrom, start) });
    parts.push({ text: written, href });
    plainFrom = start + written.length;
  }
  if (plainFrom < text.length || parts.length === 0) parts.push({ text: text.slice(plainFrom) });
  return parts;
}
