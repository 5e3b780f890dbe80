/*
 * Drives `send` and its helpers against a mocked network and checks what goes out, what the caller
 * gets back and what the session store, cookies and local storage hold afterwards. Each test or
 * group registers the handlers that answer it, while `sent` records the requests in order, so
 * token exchanges can be counted as well as results read. A large part follows a 401 through the
 * exchange: who starts it, who waits for it, and when its failure ends the session. The stores are
 * shared by the whole module, so they are reset around each test, and groups that fake the clock
 * or the lock manager undo that themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delay, http, HttpResponse } from "msw";
import Cookies from "js-cookie";
import { server } from "../../../test/msw";
import { recordRequests, stopRecording, type SentRequest } from "../../../test/requests";
import { makeToken } from "../../../test/tokens";
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from "@/core/settings";
import { askEarly, getLayoutVariants, locationParams, path, send, withFallback } from "@/core/api/apiClient";
import { isTokenPair } from "@/core/api/answerShapes";
import { ApiError, FAILURE_TEXTS, isApiError } from "@/core/api/apiError";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { setLocationSnapshot } from "../../../test/location";

const api = (p: string) => `${API_BASE_URL}/${p}`;
/**
 * The tokens differ so that the authorization header tells which one a request carried. The
 * usernames inside show that the store takes its user data from the new token, as the exchange's
 * answer holds nothing but the pair.
 */
const OLD_ACCESS = makeToken({ sub: "u-1", username: "old" });
const NEW_ACCESS = makeToken({ sub: "u-1", username: "renewed" });
const NEW_PAIR = { accessToken: NEW_ACCESS, refreshToken: "refresh-2" };

/**
 * Starting from the initial data drops whatever an earlier sign-in left. This sets the store
 * alone; tests that depend on cookies set those themselves.
 */
function signInWith(accessToken: string | null, refreshToken: string | null) {
  UserStore.setState({ ...initialUserData(), accessToken, refreshToken });
}

let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
  UserStore.setState(initialUserData());
});
// A stub left in the engagement store would go on counting the wipes of later tests, and a
// leftover location would leak into them too.
afterEach(() => {
  stopRecording();
  setLocationSnapshot({ selectedLocation: null, mySquares: [] });
  EngagementStore.setState({ braze: null });
});

/**
 * Counts exchanges by path, whoever started them, so one begun by the session store's own
 * `refreshTokens` is included.
 */
const refreshCalls = () => sent.filter((r) => r.url.pathname === "/auth-service/v1/refresh");

/** Answers 401 unless the request carries the renewed token. */
function expiringResource(name: string) {
  // Deciding by the header, not by a count of calls, lets one handler serve both the first try and
  // the retry, in whatever order parallel requests arrive.
  return http.get(api(`things/${name}`), ({ request }) =>
    request.headers.get("authorization") === `JWT ${NEW_ACCESS}`
      ? HttpResponse.json({ name })
      : HttpResponse.json({ type: "unauthorized" }, { status: 401 }),
  );
}

