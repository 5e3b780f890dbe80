// Prints the size-matched fallback faces of src/index.css: for each web font and weight, the local
// sans-serif of that weight scaled so that ordinary text runs as wide, with the web font's ascent,
// descent and line gap, so that the swap to the web font moves nothing; and one face for the bold
// capitals headings, as Poppins' capitals are narrower beside the fallback's than its mixed case.
// Run: npx tsx scripts/font-fallbacks.ts
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";

// Liberation Sans is metric-compatible with Arial, Arimo and Helvetica's widths
const FALLBACKS = {
  regular: {
    file: "/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf",
    local: ["Arial", "Liberation Sans", "Arimo"],
  },
  bold: {
    file: "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
    local: ["Arial Bold", "Arial-BoldMT", "Liberation Sans Bold", "LiberationSans-Bold", "Arimo Bold"],
  },
};
// the weights the app loads; a weight above 500 takes the bold fallback, as the browser would
const WEIGHTS = [400, 500, 600, 700];
const FONTS = [
  {
    family: "Poppins",
    file: (weight: number) => `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff`,
  },
  {
    family: "Plus Jakarta Sans",
    file: (weight: number) =>
      `node_modules/@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-${weight}-normal.woff`,
  },
];
// the widths are weighed by ordinary text
const SAMPLE =
  "Spring sign-up for the shared beds opens this weekend. Is there still room for newcomers on the " +
  "waiting list? First tomatoes of the season from the shared beds. Small, but ours! Welcome to the " +
  "square: ask your neighbours, share a link, and find the businesses around the corner, 24/7.";

function tables(font: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  const woff = font.toString("latin1", 0, 4) === "wOFF";
  const count = font.readUInt16BE(woff ? 12 : 4);
  for (let index = 0; index < count; index++) {
    const entry = (woff ? 44 : 12) + index * (woff ? 20 : 16);
    const tag = font.toString("latin1", entry, entry + 4);
    const offset = font.readUInt32BE(entry + (woff ? 4 : 8));
    const length = font.readUInt32BE(entry + (woff ? 8 : 12));
    const raw = font.subarray(offset, offset + length);
    found.set(tag, woff && length < font.readUInt32BE(entry + 12) ? inflateSync(raw) : raw);
  }
  return found;
}

// the capitals headings (text-transform: uppercase) weigh capitals only
const CAPS_SAMPLE =
  "HELP US GROW THE LARGEST FREEDOM NETWORK. ONLINE CATEGORIES, POPULAR CATEGORIES, PROMOTED ONLINE " +
  "BUSINESSES. LOOKING FOR A JOB? ADD YOUR BUSINESS TODAY AND FIND THE SHOPS AROUND THE CORNER.";
const CAPS = { family: "Poppins Caps", weight: 700, file: FONTS[0]!.file };

function metrics(file: string, sample = SAMPLE) {
  const table = tables(readFileSync(file));
  const head = table.get("head")!;
  const hhea = table.get("hhea")!;
  const hmtx = table.get("hmtx")!;
  const cmap = table.get("cmap")!;
  const unitsPerEm = head.readUInt16BE(18);
  const longMetrics = hhea.readUInt16BE(34);
  const advance = (glyph: number) => hmtx.readUInt16BE(4 * Math.min(glyph, longMetrics - 1));
  // the Unicode BMP subtable (format 4)
  let format4 = -1;
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    const offset = cmap.readUInt32BE(4 + index * 8 + 4);
    if (cmap.readUInt16BE(offset) === 4) format4 = offset;
  }
  const segments = cmap.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const glyphOf = (code: number): number => {
    for (let segment = 0; segment < segments; segment++) {
      if (cmap.readUInt16BE(ends + segment * 2) < code) continue;
      const start = cmap.readUInt16BE(starts + segment * 2);
      if (start > code) return 0;
      const delta = cmap.readInt16BE(deltas + segment * 2);
      const range = cmap.readUInt16BE(ranges + segment * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const glyph = cmap.readUInt16BE(ranges + segment * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const widths = [...sample].map((char) => advance(glyphOf(char.codePointAt(0)!)));
  return {
    unitsPerEm,
    ascent: hhea.readInt16BE(4),
    descent: hhea.readInt16BE(6),
    lineGap: hhea.readInt16BE(8),
    averageWidth: widths.reduce((sum, width) => sum + width, 0) / widths.length / unitsPerEm,
  };
}

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
function face(family: string, weight: number, fontFile: string, sample?: string): string {
  const base = weight > 500 ? FALLBACKS.bold : FALLBACKS.regular;
  const fallback = metrics(base.file, sample);
  const font = metrics(fontFile, sample);
  const sizeAdjust = font.averageWidth / fallback.averageWidth;
  return `@font-face {
  font-family: "${family} Fallback";
  src: ${base.local.map((name) => `local("${name}")`).join(", ")};
  font-weight: ${weight};
  font-display: swap;
  size-adjust: ${percent(sizeAdjust)};
  ascent-override: ${percent(font.ascent / font.unitsPerEm / sizeAdjust)};
  descent-override: ${percent(-font.descent / font.unitsPerEm / sizeAdjust)};
  line-gap-override: ${percent(font.lineGap / font.unitsPerEm / sizeAdjust)};
}`;
}
for (const { family, file } of FONTS) {
  for (const weight of WEIGHTS) console.log(face(family, weight, file(weight)));
}
console.log(face(CAPS.family, CAPS.weight, CAPS.file(CAPS.weight), CAPS_SAMPLE));
