// The random-GIF service behind a small interface. Its requests never go through the REST
// client: they carry no member token, and the service key stays out of every console line.
import { GIF_SERVICE_URL } from "@/core/settings";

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

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * A GIF address the app will draw: https anywhere, or the exact origin of the configured GIF
 * service (the local stand-in serves its pictures over http).
 */
export function isAcceptedGifAddress(
  address: unknown,
  serviceUrl: string = GIF_SERVICE_URL,
): address is string {
  if (typeof address !== "string") return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && url.origin === originOf(serviceUrl);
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
