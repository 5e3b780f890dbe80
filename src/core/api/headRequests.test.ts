/*
 * Checks how the client's GETs take over answers the page head has already requested. Each test
 * plants an entry in `window.__headRequests` under a full address, then calls `send` and looks at
 * which source the body came from and what the app itself sent. The planted answers are ready-made
 * promises, so they never show up in `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL } from "@/core/settings";
import { getLayoutVariants, send } from "@/core/api/apiClient";
import { FAILURE_TEXTS } from "@/core/api/apiError";
import type { HeadRequest } from "@/core/api/headRequests";
import { UserStore, initialUserData } from "@/core/session/userStore";

/**
 * Must equal the address the client builds for `asList`, query included, or the planted entry is
 * never found.
 */
const ADDRESS = `${API_BASE_URL}/things/list?page=1`;
const TOKEN = makeToken({ sub: "u-1" });

/** A request the page head sent, answered (or failed) as given. */
function headSent(answer: Promise<Response>, fields: Partial<HeadRequest> = {}, address = ADDRESS) {
  const abort = vi.fn();
  // Marks a rejecting answer as handled, since the client may only start awaiting it later.
  answer.catch(() => undefined);
  // Entries planted earlier stay, and `fields` comes last so a case can override any default.
  window.__headRequests = {
    ...window.__headRequests,
    [address]: { authorization: `JWT ${TOKEN}`, sentAt: Date.now(), answer, abort, ...fields },
  };
  return abort;
}
const asList = () => send("GET", "things/list", { query: { page: 1 } });

let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
  // The same token as in the planted entry's header; adoption requires the two to match.
  UserStore.setState({ ...initialUserData(), accessToken: TOKEN, refreshToken: "r" });
  server.use(http.get(`${API_BASE_URL}/things/list`, () => HttpResponse.json({ from: "app" })));
});
afterEach(() => {
  stopRecording();
  // An entry no test took would otherwise be there for the next one.
  delete window.__headRequests;
  vi.useRealTimers();
});

describe("answers the page head asked for", () => {
  it("are taken by the first identical GET only; the next asks for itself", async () => {
    headSent(Promise.resolve(HttpResponse.json({ from: "head" })));

    await expect(asList()).resolves.toEqual({ from: "head" });
    await expect(asList()).resolves.toEqual({ from: "app" });
    expect(sent).toHaveLength(1);
  });

  it("are not handed to another query or another method", async () => {
    headSent(Promise.resolve(HttpResponse.json({ from: "head" })));
    server.use(http.post(`${API_BASE_URL}/things/list`, () => HttpResponse.json({ from: "app" })));

    await expect(send("GET", "things/list", { query: { page: 2 } })).resolves.toEqual({ from: "app" });
    await expect(send("POST", "things/list", { query: { page: 1 }, body: {} })).resolves.toEqual({
      from: "app",
    });
    // Still answered by the head, which shows the two requests before it left the entry in place.
    await expect(asList()).resolves.toEqual({ from: "head" });
  });

  it.each<[string, () => Promise<Response>, Partial<HeadRequest>]>([
    ["one that got no answer", () => Promise.reject(new TypeError("Failed to fetch")), {}],
    ["one answered with a failure status", () => Promise.resolve(HttpResponse.json({}, { status: 503 })), {}],
    ["one refused as unauthorised", () => Promise.resolve(HttpResponse.json({}, { status: 401 })), {}],
    [
      "one sent with another token",
      () => Promise.resolve(HttpResponse.json({ from: "head" })),
      { authorization: "JWT other" },
    ],
    [
      "one sent without the token",
      () => Promise.resolve(HttpResponse.json({ from: "head" })),
      { authorization: null },
    ],
  ])("give way to a request of the app's own: %s", async (_case, answer, fields) => {
    // `answer` is a function so that a rejecting promise is created inside its own test, not while
    // the table is built.
    headSent(answer(), fields);

    await expect(asList()).resolves.toEqual({ from: "app" });
    // Exactly one request, even after the head's 401: a failure status falls back to a plain send
    // before any token refresh is considered.
    expect(sent.map((request) => request.authorization)).toEqual([`JWT ${TOKEN}`]);
  });

  it("give way when stale: asked longer ago than an early answer is kept", async () => {
    // Only the clock is faked; real timers keep running for the request that is actually sent.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 31,000 ms is just past the 30,000 ms an early answer is kept.
    headSent(Promise.resolve(HttpResponse.json({ from: "head" })), { sentAt: Date.now() - 31_000 });

    await expect(asList()).resolves.toEqual({ from: "app" });
    expect(sent).toHaveLength(1);
  });

  it("check the answer's shape as the app's own request would", async () => {
    headSent(
      Promise.resolve(HttpResponse.json({ items: "none" })),
      {},
      `${API_BASE_URL}/layout-service/v1/layout`,
    );

    // A successful answer of the wrong form fails outright instead of falling back, hence no
    // request of the app's own.
    await expect(getLayoutVariants()).rejects.toMatchObject({ message: FAILURE_TEXTS.unexpectedAnswer });
    expect(sent).toHaveLength(0);
  });

  it("count the time limit from when the head sent them, and stop the request when it runs out", async () => {
    vi.useFakeTimers();
    // The answer never settles, so only the time limit can end the wait: 8,000 ms allowed less
    // 7,000 already spent leaves 1,000.
    const abort = headSent(new Promise<Response>(() => undefined), { sentAt: Date.now() - 7_000 });
    // The catch is attached before time moves, so the rejection is never unhandled.
    const failure = send("GET", "things/list", { query: { page: 1 }, timeoutMs: 8_000 }).catch(
      (error: unknown) => error,
    );

    await vi.advanceTimersByTimeAsync(1_000);
    await expect(failure).resolves.toMatchObject({ message: FAILURE_TEXTS.timedOut, retryable: true });
    expect(abort).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });
});
