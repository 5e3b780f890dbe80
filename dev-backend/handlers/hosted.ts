// Stand-ins for the outside pages that settings point at, and the pictures of the seeded members.
import { http, HttpResponse } from "msw";
import { createHash } from "node:crypto";
import { route } from "./shared";

/**
 * The name comes from the requested address, so it must not be able to open a tag in the page. One
 * pass replaces all five characters, "<" becoming "&#60;", so no reference is escaped twice.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * Takes the last path segment: "terms-of-use" becomes "Terms of use", and a segment of hyphens
 * alone becomes "Document".
 */
function documentName(pathname: string): string {
  const last = pathname.split("/").filter(Boolean).pop() ?? "";
  let name: string;
  try {
    // Throws on a broken percent escape such as "%E0"; the raw segment then serves as the name.
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  const words = name.replace(/[-_]+/g, " ").trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : "Document";
}

const AVATAR_FILE = /^[a-z0-9-]{1,64}\.svg$/;

function avatarSvg(file: string): string {
  // the colour follows the file name, so each member keeps theirs
  const firstByte =
    createHash("sha256")
      .update(file.split("-")[0] ?? file)
      .digest()[0] ?? 0;
  // Scales a byte to degrees: 128 gives 180, and 255 gives 359, so 360 is never reached. Files
  // sharing the part before the first hyphen share the hue.
  const hue = Math.round((firstByte * 360) / 256);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="hsl(${hue} 55% 55%)"/><circle cx="32" cy="25" r="12" fill="#fff" fill-opacity=".85"/><path d="M12 60c2-13 10-19 20-19s18 6 20 19z" fill="#fff" fill-opacity=".85"/></svg>`;
}

export const hostedHandlers = [
  http.get(route("hosted/*"), ({ request }) => {
    const title = `Quorvane — ${escapeHtml(documentName(new URL(request.url).pathname))}`;
    return HttpResponse.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    );
  }),

  http.get(route("media/avatars/:file"), ({ params }) => {
    const file = String(params.file);
    if (!AVATAR_FILE.test(file)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(avatarSvg(file), {
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" },
    });
  }),
];
