// Routes that let end-to-end tests drive the backend. Only handlers made for tests include them.
import { http, HttpResponse } from "msw";
import {
  clearFaults,
  clearRequestLog,
  getRequestLog,
  seedBackend,
  setFault,
  type Fault,
  type SeedRequest,
} from "../control";
import { db } from "../db";
import { expireAccessTokens } from "../tokens";
import { readJsonObject, refuse, route } from "./shared";

const ok = () => HttpResponse.json({ ok: true });

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text; the test
 * reads the reason in the 400 body.
 */
const refusedBecause = (error: unknown) =>
  refuse(400, "invalidFormat", { message: error instanceof Error ? error.message : String(error) });

/**
 * The caller supplies the reset action. It is called without `await`, so it has to finish before
 * it returns, or the ok goes out early.
 */
export function createControlHandlers(reset: () => void) {
  return [
    http.get(route("__control/health"), ok),

    http.post(route("__control/reset"), () => {
      reset();
      return ok();
    }),

    http.post(route("__control/seed"), async ({ request }) => {
      const body = await readJsonObject(request);
      if (!body) return refuse(400, "invalidFormat", { message: "the body must be a JSON object" });
      try {
        // The `await` inside the `try` is needed: without it a rejected seed would slip past the
        // `catch`, and ok would be sent before seeding ended. The cast checks nothing at run time.
        await seedBackend(body as unknown as SeedRequest);
      } catch (error) {
        return refusedBecause(error);
      }
      return ok();
    }),

    http.get(route("__control/requests"), () => HttpResponse.json(getRequestLog())),
    http.delete(route("__control/requests"), () => {
      clearRequestLog();
      return ok();
    }),

    http.post(route("__control/faults"), async ({ request }) => {
      const body = await readJsonObject(request);
      if (!body) return refuse(400, "invalidFormat", { message: "the body must be a JSON object" });
      try {
        // The cast checks nothing here either, so a malformed fault becomes a 400 only if
        // `setFault` throws.
        setFault(body as unknown as Fault);
      } catch (error) {
        return refusedBecause(error);
      }
      return ok();
    }),
    http.delete(route("__control/faults"), () => {
      clearFaults();
      return ok();
    }),

    http.get(route("__control/analytics"), () => HttpResponse.json(db.analytics)),

    // the refresh road without waiting for a token's lifetime
    http.post(route("__control/expire-access-tokens"), () => {
      expireAccessTokens();
      return ok();
    }),
  ];
}
