// Requests the page head sent before the code arrived (scripts/vite-plugin-early-requests.ts),
// by address: each is handed once to the first identical GET of the app.

export interface HeadRequest {
  /** The Authorization header it went with, null without one. */
  authorization: string | null;
  /** When it left, in milliseconds since 1970. */
  sentAt: number;
  answer: Promise<Response>;
  abort(): void;
}

declare global {
  interface Window {
    __headRequests?: Record<string, HeadRequest | undefined>;
  }
}

/** The head's request for this address, once; none when it has gone stale meanwhile. */
export function takeHeadRequest(address: string, lifetimeMs: number): HeadRequest | null {
  const requests = typeof window === "undefined" ? undefined : window.__headRequests;
  const request = requests?.[address];
  if (!requests || !request) return null;
  delete requests[address];
  return Date.now() - request.sentAt <= lifetimeMs ? request : null;
}
