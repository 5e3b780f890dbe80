// Link previews made from the address alone: the stand-in never fetches an outside page, so the
// title comes from the path and the pictures are served placeholders.
import { createHash } from "node:crypto";
import { publicBaseUrl } from "./config";
import type { EmbedPreviewData } from "./db";

export const IMAGE_NOT_AVAILABLE = "Image not available";

export interface LinkPreview extends EmbedPreviewData {
  url: string;
  description: string;
}

const ADDRESS = /https?:\/\/[^\s<>"']+/i;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;

/** An http(s) address, or null for anything else. */
export function parseWebAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}

/** The first web address written in a text. */
export function firstWebAddress(text: string): URL | null {
  const match = ADDRESS.exec(text);
  return match ? parseWebAddress(match[0].replace(TRAILING_PUNCTUATION, "")) : null;
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
const VIMEO_ID = /^\d{1,12}$/;
const DAILYMOTION_ID = /^[A-Za-z0-9]{4,12}$/;

const bareHost = (url: URL) => url.hostname.toLowerCase().replace(/^(www|m)\./, "");

/** The player address of a link to a known video host; "" for any other link. */
export function videoEmbedUrlOf(url: URL): string {
  const host = bareHost(url);
  const segments = url.pathname.split("/").filter(Boolean);
  if (host === "youtube.com") {
    const id =
      segments[0] === "watch"
        ? url.searchParams.get("v")
        : segments[0] === "shorts" || segments[0] === "embed"
          ? segments[1]
          : null;
    return id && YOUTUBE_ID.test(id) ? `https://www.youtube.com/embed/${id}` : "";
  }
  if (host === "youtu.be") {
    const id = segments[0];
    return id && YOUTUBE_ID.test(id) ? `https://www.youtube.com/embed/${id}` : "";
  }
  if (host === "vimeo.com") {
    const id = segments[0];
    return id && VIMEO_ID.test(id) ? `https://player.vimeo.com/video/${id}` : "";
  }
  if (host === "dailymotion.com" || host === "dai.ly") {
    const id = host === "dai.ly" ? segments[0] : segments[0] === "video" ? segments[1] : undefined;
    return id && DAILYMOTION_ID.test(id) ? `https://www.dailymotion.com/embed/video/${id}` : "";
  }
  return "";
}

const shortHash = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 10);

function titleOf(url: URL, isVideo: boolean): string {
  const last = url.pathname.split("/").filter(Boolean).pop() ?? "";
  let words: string;
  try {
    words = decodeURIComponent(last);
  } catch {
    words = last;
  }
  words = words
    .replace(/\.[a-z0-9]{2,5}$/i, "")
    .replace(/[-_+]+/g, " ")
    .trim();
  if (isVideo || words === "" || /^\d+$/.test(words)) {
    return isVideo ? `Video on ${bareHost(url)}` : bareHost(url);
  }
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function previewOf(url: URL): LinkPreview {
  const videoEmbedUrl = videoEmbedUrlOf(url);
  const domain = url.hostname.toLowerCase().replace(/^www\./, "");
  const hasPage = url.pathname.replace(/\/+$/, "") !== "";
  const key = shortHash(url.href);
  return {
    url: url.href,
    title: titleOf(url, videoEmbedUrl !== ""),
    description: "",
    img: hasPage ? `${publicBaseUrl()}/media/previews/p-${key}.svg` : IMAGE_NOT_AVAILABLE,
    favicon: `${publicBaseUrl()}/media/favicons/f-${shortHash(domain)}.svg`,
    domain,
    videoEmbedUrl,
  };
}

/** What a saved post carries for the first address of its text; nothing without one. */
export function embedPreviewOf(content: string): EmbedPreviewData | undefined {
  const url = firstWebAddress(content);
  if (!url) return undefined;
  const { img, title, favicon, domain, videoEmbedUrl } = previewOf(url);
  return { img, title, favicon, domain, videoEmbedUrl };
}
