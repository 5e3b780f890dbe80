import { GifServiceError, type GifService } from "@/core/vendors/gifService";

export interface FakeGifService extends GifService {
  /** The words asked for, in order. */
  readonly asked: string[];
  /** The next searches fail, as a refused request would. */
  failNext(times?: number): void;
}

/** Answers every word with a numbered https address of its own; for tests. */
export function createFakeGifService(base = "https://media.giphy.example/media"): FakeGifService {
  const asked: string[] = [];
  let failures = 0;
  return {
    asked,
    failNext(times = 1) {
      failures += times;
    },
    async randomGif(tag) {
      asked.push(tag);
      if (failures > 0) {
        failures -= 1;
        throw new GifServiceError("request", 500);
      }
      return `${base}/${encodeURIComponent(tag)}-${asked.length}.gif`;
    },
  };
}
