// The random-GIF service behind a small interface. Its requests never go through the REST
// client: they carry no member token, and the service key stays out of every console line.
import { GIF_SERVICE_DOMAIN, GIF_SERVICE_URL } from "@/core/settings";

export interface GifService {
  /** The address of one random GIF for the word; rejects with `GifServiceError` on any failure. */
  randomGif(tag: string): Promise<string>;
}

export type GifFailure = "request" | "answer" | "address";

/** A failure that names only its kind and status: never the request, so never the key. */
export class GifServiceError extends Error {
  readonly kind: GifFailure;
  readonly status: number | undefined;

  constructor(kind: GifFailure, status?: number) {
    super(status === undefined ? `GIF service ${kind} failed` : `GIF service ${kind} failed (${status})`);
    this.name = "GifServiceError";
    this.kind = kind;
    this.status = status;
  }
}

/**
 * A GIF address the app will draw: https anywhere, or over http only from the configured GIF
 * service's own server (the local stand-in serves its pictures over http, on the service's
 * port under the picture domain's host name).
 */
export function isAcceptedGifAddress(
  address: unknown,
  serviceUrl: string = GIF_SERVICE_URL,
  pictureDomain: string = GIF_SERVICE_DOMAIN,
): address is string {
  if (typeof address !== "string") return false;
  let url: URL;
  let service: URL;
  try {
    url = new URL(address);
    service = new URL(serviceUrl);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  if (url.protocol !== "http:" || service.protocol !== "http:") return false;
  return url.origin === service.origin || (url.hostname === pictureDomain && url.port === service.port);
}

let current: GifService | null = null;

/** The service that GIF searches use; the HTTP one unless a test replaced it. */
export async function getGifService(): Promise<GifService> {
  if (!current) {
    const { createHttpGifService } = await import("@/core/vendors/gifServiceHttp");
    current ??= createHttpGifService();
  }
  return current;
}

/** Replaces the service (tests); null goes back to the HTTP one. */
export function setGifService(service: GifService | null): void {
  current = service;
}
