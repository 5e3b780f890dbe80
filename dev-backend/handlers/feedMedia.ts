// Served stand-ins for post pictures, link-preview pictures and site icons, drawn from the file
// name so that each one keeps its look.
import { http, HttpResponse } from "msw";
import { createHash } from "node:crypto";
import { route } from "./shared";

/**
 * The name before the extension may hold only lower-case letters, digits and hyphens, so a dot, a
 * slash or a capital in it leads to a 404.
 */
const FILE = /^[a-z0-9-]{1,64}\.svg$/;
/**
 * Anchored at the end, so `lake-xs` has a size and `lake-s-view` has none.
 */
const SIZE_SUFFIX = /-(xxs|xs|s|m|l|xl)$/;

const WIDTHS: Record<string, number> = { xl: 1600, l: 1200, m: 800, s: 480, xs: 240, xxs: 96 };

/**
 * Scales the first digest byte, 0 to 255, to a hue from 0 to 359: 128 gives 180, and 255 gives
 * 359. Equal text gives an equal hue, with no stored state.
 */
const hueOf = (text: string) =>
  Math.round(((createHash("sha256").update(text).digest()[0] ?? 0) * 360) / 256);

/**
 * The drawing keeps its 300 by 200 coordinates at any output size; `slice` crops the overflow
 * instead of stretching it. Hues wrap round the circle, so 340 puts the hills at 20.
 */
function scene(name: string, width: number, height: number): string {
  const hue = hueOf(name);
  const far = (hue + 40) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 82%)"/><stop offset="1" stop-color="hsl(${hue} 60% 94%)"/></linearGradient></defs>` +
    `<rect width="300" height="200" fill="url(#s)"/><circle cx="225" cy="55" r="22" fill="hsl(${(hue + 180) % 360} 85% 70%)"/>` +
    `<path d="M0 140 Q70 90 150 130 T300 115 V200 H0z" fill="hsl(${far} 35% 55%)"/>` +
    `<path d="M0 165 Q90 125 170 160 T300 150 V200 H0z" fill="hsl(${far} 40% 38%)"/></svg>`
  );
}

function siteIcon(name: string): string {
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="hsl(${hue} 60% 45%)"/><circle cx="16" cy="16" r="7" fill="#fff" fill-opacity=".9"/></svg>`;
}

const svg = (body: string) =>
  new HttpResponse(body, {
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" },
  });

/**
 * Shared by the three routes: the file name is checked first, so `draw` only receives a name that
 * matched, without its extension.
 */
function picture(params: Record<string, unknown>, draw: (name: string) => string): Response {
  const file = String(params.file);
  if (!FILE.test(file)) return new HttpResponse(null, { status: 404 });
  return svg(draw(file.slice(0, -".svg".length)));
}

export const feedMediaHandlers = [
  http.get(route("media/posts/:file"), ({ params }) =>
    picture(params, (name) => {
      // `lake-m` gives width 800, height 533 and scene name `lake`; dropping the suffix before
      // hashing keeps the colours alike in each size. A name without a suffix is drawn at 1600 by
      // 1067.
      const size = SIZE_SUFFIX.exec(name)?.[1];
      const width = WIDTHS[size ?? "xl"] ?? 1600;
      return scene(name.replace(SIZE_SUFFIX, ""), width, Math.round((width * 2) / 3));
    }),
  ),
  http.get(route("media/previews/:file"), ({ params }) => picture(params, (name) => scene(name, 1200, 630))),
  http.get(route("media/favicons/:file"), ({ params }) => picture(params, siteIcon)),
];
