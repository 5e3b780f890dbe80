import axios from "axios";
import { GIF_SERVICE_KEY, GIF_SERVICE_URL } from "@/core/settings";
import { GifServiceError, isAcceptedGifAddress, type GifService } from "@/core/vendors/gifService";

interface RandomGifAnswer {
  data?: { type?: unknown; images?: { original?: { url?: unknown } } };
}

/** The random-GIF endpoint over a client of its own: no token header, no refresh handling. */
export function createHttpGifService(
  baseUrl: string = GIF_SERVICE_URL,
  key: string = GIF_SERVICE_KEY,
): GifService {
  const client = axios.create({ baseURL: baseUrl });
  return {
    async randomGif(tag) {
      let answer: RandomGifAnswer;
      try {
        const response = await client.get<RandomGifAnswer>("/v1/gifs/random", {
          params: { api_key: key, tag },
          responseType: "json",
        });
        answer = response.data;
      } catch (error) {
        // the axios error holds the request with the key: only its status goes on
        throw new GifServiceError("request", axios.isAxiosError(error) ? error.response?.status : undefined);
      }
      if (answer === null || typeof answer !== "object" || answer.data?.type !== "gif") {
        throw new GifServiceError("answer");
      }
      const address = answer.data.images?.original?.url;
      if (!isAcceptedGifAddress(address, baseUrl)) throw new GifServiceError("address");
      return address;
    },
  };
}