// Together these cases hold a 401 to one cycle: start or join a single exchange, retry once with
// the new token, then give the caller whatever the retry brought.
describe("token refresh on 401", () => {
  // All three requests fail with the same old token. If each ran its own exchange,
  // `exchangeBodies` would hold three entries, and the later ones would send a refresh token that
  // the first had already replaced.
  it("runs one exchange for requests failing together and retries each with the new token, in order", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    const exchangeBodies: unknown[] = [];
    server.use(
      expiringResource("a"),
      expiringResource("b"),
      expiringResource("c"),
      http.post(api("auth-service/v1/refresh"), async ({ request }) => {
        exchangeBodies.push(await request.json());
        return HttpResponse.json(NEW_PAIR);
      }),
    );

    const answers = await Promise.all(["a", "b", "c"].map((n) => send("GET", `things/${n}`)));

    expect(answers).toEqual([{ name: "a" }, { name: "b" }, { name: "c" }]);
    expect(exchangeBodies).toEqual([{ token: "refresh-1" }]);
    // The refresh token in the body is what identifies the session here; the expired access token
    // must not go along as a header.
    expect(refreshCalls()[0]?.authorization).toBeNull();
    const retries = sent.filter((r) => r.authorization === `JWT ${NEW_ACCESS}`);
    const firstTries = sent.filter((r) => r.authorization === `JWT ${OLD_ACCESS}`);
    // Waiting requests are released in the order they were first sent, so tries for a, b, c must
    // be followed by retries for a, b, c.
    expect(retries.map((r) => r.url.pathname)).toEqual(firstTries.map((r) => r.url.pathname));
    expect(UserStore.getState()).toMatchObject({
      accessToken: NEW_ACCESS,
      refreshToken: "refresh-2",
      username: "renewed",
    });
    // The pair has to reach the cookies as well as the store, because other tabs pick it up from
    // there.
    expect(Cookies.get("accessToken")).toBe(NEW_ACCESS);
    expect(Cookies.get("refreshToken")).toBe("refresh-2");
  });

  // A 401 on sign-in is the answer to that sign-in, not a sign of an expired token. Both sign-in
  // rows hold a full pair, so nothing but the path can prevent the exchange, and `send` accepts
  // the path with or without its leading slash. The other two rows have no refresh token to
  // exchange.
  it.each([
    ["the sign-in path", "auth-service/v1/signin", OLD_ACCESS, "refresh-1"],
    ["the sign-in path written with a leading slash", "/auth-service/v1/signin", OLD_ACCESS, "refresh-1"],
    ["a visitor without tokens", "things/x", null, null],
    ["a member without a refresh token", "things/x", OLD_ACCESS, null],
  ])("passes a 401 on %s to the caller without a refresh", async (_case, operationPath, access, refresh) => {
    signInWith(access, refresh);
    server.use(http.all(`${API_BASE_URL}/*`, () => HttpResponse.json({ type: "nope" }, { status: 401 })));

    const failure = await send("POST", operationPath).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, isHttpError: true, body: { type: "nope" } });
    expect(refreshCalls()).toHaveLength(0);
  });

  it("passes other failures on unchanged", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    server.use(
      http.get(api("things/forbidden"), () => HttpResponse.json({ type: "owner" }, { status: 403 })),
      http.get(api("things/offline"), () => HttpResponse.error()),
    );

    await expect(send("GET", "things/forbidden")).rejects.toMatchObject({
      status: 403,
      body: { type: "owner" },
    });
    // A dropped connection has no status and yet counts as `isHttpError`, so that flag does not
    // mean that an answer arrived.
    const offline = await send("GET", "things/offline").catch((e: ApiError) => e);
    expect(offline).toMatchObject({ isHttpError: true, status: undefined });
    expect(refreshCalls()).toHaveLength(0);
  });

  // These statuses refuse the refresh token itself, so keeping the session would only repeat the
  // failure. Failures such as a 500 or 503 are treated differently and leave the session in place.
  it.each([400, 401, 403])(
    "signs the member out locally when the exchange is refused with %i, and fails every waiting request with its own 401",
    async (refusal) => {
      signInWith(OLD_ACCESS, "refresh-1");
      // Set beforehand to show that the local sign-out spares the device token while it clears the
      // pair.
      UserStore.setState({ deviceToken: "device-1" });
      Cookies.set("accessToken", OLD_ACCESS);
      Cookies.set("refreshToken", "refresh-1");
      localStorage.setItem("my_squares", "{}");
      const wipeData = vi.fn();
      EngagementStore.setState({ braze: { wipeData, getUser: () => null } });
      server.use(
        http.get(api("things/:name"), ({ params }) =>
          HttpResponse.json({ name: params.name }, { status: 401 }),
        ),
        http.post(api("auth-service/v1/refresh"), () =>
          HttpResponse.json({ type: "unauthorized" }, { status: refusal }),
        ),
      );

      const failures = await Promise.all(
        ["a", "b"].map((n) =>
          send("GET", `things/${n}`).then(
            () => {
              // An error thrown in the first callback of `then` does not reach the second one, so
              // an unexpected success fails the test instead of passing for a failure.
              throw new Error("expected a failure");
            },
            (e: ApiError) => e,
          ),
        ),
      );

      // Callers see the 401 of their own request, not the refusal of the exchange: with a refusal
      // of 403, both statuses are still 401 and each body names its own resource.
      expect(failures.map((f) => [f.status, f.body])).toEqual([
        [401, { name: "a" }],
        [401, { name: "b" }],
      ]);
      expect(UserStore.getState()).toMatchObject({
        accessToken: null,
        refreshToken: null,
        deviceToken: "device-1",
      });
      expect(Cookies.get("accessToken")).toBeUndefined();
      expect(localStorage.length).toBe(0);
      // Two requests were waiting, but the sign-out belongs to the shared exchange and therefore
      // runs once.
      expect(wipeData).toHaveBeenCalledTimes(1);
      expect(sent.some((r) => r.url.pathname === "/auth-service/v1/logout")).toBe(false);
    },
  );

  it("fails a retry that answers 401 again with that failure and starts no second exchange", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    // The count tells the two failures apart: the first try answers with attempt 1, the retry with
    // 2, and the caller must receive the one with 2.
    let attempt = 0;
    server.use(
      http.get(api("things/stubborn"), () => HttpResponse.json({ attempt: ++attempt }, { status: 401 })),
      http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
    );

    await expect(send("GET", "things/stubborn")).rejects.toMatchObject({ status: 401, body: { attempt: 2 } });
    expect(refreshCalls()).toHaveLength(1);
    // The session stays, because a 401 on the retry is the resource's answer and says nothing
    // against the new pair.
    expect(UserStore.getState().accessToken).toBe(NEW_ACCESS);
  });

  // The slow request leaves with the old token and is held back. The fast one meanwhile gets its
  // 401, runs the exchange and puts the new token in the store. When the slow 401 arrives at last,
  // the token it was sent with is no longer the stored one, so a plain retry is enough and another
  // exchange would be wasted.
  it("retries a 401 that comes back after this tab refreshed with the new token, without a second exchange", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    // The promise runs its callback at once, so this is assigned before use; the `!` tells the
    // type checker what it cannot work out.
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.use(
      expiringResource("fast"),
      http.get(api("things/slow"), async ({ request }) => {
        if (request.headers.get("authorization") === `JWT ${NEW_ACCESS}`)
          return HttpResponse.json({ name: "slow" });
        await slowGate;
        return HttpResponse.json({}, { status: 401 });
      }),
      http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
    );

    const slow = send("GET", "things/slow");
    await expect(send("GET", "things/fast")).resolves.toEqual({ name: "fast" });
    releaseSlow();

    await expect(slow).resolves.toEqual({ name: "slow" });
    expect(refreshCalls()).toHaveLength(1);
  });

  // An exchange that has settled must not be handed out again: the second 401 needs a new one,
  // with the refresh token that the first brought.
  it("starts a new exchange with the stored refresh token once the previous one has settled", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    const tokensSent: unknown[] = [];
    let current = OLD_ACCESS;
    server.use(
      http.get(api("things/x"), ({ request }) =>
        request.headers.get("authorization") === `JWT ${current}`
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({}, { status: 401 }),
      ),
      http.post(api("auth-service/v1/refresh"), async ({ request }) => {
        tokensSent.push(((await request.json()) as { token: string }).token);
        // The changing `n` keeps the issued tokens apart, so an older one is not accepted in place
        // of the current one.
        current = makeToken({ sub: "u-1", n: tokensSent.length });
        // The token is pushed before this line, so the first exchange sees a length of 1 and hands
        // out `refresh-2`, which the second exchange must then send.
        return HttpResponse.json({ accessToken: current, refreshToken: `refresh-${tokensSent.length + 1}` });
      }),
    );

    // Changing what the server accepts, not what the store holds, lets the token expire without
    // the client knowing. This text matches no issued token, so the next request gets a 401.
    current = "expired";
    await send("GET", "things/x");
    current = "expired-again";
    await send("GET", "things/x");

    expect(tokensSent).toEqual(["refresh-1", "refresh-2"]);
  });

  it("shares the exchange that the session store started", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    let release: () => void = () => undefined;
    const exchangeGate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      expiringResource("a"),
      http.post(api("auth-service/v1/refresh"), async () => {
        await exchangeGate;
        return HttpResponse.json(NEW_PAIR);
      }),
    );

    const refreshing = UserStore.getState().refreshTokens();
    const request = send("GET", "things/a");
    // The request must be on its way with the old token while the exchange is still held. Released
    // earlier, the exchange could finish first and the request might never meet the 401 this test
    // is about.
    await vi.waitFor(() => expect(sent.filter((r) => r.url.pathname === "/things/a")).toHaveLength(1));
    release();

    await expect(request).resolves.toEqual({ name: "a" });
    await refreshing;
    expect(refreshCalls()).toHaveLength(1);
  });

  // The fallback goes around the whole of `send`, so an expired token is renewed inside it. Were
  // the first 401 to trigger the fallback, the member would get the empty list although the real
  // one was within reach.
  it("lets a fallback operation retry after the refresh before falling back", async () => {
    signInWith(OLD_ACCESS, "refresh-1");
    server.use(
      expiringResource("list"),
      http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
    );

    await expect(withFallback(() => send("GET", "things/list"), [])).resolves.toEqual({ name: "list" });
  });
});

