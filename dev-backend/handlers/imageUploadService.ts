import { http, HttpResponse } from "msw";
import { createHash } from "node:crypto";
import { publicBaseUrl } from "../config";
import type { ImageSize } from "../db";
import { authenticate, refuse, route } from "./shared";
import { newId } from "./postViews";

/** Files are taken only below this many bytes. */
export const POST_IMAGE_MAX_BYTES = 5242880;
const SIZES: ImageSize[] = ["xl", "l", "m", "s", "xs", "xxs"];
const PLACEHOLDERS = 6;

// Nothing is stored: the answer points at one of a few served placeholder pictures.
export function placeholderFor(file: File): string {
  const index = (createHash("sha256").update(`${file.name}:${file.size}`).digest()[0] ?? 0) % PLACEHOLDERS;
  return `upload-${index + 1}`;
}

export async function readImage(request: Request): Promise<File | Response> {
  if (!(request.headers.get("Content-Type") ?? "").includes("multipart/form-data")) {
    return refuse(400, "invalidFormat", { image: true });
  }
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return refuse(400, "invalidFormat", { image: true });
  }
  const image = form.get("image");
  // a file made in another realm (a jsdom page under test) is not an instance of this one's File
  if (image === null || typeof image === "string") return refuse(400, "invalidFormat", { image: true });
  if (!image.type.startsWith("image/")) return refuse(400, "invalidImage", { mimetype: true });
  if (image.size >= POST_IMAGE_MAX_BYTES) return refuse(400, "invalidImage", { size: true });
  return image;
}

export const imageUploadServiceHandlers = [
  http.post(route("image-upload-service/v1/upload/image/post"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const image = await readImage(request);
    if (image instanceof Response) return image;
    const name = placeholderFor(image);
    const picture = (suffix: string) => `${publicBaseUrl()}/media/posts/${name}${suffix}.svg`;
    // the composer attaches `fileAddress` as the post's picture, so it is a web address; with
    // nothing stored, it names the same served placeholder as `url`, told apart by its query
    return HttpResponse.json({
      url: picture(""),
      fileAddress: `${picture("")}?upload=${newId()}`,
      resizedImages: SIZES.map((type) => ({ type, link: picture(`-${type}`) })),
    });
  }),
];
