// Which Tailwind classes set the same thing, so that of two such classes the later one is kept.
// It knows the utilities this application writes (and their theme scales); a class it does not
// know is kept as it is.

const SIDES = /^(tl|tr|br|bl|ss|se|es|ee|t|r|b|l|s|e|x|y)$/;
/**
 * The named text sizes. They tell "text-sm", a font size, from "text-ink", which falls through to
 * the text colour.
 */
const SIZES = /^(xs|sm|base|md|lg|xl|\d?xl|\d+xl)$/;
const FONT_WEIGHTS = /^(thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/;
// an arbitrary value that is a length (or a number), rather than a colour
const LENGTH = /^\[(length:)?[\d.]+(px|rem|em|%|vh|vw|lh|ch)?\]$/;
/**
 * Separates widths from colours under a shared prefix: the "2" of "border-2" and "[3px]" are
 * lengths, "gray-200" and "[#fff]" are not.
 */
const isLength = (value: string) => /^\d/.test(value) || LENGTH.test(value) || value === "px";

/**
 * Utilities recognised by their whole name. `groupOf` looks here before it tries the prefixes, so
 * an entry here overrides a prefix rule that would also match.
 */
const EXACT: Record<string, string> = {};
const words = (group: string, list: string) => {
  // The list is split at single spaces, so a double space would add an empty name.
  for (const word of list.split(" ")) EXACT[word] = group;
};
words(
  "display",
  "block inline-block inline flex inline-flex grid inline-grid hidden table contents flow-root list-item",
);
words("position", "static fixed absolute relative sticky");
words("visibility", "visible invisible collapse");
words("decoration-line", "underline overline line-through no-underline");
words("font-style", "italic not-italic");
words("case", "uppercase lowercase capitalize normal-case");
words("sr", "sr-only");
words("not-sr", "not-sr-only");
// "text-ellipsis" and "text-clip" have to be listed, or the "text" prefix would take them for
// colours.
words("text-overflow", "truncate text-ellipsis text-clip");
// No prefix rule covers grow, shrink or resize, so a form not listed, such as "grow-[2]", has no
// group and is kept.
words("grow", "grow grow-0");
words("shrink", "shrink shrink-0");
// Listed so that the "flex" prefix does not take them: "flex-col" would then replace "flex-1" and
// clear basis, grow and shrink.
words("flex-direction", "flex-row flex-row-reverse flex-col flex-col-reverse");
words("flex-wrap", "flex-wrap flex-wrap-reverse flex-nowrap");
words("resize", "resize resize-x resize-y resize-none");
// The bare names from here on share a group with their valued forms, so "shadow shadow-none"
// becomes "shadow-none" and "border border-2" becomes "border-2".
words("shadow", "shadow");
words("border-w", "border");
words("ring-w", "ring");
words("rounded", "rounded");

// a shorthand's group also sets the groups listed here
const SPACING = [
  "p",
  "px",
  "py",
  "pt",
  "pr",
  "pb",
  "pl",
  "ps",
  "pe",
  "m",
  "mx",
  "my",
  "mt",
  "mr",
  "mb",
  "ml",
  "ms",
  "me",
];
/**
 * Read in one direction: a later shorthand drops the narrower classes before it, while a later
 * narrower class leaves the shorthand in place. "px-2 p-4" gives "p-4", but "p-4 px-2" keeps both.
 * The lists are not followed further, so each must name all its groups itself: `p` lists "pt" even
 * though `py` does too.
 */
const SETS: Record<string, string[]> = {
  // the visually-hidden utility sets the box, its spacing and its clipping
  sr: [
    "not-sr",
    ...SPACING,
    "w",
    "h",
    "size",
    "overflow",
    "overflow-x",
    "overflow-y",
    "position",
    "whitespace",
  ],
  "not-sr": ["sr"],
  "font-size": ["leading"],
  flex: ["basis", "grow", "shrink"],
  p: ["px", "py", "pt", "pr", "pb", "pl", "ps", "pe"],
  px: ["pr", "pl"],
  py: ["pt", "pb"],
  m: ["mx", "my", "mt", "mr", "mb", "ml", "ms", "me"],
  mx: ["mr", "ml"],
  my: ["mt", "mb"],
  inset: ["inset-x", "inset-y", "top", "right", "bottom", "left", "start", "end"],
  "inset-x": ["right", "left"],
  "inset-y": ["top", "bottom"],
  size: ["w", "h"],
  gap: ["gap-x", "gap-y"],
  overflow: ["overflow-x", "overflow-y"],
  rounded: [
    "rounded-t",
    "rounded-r",
    "rounded-b",
    "rounded-l",
    "rounded-tl",
    "rounded-tr",
    "rounded-br",
    "rounded-bl",
  ],
  "rounded-t": ["rounded-tl", "rounded-tr"],
  "rounded-r": ["rounded-tr", "rounded-br"],
  "rounded-b": ["rounded-br", "rounded-bl"],
  "rounded-l": ["rounded-tl", "rounded-bl"],
  "border-w": ["border-w-x", "border-w-y", "border-w-t", "border-w-r", "border-w-b", "border-w-l"],
  "border-w-x": ["border-w-r", "border-w-l"],
  "border-w-y": ["border-w-t", "border-w-b"],
  "border-color": [
    "border-color-x",
    "border-color-y",
    "border-color-t",
    "border-color-r",
    "border-color-b",
    "border-color-l",
  ],
};

// utilities named by a prefix and a value, tried in order
const PREFIXED: Array<[RegExp, (value: string, name: string) => string | null]> = [
  [
    /^(p[xytrblse]?|m[xytrblse]?|gap(-[xy])?|space-[xy]|inset(-[xy])?|top|right|bottom|left|start|end|z|order|opacity|basis|size|min-w|min-h|max-w|max-h|w|h|leading|tracking|duration|delay|ease|animate|cursor|pointer-events|select|aspect|grid-cols|grid-rows|col-span|row-span|translate-[xy]|rotate|scale|brightness|whitespace|underline-offset|overflow(-[xy])?|items|self|justify-items|justify-self|justify|appearance|outline-offset|ring-offset|from|via|to|fill|content|transition)$/,
    (_value, name) => name,
  ],
  [/^flex$/, () => "flex"],
  [/^break$/, (value) => (/^(before|after|inside)-/.test(value) ? null : "break")],
  [
    /^rounded(-(tl|tr|br|bl|ss|se|es|ee|t|r|b|l|s|e))?$/,
    (value, name) => (name === "rounded" && SIDES.test(value) ? `rounded-${value}` : name),
  ],
  [/^shadow$/, () => "shadow"],
  [
    /^text$/,
    (value) =>
      SIZES.test(value) || LENGTH.test(value)
        ? "font-size"
        : /^(left|center|right|justify|start|end)$/.test(value)
          ? "text-align"
          : /^(wrap|nowrap|balance|pretty)$/.test(value)
            ? "text-wrap"
            : "text-color",
  ],
  [
    /^font$/,
    (value) => (FONT_WEIGHTS.test(value) || /^\[\d+\]$/.test(value) ? "font-weight" : "font-family"),
  ],
  [
    /^bg$/,
    (value) =>
      /^(linear-|radial|conic|gradient-|none$|\[url)/.test(value)
        ? "bg-image"
        : /^(cover|contain|auto)$/.test(value)
          ? "bg-size"
          : /^(center|top|bottom|left|right)/.test(value)
            ? "bg-position"
            : /^(no-)?repeat/.test(value)
              ? "bg-repeat"
              : /^(fixed|local|scroll)$/.test(value)
                ? "bg-attachment"
                : "bg-color",
  ],
  [
    /^border(-[xytrblse])?$/,
    (value, name) => {
      // "border-t" arrives as the name "border" with the value "t": a width on one side, not a
      // colour called "t".
      if (name === "border" && SIDES.test(value)) return `border-w-${value}`;
      // What follows "border" in the name: "" or a side such as "-t". "border-t-2" gives
      // "border-w-t" and "border-t-gray-200" gives "border-color-t".
      const side = name.slice(6);
      if (/^(solid|dashed|dotted|double|hidden|none)$/.test(value)) return "border-style";
      return (isLength(value) ? "border-w" : "border-color") + side;
    },
  ],
  [/^ring$/, (value) => (isLength(value) ? "ring-w" : value === "inset" ? "ring-inset" : "ring-color")],
  [
    /^outline$/,
    (value) =>
      /^(none|hidden|solid|dashed|dotted|double)$/.test(value)
        ? "outline-style"
        : isLength(value)
          ? "outline-w"
          : "outline-color",
  ],
  [/^stroke$/, (value) => (isLength(value) ? "stroke-w" : "stroke-color")],
  [
    /^object$/,
    (value) => (/^(contain|cover|fill|none|scale-down)$/.test(value) ? "object-fit" : "object-position"),
  ],
];

/** The group a utility (without its variants) sets; null when it is not one this file knows. */
export function groupOf(utility: string): string | null {
  // Drops the important mark at either end, then a leading minus, so "!-mt-2" is looked up as
  // "mt-2" and negative values share the group of positive ones.
  const base = utility.replace(/^!|!$/g, "").replace(/^-/, "");
  if (base in EXACT) return EXACT[base]!;
  // An arbitrary property forms a group named after the property, in brackets:
  // "[content-visibility:auto]" gives "[content-visibility]". Two values of one property thus
  // replace each other.
  const arbitraryProperty = /^\[([a-z-]+):/.exec(base);
  if (arbitraryProperty) return `[${arbitraryProperty[1]}]`;
  // the name is the longest known part before the value: "min-h" of "min-h-[248px]",
  // "overflow-x" of "overflow-x-auto", "rounded-t" of "rounded-t-lg"
  const bracket = base.indexOf("[");
  // Starts at the last dash before any bracket, so dashes inside an arbitrary value are never cut
  // points; with no bracket, `undefined` searches from the end. For "border-gray-200" the name
  // "border-gray" matches nothing, then "border" with "gray-200" gives "border-color". A dash at
  // position 0, or none, ends the search.
  for (let cut = base.lastIndexOf("-", bracket < 0 ? undefined : bracket); cut > 0;) {
    const name = base.slice(0, cut);
    const value = base.slice(cut + 1);
    for (const [pattern, group] of PREFIXED) {
      if (!pattern.test(name)) continue;
      const found = group(value, name);
      // A rule may decline a value by returning null, and the search goes on: "break-before-page"
      // matches the "break" rule but ends without a group.
      if (found !== null) return found;
    }
    cut = base.lastIndexOf("-", cut - 1);
  }
  return null;
}

/**
 * All the groups a class claims: its own and, for a shorthand, the ones it covers.
 */
const sets = (group: string) => [group, ...(SETS[group] ?? [])];

/** The variants of a class and its utility: "md:hover:px-2" gives "md:hover" and "px-2". */
function split(token: string): [string, string] {
  // Counts open brackets, so that a colon inside them does not end a variant:
  // "[content-visibility:auto]" has no variants and stays whole.
  let depth = 0;
  let cut = -1;
  for (let at = 0; at < token.length; at++) {
    const char = token[at];
    if (char === "[" || char === "(") depth++;
    else if (char === "]" || char === ")") depth--;
    else if (char === ":" && depth === 0) cut = at;
  }
  // Sorted, so the order of writing does not matter: "hover:md:" and "md:hover:" both become
  // "hover:md" and compete with each other.
  const variants = cut < 0 ? "" : token.slice(0, cut).split(":").sort().join(":");
  const utility = token.slice(cut + 1);
  // The mark becomes part of the key, so an important class and a plain one never replace each
  // other: "px-2 !px-4" keeps both.
  const important = utility.startsWith("!") || utility.endsWith("!") ? "!" : "";
  return [variants + important, utility];
}

/** The class list with every class dropped that a later class of the same group replaces. */
export function mergeClasses(classList: string): string {
  // The filter removes the empty strings that splitting leaves for an empty list or for spaces at
  // the ends.
  const tokens = classList.split(/\s+/).filter(Boolean);
  // Keys of the form "variants|group", such as "md|px" or, without variants, "|px".
  const claimed = new Set<string>();
  const kept: string[] = [];
  // Goes from the last class to the first, so a class is kept exactly when nothing after it has
  // claimed its group. In "w-4 h-4 size-8" the last one claims size, w and h, and the other two
  // are dropped.
  for (let index = tokens.length - 1; index >= 0; index--) {
    const token = tokens[index]!;
    const [variants, utility] = split(token);
    const group = groupOf(utility);
    if (group === null) {
      // The walk is backwards, so of a repeated unknown class the last occurrence stays: "a-x b-x
      // a-x" gives "b-x a-x".
      if (!kept.includes(token)) kept.push(token);
      continue;
    }
    // Checked before claiming: a class always claims its own group, so the other way round it
    // would drop itself. A dropped class claims nothing.
    if (claimed.has(`${variants}|${group}`)) continue;
    for (const set of sets(group)) claimed.add(`${variants}|${set}`);
    kept.push(token);
  }
  // The classes were collected back to front; reversing restores the order in which they were
  // written. With no classes the result is "".
  return kept.reverse().join(" ");
}