// The counterpart of a refused exchange: these failures say nothing about the refresh token, so
// the session must outlast them.
describe("a refresh that fails in passing", () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => Response | Promise<Response | void>, string]>([
    [
      "a 503",
      () => HttpResponse.json({ type: "down" }, { status: 503 }),
      "The service failed (503). Please try again.",
    ],
    ["a 500", () => HttpResponse.json({}, { status: 500 }), "The service failed (500). Please try again."],
    ["a dropped connection", () => HttpResponse.error(), FAILURE_TEXTS.noConnection],
    [
      "an answer without a token pair",
      () => HttpResponse.json({ accessToken: "" }),
      FAILURE_TEXTS.unexpectedAnswer,
    ],
    ["no answer in time", () => delay("infinite"), FAILURE_TEXTS.timedOut],
  ])(
    "after %s keeps the session, fails the waiting requests as retryable and exchanges again on the next 401",
    async (_case, exchange, text) => {
      // Faking the timeout functions spares the row without an answer the real wait; `Date` and
      // the rest of the clock stay real.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      signInWith(OLD_ACCESS, "refresh-1");
      Cookies.set("accessToken", OLD_ACCESS);
      Cookies.set("refreshToken", "refresh-1");
      localStorage.setItem("my_squares", "{}");
      const wipeData = vi.fn();
      EngagementStore.setState({ braze: { wipeData, getUser: () => null } });
      server.use(
        expiringResource("a"),
        expiringResource("b"),
        http.post(api("auth-service/v1/refresh"), exchange, { once: true }),
        http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
      );

      // The `catch` is attached before time moves, so no rejection is left unhandled while the
      // test waits for the exchange.
      const failures = ["a", "b"].map((n) => send("GET", `things/${n}`).catch((e: ApiError) => e));
      await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1));
      // Time moves on once the exchange is out. One full limit ends the row that gets no answer;
      // the other rows have an outcome without it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

      for (const failure of await Promise.all(failures)) {
        expect(failure).toBeInstanceOf(ApiError);
        // Even the 200 without a pair is retryable here, while an operation whose own answer has
        // the wrong shape is not. It was the exchange that failed, and the member's request may
        // still succeed later.
        expect(failure).toMatchObject({ message: text, retryable: true });
      }
      expect(UserStore.getState()).toMatchObject({ accessToken: OLD_ACCESS, refreshToken: "refresh-1" });
      expect(Cookies.get("refreshToken")).toBe("refresh-1");
      expect(localStorage.getItem("my_squares")).toBe("{}");
      expect(wipeData).not.toHaveBeenCalled();

      // The access token is still the old one, so this request gets a 401 too and starts the
      // second exchange with the refresh token that was kept.
      await expect(send("GET", "things/a")).resolves.toEqual({ name: "a" });
      expect(refreshCalls()).toHaveLength(2);
      expect(UserStore.getState().refreshToken).toBe("refresh-2");
    },
  );
});

