import Cookies from "js-cookie";
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from "@/core/settings";
import { ApiError, FAILURE_TEXTS, isApiError, statusFailureText } from "@/core/api/apiError";
import { isLayoutAnswer, isTokenPair, type AnswerShape } from "@/core/api/answerShapes";
import { UserStore } from "@/core/session/userStore";
import { EngagementStore } from "@/core/stores/engagementStore";
import { tokenCookieOptions, ACCESS_TOKEN_COOKIE, REFRESH_TOKEN_COOKIE } from "@/core/session/tokenCookies";
import { SelectedLocationStore } from "@/core/stores/selectedLocationStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { getPlatformName, type PlatformName } from "@/core/native/platform";
import { LAYOUT_VARIANTS_TIMEOUT_MS, type LocationType } from "@/core/constants";
import { takeHeadRequest, type HeadRequest } from "@/core/api/headRequests";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type LocationQuery = {
  locationType: LocationType;
  locationValue: string;
};

export interface LayoutItem {
  componentId: string;
  variant: string;
}

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order they are sent; absent and null values are left out. */
export type Query = Record<string, QueryValue>;

const REFRESH_PATH = "/auth-service/v1/refresh";
/** Paths whose 401 means "wrong credentials", never "expired token". */
const REFRESH_EXEMPT_PATHS = new Set(["auth-service/v1/signin"]);

export function serializeQuery(query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(key, String(value));
  }
  return params.toString();
}

// ---------------------------------------------------------------------------------------------
// Path values

const DOT_SEGMENTS = new Set(["", ".", ".."]);

function decodeFully(value: string): string {
  let current = value;
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** One path segment; a value that would name no segment or a parent one is refused before sending. */
export function encodePathValue(value: string | number): string {
  const text = String(value);
  if (DOT_SEGMENTS.has(text.trim()) || DOT_SEGMENTS.has(decodeFully(text).trim())) {
    throw new ApiError(`Refused path value ${JSON.stringify(text)}`, { isHttpError: false });
  }
  return encodeURIComponent(text);
}

/** Tagged template for operation paths: every interpolated value becomes one encoded segment. */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let result = strings[0] ?? "";
  values.forEach((value, index) => {
    result += encodePathValue(value) + (strings[index + 1] ?? "");
  });
  return result;
}

// ---------------------------------------------------------------------------------------------
// The two clients. Both are the browser's fetch: the main one runs every operation through the
// two hooks below (token header out, shared refresh on a 401 back); the plain one carries only
// the refresh exchange, to an absolute address, with neither.

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** One operation's request, kept whole so that it can be sent again after a refresh. */
export interface RequestSettings {
  method: Method;
  path: string;
  query?: Query;
  body?: unknown;
  headers: Headers;
  isRetry?: boolean;
  /** Milliseconds before the request counts as failed; the setting when absent. */
  timeoutMs?: number;
  /** The form a successful answer must have; any other body fails as an unexpected answer. */
  shape?: AnswerShape;
  /** Sent on even when the page is left meanwhile (small bodies only). */
  outlivesPage?: boolean;
}

/** An answer outside 200–299, an answer of the wrong shape, or no answer at all (in time). */
class HttpFailure {
  constructor(
    readonly settings: RequestSettings,
    readonly status: number | undefined,
    readonly body: unknown,
    readonly message: string,
    readonly retryable: boolean,
  ) {}
}

/** The base address, one "/", and the path without its leading slashes: never another host. */
function addressOf({ path: operationPath, query }: RequestSettings): string {
  const search = query ? serializeQuery(query) : "";
  return `${API_BASE_URL}/${operationPath.replace(/^\/+/, "")}${search ? `?${search}` : ""}`;
}

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  // a multipart form goes unchanged: the browser writes its content type with the boundary
  if (body instanceof FormData) return body;
  headers.set("Content-Type", "application/json");
  return JSON.stringify(body);
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return "";
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const noAnswerOf = (settings: RequestSettings, timedOut: boolean) =>
  new HttpFailure(
    settings,
    undefined,
    undefined,
    timedOut ? FAILURE_TEXTS.timedOut : FAILURE_TEXTS.noConnection,
    true,
  );

