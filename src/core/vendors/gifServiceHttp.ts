/*
 * Asks a web endpoint for one random GIF by tag and hands back only its picture address. The
 * answer is treated as unknown data: status, JSON, type and address are checked in that order, and
 * a failing step throws a GifServiceError naming the stage, which is request, answer or address.
 */
import { GIF_SERVICE_DOMAIN, GIF_SERVICE_KEY, GIF_SERVICE_URL } from "@/core/settings";
import { GifServiceError, isAcceptedGifAddress, type GifService } from "@/core/vendors/gifService";

interface RandomGifAnswer {
  data?: { type?: unknown; images?: { original?: { url?: unknown } } };
}

/** The random-GIF endpoint over a client of its own: no token header, no refresh handling. */
export function createHttpGifService(
  baseUrl: string = GIF_SERVICE_URL,
  key: string = GIF_SERVICE_KEY,
  pictureDomain: string = GIF_SERVICE_DOMAIN,
): GifService {
  return {
    async randomGif(tag) {
      // Trailing slashes are cut so that a base ending in one gives no double slash before v1.
      // URLSearchParams escapes the tag, so "a&b" is sent as a%26b.
      const address = `${baseUrl.replace(/\/+$/, "")}/v1/gifs/random?${new URLSearchParams({ api_key: key, tag })}`;
      let answer: RandomGifAnswer;
      // a failure keeps only its status: the address carries the key
      let response: Response;
      try {
        response = await fetch(address);
      } catch {
        throw new GifServiceError("request", undefined);
      }
      if (!response.ok) throw new GifServiceError("request", response.status);
      try {
        answer = (await response.json()) as RandomGifAnswer;
      } catch {
        throw new GifServiceError("answer");
      }
      // typeof null is "object", so null needs its own test before answer.data is read.
      if (answer === null || typeof answer !== "object" || answer.data?.type !== "gif") {
        throw new GifServiceError("answer");
      }
      const picture = answer.data.images?.original?.url;
      if (!isAcceptedGifAddress(picture, baseUrl, pictureDomain)) throw new GifServiceError("address");
      return picture;
    },
  };
}