// Tabs share the cookies, but each has a `UserStore` of its own. Another tab's exchange therefore
// shows up here only as cookies that differ from the store.
describe("token refresh beside other tabs", () => {
  afterEach(() => {
    // This works because the tests define `locks` as configurable; otherwise the deletion would
    // quietly fail and the fake would stay for later tests.
    Reflect.deleteProperty(navigator, "locks");
  });

  /** The store and the cookies hold the same pair, as after a sign-in in this tab. */
  function signInHere() {
    signInWith(OLD_ACCESS, "refresh-1");
    Cookies.set("accessToken", OLD_ACCESS);
    Cookies.set("refreshToken", "refresh-1");
  }

  /** Another tab's exchange: it leaves the new pair in the shared cookies. */
  function anotherTabRefreshes() {
    Cookies.set("accessToken", NEW_ACCESS);
    Cookies.set("refreshToken", "refresh-2");
  }

  // The first try still carries the store's old token, because the store goes before the cookie.
  // Its 401 must then lead to the cookies, not to an exchange with `refresh-1`, which the other
  // tab has already replaced.
  it("takes the pair another tab left in the cookies instead of spending its own refresh token", async () => {
    signInHere();
    anotherTabRefreshes();
    server.use(expiringResource("a"));

    await expect(send("GET", "things/a")).resolves.toEqual({ name: "a" });

    expect(refreshCalls()).toHaveLength(0);
    expect(UserStore.getState()).toMatchObject({
      accessToken: NEW_ACCESS,
      refreshToken: "refresh-2",
      username: "renewed",
    });
  });

  it("reads the cookies again before signing out: a refusal of a token another tab spent meanwhile keeps the session", async () => {
    signInHere();
    server.use(
      expiringResource("a"),
      http.post(api("auth-service/v1/refresh"), () => {
        // Done inside the handler, so that the cookies change after this tab has begun its
        // exchange and before the refusal reaches it. A look at the cookies before the exchange
        // alone would miss the new pair.
        anotherTabRefreshes();
        return HttpResponse.json({ type: "spent" }, { status: 401 });
      }),
    );

    await expect(send("GET", "things/a")).resolves.toEqual({ name: "a" });

    expect(refreshCalls()).toHaveLength(1);
    expect(UserStore.getState()).toMatchObject({ accessToken: NEW_ACCESS, refreshToken: "refresh-2" });
    expect(Cookies.get("refreshToken")).toBe("refresh-2");
  });

  it.each([
    ["left a new pair: it is taken without an exchange", true, 0],
    ["left the pair as it was: this tab exchanges after it", false, 1],
  ])(
    "waits for the tab holding the exchange lock; the holder %s",
    async (_case, holderRefreshes, exchanges) => {
      signInHere();
      let release: () => void = () => undefined;
      const heldElsewhere = new Promise<void>((resolve) => (release = resolve));
      // Mimics the browser's lock manager: the work starts once the other holder lets go, and the
      // call settles with the work's result.
      const request = vi.fn((_name: string, work: () => Promise<unknown>) => heldElsewhere.then(work));
      Object.defineProperty(navigator, "locks", { value: { request }, configurable: true });
      server.use(
        expiringResource("a"),
        http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
      );

      const answer = send("GET", "things/a");
      await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
      // The lock has been asked for but not granted, so an exchange seen now would have run beside
      // the holder's.
      expect(refreshCalls()).toHaveLength(0);
      // The cookies change while this tab is waiting, so they have to be read once the lock is
      // granted; what was read before the wait is out of date.
      if (holderRefreshes) anotherTabRefreshes();
      release();

      await expect(answer).resolves.toEqual({ name: "a" });
      expect(refreshCalls()).toHaveLength(exchanges);
      // Tabs wait for one another only when they ask for the same name, so it is part of the
      // agreement between them.
      expect(request.mock.calls[0]?.[0]).toBe("token-exchange");
      expect(UserStore.getState().accessToken).toBe(NEW_ACCESS);
    },
  );
  it("still refreshes where the document may not take locks", async () => {
    signInHere();
    // The rejection comes without the work ever being called, so the exchange still has to be run,
    // this time without a lock, and just once.
    const request = vi.fn(() => Promise.reject(new DOMException("no locks here", "SecurityError")));
    Object.defineProperty(navigator, "locks", { value: { request }, configurable: true });
    server.use(
      expiringResource("a"),
      http.post(api("auth-service/v1/refresh"), () => HttpResponse.json(NEW_PAIR)),
    );

    await expect(send("GET", "things/a")).resolves.toEqual({ name: "a" });
    expect(refreshCalls()).toHaveLength(1);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe("time limits", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // No handler ever answers, so only the client's own limit can end a call.
    server.use(http.all(`${API_BASE_URL}/*`, () => delay("infinite")));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => Promise<unknown>, number]>([
    ["an operation waits the set limit", () => send("GET", "things/slow"), REQUEST_TIMEOUT_MS],
    ["the layout variants at start wait less", () => getLayoutVariants(), 8000],
  ])("%s, then fails as not answered in time", async (_case, call, limit) => {
    // A marker that neither an answer nor an error can equal, so the test can tell "not settled
    // yet" from either outcome.
    let outcome: unknown = "pending";
    const request = call().then(
      (answer) => (outcome = answer),
      (error: unknown) => (outcome = error),
    );

    // Checks the limit from both sides: with 8000, the call is still pending at 7999 ms and has
    // failed one millisecond later.
    await vi.advanceTimersByTimeAsync(limit - 1);
    // Shows that the request really went out, so the time measured is spent waiting for an answer.
    expect(sent).toHaveLength(1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await request;

    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({
      message: FAILURE_TEXTS.timedOut,
      isHttpError: true,
      status: undefined,
      retryable: true,
    });
  });
});

describe("failure texts", () => {
  // The rows fix which failures invite another try: server errors and a lost connection do, while
  // refusals, 429 included, and a 200 with the wrong body do not. The status appears in the text
  // when the service failed or refused, but not when its answer was unexpected.
  it.each<[string, () => Response, Partial<ApiError>]>([
    [
      "a 503",
      () => HttpResponse.json({ type: "down" }, { status: 503 }),
      {
        message: "The service failed (503). Please try again.",
        status: 503,
        body: { type: "down" },
        retryable: true,
      },
    ],
    [
      "a 500",
      () => HttpResponse.json({}, { status: 500 }),
      { message: "The service failed (500). Please try again.", status: 500, retryable: true },
    ],
    [
      "a 400 refusal",
      () => HttpResponse.json({ type: "invalid" }, { status: 400 }),
      {
        message: "The service refused the request (400).",
        status: 400,
        body: { type: "invalid" },
        retryable: false,
      },
    ],
    [
      "a 429",
      () => HttpResponse.json({}, { status: 429 }),
      { message: "The service refused the request (429).", status: 429, retryable: false },
    ],
    [
      "a dropped connection",
      () => HttpResponse.error(),
      { message: FAILURE_TEXTS.noConnection, status: undefined, retryable: true },
    ],
    [
      "a success whose body is not the operation's",
      () => HttpResponse.text("<html>maintenance</html>"),
      {
        message: FAILURE_TEXTS.unexpectedAnswer,
        status: 200,
        body: "<html>maintenance</html>",
        retryable: false,
      },
    ],
  ])("%s reads as a plain sentence and keeps what came", async (_case, answer, expected) => {
    server.use(http.get(api("things/pair"), answer));

    // The shape is given for all rows but decides only the last. The 503 body is no token pair
    // either, yet it must be reported as a failed service and not as an unexpected answer.
    const failure = await send("GET", "things/pair", { shape: isTokenPair }).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ isHttpError: true, ...expected });
  });
});

describe("authorization header", () => {
  beforeEach(() => server.use(http.get(api("things/who"), () => HttpResponse.json({}))));

  it.each([
    ["the store's token", "store-token", undefined, "JWT store-token"],
    ["the cookie when the store holds none", null, "cookie-token", "JWT cookie-token"],
    ["nothing without a token", null, undefined, null],
  ])("carries %s", async (_case, storeToken, cookieToken, expected) => {
    signInWith(storeToken, null);
    if (cookieToken) Cookies.set("accessToken", cookieToken);

    await send("GET", "things/who");

    // Without a token there must be no header at all, not the word `JWT` with nothing useful
    // behind it.
    expect(sent[0]?.authorization).toBe(expected);
  });
});

describe("addresses", () => {
  beforeEach(() => server.use(http.all(`${API_BASE_URL}/*`, () => HttpResponse.json({}))));

  // Leading slashes shrink to one and a full address is taken as plain path text, so a request,
  // and the token it carries, stays on the API's origin whatever the operation path. A trailing
  // slash is kept.
  it.each([
    ["post-service/v1/comment/id/", "/post-service/v1/comment/id/"],
    ["/post-service/v1/comment/id/", "/post-service/v1/comment/id/"],
    ["//evil.example/steal", "/evil.example/steal"],
    ["http://evil.example/steal", "/http://evil.example/steal"],
  ])("joins %s under the base address", async (operationPath, expectedPath) => {
    await send("GET", operationPath);

    expect(sent[0]?.url.origin).toBe(new URL(API_BASE_URL).origin);
    expect(sent[0]?.url.pathname).toBe(expectedPath);
  });

  // The `path` tag encodes each inserted value, so a slash becomes `%2F` and cannot open a new
  // segment. The two dots in the second row stay as they are: between encoded slashes they are
  // ordinary text, not a step up.
  it.each([
    ["an e-mail address", "a.b+c@example.com", "a.b%2Bc%40example.com"],
    ["a value with slashes, a query and a fragment", "x/../y?z=1#w", "x%2F..%2Fy%3Fz%3D1%23w"],
    ["a city with a blank", "San Diego", "San%20Diego"],
    ["a number", 42, "42"],
  ])("keeps %s inside one path segment", async (_case, value, encoded) => {
    await send("GET", path`register-service/v1/available/email/${value}`);

    expect(sent[0]?.url.pathname).toBe(`/register-service/v1/available/email/${encoded}`);
  });

  // Encoding would not help with these. URL parsing resolves dot segments, also when written
  // `%2e`, so `user/..` would end at `user-service/v1/`, and an empty value would leave the
  // segment blank. Dots with blanks around them or encoded twice are refused as well.
  it.each(["", ".", "..", " .. ", "%2e%2e", "%2E", "%252e%252e"])(
    "refuses the path value %j before anything is sent",
    async (value) => {
      // The async wrapper turns an error thrown while the path is being built into a rejection,
      // which `rejects` can examine.
      const attempt = (async () => send("GET", path`user-service/v1/user/${value}`))();

      await expect(attempt).rejects.toMatchObject({ isHttpError: false });
      expect(sent).toHaveLength(0);
    },
  );

  // Leaving out must go by null and undefined, not by falsiness, or `joined: false` would vanish
  // from the query.
  it("sends the query in the given order, leaving out absent values and writing booleans as text", async () => {
    await send("GET", "search-service/v1/search", {
      query: {
        text: "tacos & more",
        page: 2,
        joined: false,
        missing: undefined,
        empty: null,
        type: "marketplace",
      },
    });

    // Blanks become `+` in the query, unlike the `%20` of a path segment.
    expect(sent[0]?.url.search).toBe("?text=tacos+%26+more&page=2&joined=false&type=marketplace");
  });

  it("sends an upload form unchanged with a multipart boundary of its own", async () => {
    let received: FormData | undefined;
    server.use(
      http.post(api("image-upload-service/v1/upload/image/post"), async ({ request }) => {
        received = await request.formData();
        return HttpResponse.json({ url: "u" });
      }),
    );
    const form = new FormData();
    form.append("image", new File(["png"], "a.png", { type: "image/png" }));
    form.append("groupId", "g-1");

    await send("POST", "image-upload-service/v1/upload/image/post", { body: form });

    // The boundary is made together with the encoded form, so the content type has to be left to
    // the browser. A fixed `multipart/form-data` would lack it, and the server could not tell the
    // parts apart.
    expect(sent[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.get("groupId")).toBe("g-1");
    // jsdom's XHR loses file contents on the way; a real browser carries them (end-to-end tests)
    expect(received?.has("image")).toBe(true);
  });
});

describe("failures", () => {
  it("carry status and body but never the request's headers or body", async () => {
    signInWith("secret-token", null);
    server.use(
      http.post(api("auth-service/v1/signin"), () => HttpResponse.json({ status: 2001 }, { status: 500 })),
    );

    const failure = await send("POST", "auth-service/v1/signin", {
      body: { login: "a", password: "hunter2" },
    }).catch((e: unknown) => e);

    expect(isApiError(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 500, body: { status: 2001 } });
    // The stack is added by hand because `JSON.stringify` passes over fields that are not
    // enumerable, and the key names would show a request object attached to the error.
    const everything =
      JSON.stringify(failure) + String((failure as Error).stack) + Object.keys(failure as object).join();
    expect(everything).not.toMatch(/secret-token|hunter2/);
  });
});

describe("answers asked early", () => {
  const thingsAsked = () =>
    sent.filter((r) => r.url.pathname.startsWith("/things/")).map((r) => r.url.search);

  beforeEach(() => {
    server.use(
      http.get(api("things/list"), ({ request }) =>
        HttpResponse.json({ search: new URL(request.url).search }),
      ),
    );
  });
  afterEach(() => vi.useRealTimers());

  // An early answer is used up by its first taker. Three calls therefore make two requests: the
  // early one, which also serves the first GET, and one for the second GET.
  it("hands an early GET's answer to the first identical GET only", async () => {
    askEarly(() => send("GET", "things/list", { query: { page: 1, squareId: "sq" } }));

    await expect(send("GET", "things/list", { query: { page: 1, squareId: "sq" } })).resolves.toEqual({
      search: "?page=1&squareId=sq",
    });
    await send("GET", "things/list", { query: { page: 1, squareId: "sq" } });
    expect(thingsAsked()).toEqual(["?page=1&squareId=sq", "?page=1&squareId=sq"]);
  });

  it("leaves other requests alone: another query, another method", async () => {
    server.use(http.post(api("things/list"), () => HttpResponse.json({ posted: true })));
    askEarly(() => send("GET", "things/list", { query: { page: 1 } }));

    await send("GET", "things/list", { query: { page: 2 } });
    await send("POST", "things/list", { body: {} });
    // All three went out, so the early answer for page 1 was given neither to the GET for page 2
    // nor to the POST.
    expect(sent.map((r) => `${r.method} ${r.url.search}`)).toEqual(["GET ?page=1", "GET ?page=2", "POST "]);
  });

  // The failure counts as the answer: the taker gets the 500 and no second request is made on its
  // behalf.
  it("hands a failed early answer to its taker as its own failure", async () => {
    server.use(http.get(api("things/list"), () => HttpResponse.json({ type: "oops" }, { status: 500 })));
    askEarly(() => send("GET", "things/list"));

    await expect(send("GET", "things/list")).rejects.toMatchObject({ status: 500 });
    expect(thingsAsked()).toHaveLength(1);
  });

  it("asks afresh when the early answer is too old to show", async () => {
    // Only `Date` is faked, so the answer ages at once while real timers go on serving the
    // requests.
    vi.useFakeTimers({ toFake: ["Date"] });
    askEarly(() => send("GET", "things/list"));
    vi.setSystemTime(Date.now() + 31_000);

    await send("GET", "things/list");
    expect(thingsAsked()).toHaveLength(2);
  });
});

describe("locationParams", () => {
  const square = { squareId: "sq-1" };
  // A selection counts only when its value is filled in; otherwise the first of the member's
  // squares stands in, so `sq-1` is used and `sq-2` ignored. With neither, the result is an empty
  // object, which adds nothing to a query.
  it.each([
    [
      "a selected location",
      { value: "92101", type: "zipcode" as const },
      [square],
      { locationValue: "92101", locationType: "zipcode" },
    ],
    [
      "an empty selection with squares",
      { value: "", type: "city" as const },
      [square, { squareId: "sq-2" }],
      { locationValue: "sq-1", locationType: "square" },
    ],
    ["no selection with squares", null, [square], { locationValue: "sq-1", locationType: "square" }],
    ["nothing at all", null, [], {}],
  ])("with %s", (_case, selectedLocation, mySquares, expected) => {
    setLocationSnapshot({ selectedLocation, mySquares });

    expect(locationParams()).toEqual(expected);
  });
});