/** An answer's body, or the failure its status, its shape or a cut-off body make of it. */
async function readAnswer(
  response: Response,
  settings: RequestSettings,
  timedOut: () => boolean,
): Promise<unknown> {
  let body: unknown;
  try {
    body = await readBody(response);
  } catch {
    // a success cut off half-way is no answer; a failure's status still says what happened
    if (timedOut() || response.ok) throw noAnswerOf(settings, timedOut());
    body = undefined;
  }
  if (!response.ok) {
    const { status } = response;
    throw new HttpFailure(settings, status, body, statusFailureText(status), status >= 500);
  }
  if (settings.shape && !settings.shape(body)) {
    throw new HttpFailure(settings, response.status, body, FAILURE_TEXTS.unexpectedAnswer, false);
  }
  return body;
}

async function transmit(
  address: string,
  init: { method: string; headers: Headers; body?: unknown },
  settings: RequestSettings,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(address, {
        method: init.method,
        headers: init.headers,
        body: encodeBody(init.body, init.headers),
        signal: controller.signal,
        ...(settings.outlivesPage ? { keepalive: true } : {}),
      });
    } catch {
      throw noAnswerOf(settings, timedOut);
    }
    return await readAnswer(response, settings, () => timedOut);
  } finally {
    clearTimeout(timer);
  }
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof HttpFailure) {
    return new ApiError(error.message, {
      isHttpError: true,
      retryable: error.retryable,
      ...(error.status !== undefined ? { status: error.status, body: error.body } : {}),
    });
  }
  return new ApiError(error instanceof Error ? error.message : String(error), { isHttpError: false });
}

export function authorizeRequest(settings: RequestSettings): RequestSettings {
  const token = UserStore.getState().accessToken || Cookies.get(ACCESS_TOKEN_COOKIE);
  if (token) settings.headers.set("Authorization", `JWT ${token}`);
  return settings;
}

/** The main client: every request, retries included, passes both hooks. */
function execute(settings: RequestSettings): Promise<unknown> {
  authorizeRequest(settings);
  return transmit(addressOf(settings), settings, settings).catch(refreshOnUnauthorized);
}

/**
 * Takes the answer of the same request the page head sent: its time limit runs from when it
 * left. One sent with other credentials, or that failed (no answer, a failure status), gives way
 * to a request of the app's own, which goes through both hooks as any other.
 */
async function adopt(head: HeadRequest, settings: RequestSettings): Promise<unknown> {
  authorizeRequest(settings);
  if (head.authorization !== settings.headers.get("Authorization")) {
    head.abort();
    return execute(settings);
  }
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = (settings.timeoutMs ?? REQUEST_TIMEOUT_MS) - (Date.now() - head.sentAt);
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => {
        timedOut = true;
        head.abort();
        reject(noAnswerOf(settings, true));
      },
      Math.max(0, limit),
    );
  });
  const taken = (async () => {
    let response: Response;
    try {
      response = await head.answer;
    } catch {
      if (timedOut) throw noAnswerOf(settings, true);
      return { fallBack: true as const };
    }
    if (!response.ok) return { fallBack: true as const };
    return { body: await readAnswer(response, settings, () => timedOut) };
  })();
  // whichever loses the race settles unheard
  expired.catch(() => undefined);
  taken.catch(() => undefined);
  let outcome: Awaited<typeof taken>;
  try {
    outcome = await Promise.race([taken, expired]);
  } finally {
    clearTimeout(timer);
  }
  return "fallBack" in outcome ? execute(settings) : outcome.body;
}

// ---------------------------------------------------------------------------------------------
// Token refresh. The token cookies are shared by every tab of the site, and a refresh token
// works once: a tab that finds a newer pair in the cookies than the one it holds takes that pair
// instead of spending its own, and exchanges run one at a time across tabs where the browser
// offers locks.

/** Given a token, the waiter retries its request; given none, it fails it with `failure` or its own 401. */
type Waiter = (accessToken: string | null, failure?: ApiError) => void;

const refreshState = { refreshing: false, waiting: [] as Waiter[] };

let exchangeInFlight: Promise<TokenPair> | null = null;

const EXCHANGE_LOCK = "token-exchange";

/** Statuses with which the backend refuses a refresh token: only these end the session. */
const REFUSING_STATUSES = new Set([400, 401, 403]);

