import type { Page, Route } from "@playwright/test";
import { BACKEND_URL } from "./fixtures";

/** What an injected fault does to the request it catches. */
export type FaultKind =
  | { kind: "status"; status: number }
  | { kind: "drop" }
  | { kind: "delay"; delayMs: number }
  | { kind: "badBody"; body?: string };

/** Rows for a fault table: the usual ways a request goes wrong. */
export const COMMON_FAULTS: Array<[string, FaultKind]> = [
  ["a 500", { kind: "status", status: 500 }],
  ["a dropped connection", { kind: "drop" }],
  ["an answer that is not the expected JSON", { kind: "badBody" }],
];

/**
 * Makes the browser's requests to a backend path fail in the given way (the stand-in's own
 * faults cover statuses and delays; a dropped connection or a broken body needs the browser).
 * `times` limits how many requests are caught; preflights always pass.
 */
export async function injectFault(
  page: Page,
  fault: FaultKind,
  match: { path: string; method?: string; times?: number },
): Promise<void> {
  let left = match.times ?? Number.POSITIVE_INFINITY;
  const pattern = (url: URL) => url.href.startsWith(BACKEND_URL) && url.pathname.startsWith(match.path);
  await page.route(pattern, async (route: Route) => {
    const request = route.request();
    if (request.method() === "OPTIONS" || (match.method && request.method() !== match.method) || left <= 0) {
      await route.fallback();
      return;
    }
    left -= 1;
    const cors = { "access-control-allow-origin": new URL(page.url() || "http://localhost").origin };
    switch (fault.kind) {
      case "status":
        await route.fulfill({
          status: fault.status,
          headers: cors,
          contentType: "application/json",
          body: "{}",
        });
        return;
      case "drop":
        await route.abort("connectionreset");
        return;
      case "badBody":
        await route.fulfill({
          status: 200,
          headers: cors,
          contentType: "application/json",
          body: fault.body ?? '{"unexpected":true}',
        });
        return;
      case "delay":
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        await route.fallback();
        return;
    }
  });
}
