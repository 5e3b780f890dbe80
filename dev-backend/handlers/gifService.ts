// The random-GIF service, under its own prefix beside the REST services: it takes its key as a
// query value, not a member token, and answers pictures it draws itself.
import { http, HttpResponse } from "msw";
import { createHash } from "node:crypto";
import { gifPictureBaseUrl } from "../config";
import { drawGif } from "../gifPictures";
import { route } from "./shared";

/** How many different pictures one word can give. */
const PICTURES_PER_WORD = 8;
const FILE = /^giphy-([a-f0-9]{12})\.gif$/;

// each search gives the next picture of its word, so the same word never repeats at once
let draws = 0;

export function resetGifDraws(): void {
  draws = 0;
}

function pictureName(tag: string, draw: number): string {
  const variant = draw % PICTURES_PER_WORD;
  return createHash("sha256").update(`${tag.trim().toLowerCase()}#${variant}`).digest("hex").slice(0, 12);
}

export const gifServiceHandlers = [
  http.get(route("gif-service/v1/gifs/random"), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.has("api_key")) {
      return HttpResponse.json({ message: "No API key found in request." }, { status: 401 });
    }
    const tag = query.get("tag") ?? "";
    draws += 1;
    const id = pictureName(tag, draws);
    return HttpResponse.json({
      data: {
        type: "gif",
        id,
        title: tag.trim() === "" ? "A random GIF" : `A GIF about ${tag.trim()}`,
        images: {
          original: {
            url: `${gifPictureBaseUrl()}/gif-service/media/giphy-${id}.gif`,
            width: "64",
            height: "64",
          },
        },
      },
      meta: { status: 200, msg: "OK" },
    });
  }),

  http.get(route("gif-service/media/:file"), ({ params }) => {
    const match = FILE.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(drawGif(match[1]!), {
      headers: { "Content-Type": "image/gif", "Cache-Control": "public, max-age=3600" },
    });
  }),
];