export async function exchangeRefreshToken(refreshToken: string): Promise<TokenPair> {
  const settings: RequestSettings = {
    method: "POST",
    path: REFRESH_PATH,
    headers: new Headers(),
    shape: isTokenPair,
  };
  try {
    return (await transmit(
      `${API_BASE_URL}${REFRESH_PATH}`,
      { ...settings, body: { token: refreshToken } },
      settings,
    )) as TokenPair;
  } catch (error) {
    throw toApiError(error);
  }
}

/** The cookies' pair, when another tab has put one there other than the refresh token held here. */
function newerSharedPair(heldRefreshToken: string): TokenPair | null {
  const accessToken = Cookies.get(ACCESS_TOKEN_COOKIE);
  const refreshToken = Cookies.get(REFRESH_TOKEN_COOKIE);
  if (!accessToken || !refreshToken || refreshToken === heldRefreshToken) return null;
  return { accessToken, refreshToken };
}

function withExchangeLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return work();
  let granted = false;
  const locked = locks.request(EXCHANGE_LOCK, () => {
    granted = true;
    return work();
  }) as Promise<T>;
  // a document that may not take locks (an opaque origin) still refreshes, only unserialised
  return locked.catch((error: unknown) => {
    if (granted) throw error;
    return work();
  });
}

/**
 * Exchanges the refresh token and signs in with the new pair, or takes the pair another tab got
 * meanwhile. Whoever asks while an exchange is under way shares it, so at most one exchange is
 * ever in flight per tab.
 */
export function refreshSession(refreshToken: string): Promise<TokenPair> {
  exchangeInFlight ??= withExchangeLock(async () => {
    let pair = newerSharedPair(refreshToken);
    if (!pair) {
      try {
        pair = await exchangeRefreshToken(refreshToken);
      } catch (error) {
        // another tab may have spent the same token while this one asked
        pair = newerSharedPair(refreshToken);
        if (!pair) throw error;
      }
    }
    // inside the lock, so the next tab to take it finds the new pair in the cookies
    UserStore.getState().signIn(pair);
    return pair;
  }).finally(() => {
    exchangeInFlight = null;
  });
  return exchangeInFlight;
}

const normalisedPath = (operationPath: string): string => operationPath.replace(/^\/+/, "");

function qualifiesForRefresh(failure: HttpFailure): boolean {
  if (failure.settings.isRetry) return false;
  if (REFRESH_EXEMPT_PATHS.has(normalisedPath(failure.settings.path))) return false;
  if (failure.status !== 401) return false;
  const { accessToken, refreshToken } = UserStore.getState();
  return Boolean(accessToken) && Boolean(refreshToken);
}

/** Only a refused token (or a pair that cannot be signed in with) ends the session. */
function endsSession(error: unknown): boolean {
  if (!isApiError(error)) return true;
  return error.status !== undefined && REFUSING_STATUSES.has(error.status);
}

function startRefresh(): void {
  refreshState.refreshing = true;
  const refreshToken = UserStore.getState().refreshToken ?? "";
  const serveWaiters = (token: string | null, failure?: ApiError) => {
    // a waiter that ran already is gone from the list, so each runs exactly once
    while (refreshState.waiting.length > 0) refreshState.waiting.shift()?.(token, failure);
  };
  refreshSession(refreshToken)
    .then((pair) => serveWaiters(pair.accessToken))
    .catch(async (error: unknown) => {
      if (!endsSession(error)) {
        // a passing failure: the session and the screens stay; the next 401 tries again
        const passing = toApiError(error);
        serveWaiters(
          null,
          new ApiError(passing.message, {
            isHttpError: passing.isHttpError,
            status: passing.status,
            body: passing.body,
            retryable: true,
          }),
        );
        return;
      }
      await UserStore.getState().signOut(false);
      EngagementStore.getState().logout();
      serveWaiters(null);
    })
    .finally(() => {
      refreshState.refreshing = false;
      refreshState.waiting = [];
    });
}

