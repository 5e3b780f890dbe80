/*
 * Notes each request as the mock server sees it start, in an array handed out at once and filled
 * until recording stops.
 */
import { server } from "./msw";

export interface SentRequest {
  method: string;
  url: URL;
  authorization: string | null;
  contentType: string | null;
  keepalive: boolean;
}

/** Records every request the tests' client sends, in the order it was sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      url: new URL(request.url),
      authorization: request.headers.get("authorization"),
      contentType: request.headers.get("content-type"),
      keepalive: request.keepalive,
    });
  };
  server.events.on("request:start", listener);
  return sent;
}

export function stopRecording(): void {
  // Clears every listener of this event, so two recordings cannot be ended separately.
  server.events.removeAllListeners("request:start");
}
