// Placeholder until the stand-in backend lands: its handlers and its reset.
import type { RequestHandler } from "msw";

export function createHandlers(): RequestHandler[] {
  return [];
}

export function resetBackend(): void {}