export function refreshOnUnauthorized(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpFailure) || !qualifiesForRefresh(error)) {
    return Promise.reject(toApiError(error));
  }
  const { settings } = error;
  const held = UserStore.getState().accessToken;
  if (!refreshState.refreshing && held && settings.headers.get("Authorization") !== `JWT ${held}`) {
    // refused for a token this tab has replaced since it was sent: the new one is tried instead
    // of spending the new refresh token on a second exchange
    settings.isRetry = true;
    return execute(settings);
  }
  if (!refreshState.refreshing) startRefresh();
  return new Promise((resolve, reject) => {
    refreshState.waiting.push((accessToken, failure) => {
      if (accessToken === null) {
        reject(failure ?? toApiError(error));
        return;
      }
      settings.headers.set("Authorization", `JWT ${accessToken}`);
      Cookies.set(ACCESS_TOKEN_COOKIE, accessToken, tokenCookieOptions());
      settings.isRetry = true;
      execute(settings).then(resolve, reject);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Sending

interface SendOptions {
  query?: Query;
  body?: unknown;
  /** Milliseconds before the request fails as unanswered; `REQUEST_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
  /** The form the answer must have for the operation to succeed. */
  shape?: AnswerShape;
  /** Sent on even when the page is left meanwhile (small bodies only). */
  outlivesPage?: boolean;
}

/** Sends one operation and resolves with the answer body. */
export async function send<T>(method: Method, operationPath: string, options: SendOptions = {}): Promise<T> {
  const settings: RequestSettings = { method, path: operationPath, headers: new Headers() };
  if (options.query) settings.query = options.query;
  if (options.body !== undefined) settings.body = options.body;
  if (options.timeoutMs !== undefined) settings.timeoutMs = options.timeoutMs;
  if (options.shape) settings.shape = options.shape;
  if (options.outlivesPage) settings.outlivesPage = true;
  const asking = method === "GET" ? addressOf(settings) : null;
  if (asking !== null && !askingEarly) {
    const early = takeEarlyAnswer(asking);
    if (early) return early as Promise<T>;
  }
  const head = asking !== null ? takeHeadRequest(asking, EARLY_ANSWER_LIFETIME_MS) : null;
  const answer = (async () => {
    try {
      return (await (head ? adopt(head, settings) : execute(settings))) as T;
    } catch (error) {
      throw toApiError(error);
    }
  })();
  if (asking !== null && askingEarly) {
    // its outcome is the taker's to handle
    answer.catch(() => undefined);
    earlyAnswers.set(asking, { answer, askedAt: Date.now() });
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------
// Answers asked for at start, before the page that wants them has its code (by the page head, or
// by the entry): each is handed to the first identical GET, so the page's own request costs no
// second round trip.

const EARLY_ANSWER_LIFETIME_MS = 30_000;
const earlyAnswers = new Map<string, { answer: Promise<unknown>; askedAt: number }>();
let askingEarly = false;

function takeEarlyAnswer(address: string): Promise<unknown> | null {
  const early = earlyAnswers.get(address);
  if (!early) return null;
  earlyAnswers.delete(address);
  // a late taker asks afresh rather than showing an old answer
  return Date.now() - early.askedAt <= EARLY_ANSWER_LIFETIME_MS ? early.answer : null;
}

/** Sends the GET operations the callback starts now, keeping each answer for its first taker. */
export function askEarly(operations: () => unknown): void {
  askingEarly = true;
  try {
    const started = operations();
    if (started instanceof Promise) started.catch(() => undefined);
  } finally {
    askingEarly = false;
  }
}

/** Resolves the fallback value in place of any failure. */
export async function withFallback<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await operation();
  } catch {
    return fallback;
  }
}

/** Starts the request and resolves at once; the outcome is never reported. */
export function fireAndForget(operation: () => Promise<unknown>): Promise<void> {
  operation().catch(() => undefined);
  return Promise.resolve();
}

// ---------------------------------------------------------------------------------------------
// Functions of the client itself

/** The chosen place as the query pair (type first, as the operations send it), else nothing. */
export function locationParams(): LocationQuery | Record<string, never> {
  const { selectedLocation } = SelectedLocationStore.getState();
  if (selectedLocation.value) {
    return { locationType: selectedLocation.type as LocationType, locationValue: selectedLocation.value };
  }
  const firstSquare = MySquaresStore.getState().mySquares[0];
  if (firstSquare) return { locationType: "square", locationValue: firstSquare.squareId };
  return {};
}

export function getLayoutVariants(): Promise<{ items?: LayoutItem[] }> {
  return send("GET", "layout-service/v1/layout", {
    timeoutMs: Math.min(LAYOUT_VARIANTS_TIMEOUT_MS, REQUEST_TIMEOUT_MS),
    shape: isLayoutAnswer,
  });
}

const platformName: PlatformName = getPlatformName();

/** Platform name as the analytics bodies carry it, read once. */
export function getClientPlatform(): PlatformName {
  return platformName;
}
