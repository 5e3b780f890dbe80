// Test-only machinery: the request log, injected faults and seeding. Nothing here runs unless the
// handlers were made for tests.
import { http, HttpResponse, type HttpHandler } from "msw";
import { db, type BackendData, type MemberRecord } from "./db";
import { hashPassword } from "./passwords";

export interface LoggedRequest {
  method: string;
  path: string;
  /** query pairs in the order they were sent */
  query: Array<[string, string]>;
  /** the whole header value ("JWT <token>"), null when absent */
  authorization: string | null;
  contentType: string | null;
  /**
   * parsed JSON (password fields read "[redacted]"); for a multipart form, its fields (files as
   * {fileName, type, size}); else text or null
   */
  body: unknown;
}

export interface Fault {
  /** any method when absent */
  method?: string;
  /** an exact path, or a prefix of whole segments ("/post-service" matches "/post-service/v1/…") */
  path: string;
  /** answer this status instead of the operation; without it the operation answers after the delay */
  status?: number;
  delayMs?: number;
  /** answered as JSON with `status`; {} when absent */
  body?: unknown;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

const CONTROL_PREFIX = "/__control/";

let requestLog: LoggedRequest[] = [];
let faults: Fault[] = [];

export function getRequestLog(): LoggedRequest[] {
  return structuredClone(requestLog);
}

export function clearRequestLog(): void {
  requestLog = [];
}

export function clearFaults(): void {
  faults = [];
}

const isWholeNumber = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

/** Adds a fault; throws when the fault is malformed. */
export function setFault(fault: Fault): void {
  if (typeof fault !== "object" || fault === null) throw new Error("a fault is an object");
  const { method, path, status, delayMs, times } = fault;
  if (typeof path !== "string" || path.trim() === "") throw new Error("path must be a text");
  if (method !== undefined && (typeof method !== "string" || method.trim() === ""))
    throw new Error("method must be a text");
  if (status !== undefined && !isWholeNumber(status, 200, 599)) throw new Error("status must be 200 to 599");
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, 600_000))
    throw new Error("delayMs must be 0 to 600000");
  if (times !== undefined && !isWholeNumber(times, 1)) throw new Error("times must be at least 1");
  if (status === undefined && delayMs === undefined) throw new Error("a fault needs a status or a delayMs");
  faults.push({
    ...structuredClone(fault),
    path: `/${path.trim().replace(/^\/+/, "")}`,
    ...(method !== undefined ? { method: method.trim().toUpperCase() } : {}),
  });
}

function pathMatches(pattern: string, pathname: string): boolean {
  if (pathname === pattern) return true;
  return pathname.startsWith(pattern.endsWith("/") ? pattern : `${pattern}/`);
}

/** The first fault for this request, counted as used. */
function takeFault(method: string, pathname: string): Fault | null {
  const fault = faults.find(
    (candidate) =>
      (candidate.method === undefined || candidate.method === method) &&
      pathMatches(candidate.path, pathname),
  );
  if (!fault) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
  }
  return fault;
}

async function readLoggedBody(request: Request): Promise<unknown> {
  if (request.body === null) return null;
  const contentType = request.headers.get("Content-Type") ?? "";
  const copy = request.clone();
  try {
    if (contentType.includes("multipart/form-data")) {
      const fields: Record<string, unknown> = {};
      for (const [name, value] of await copy.formData()) {
        fields[name] =
          typeof value === "string" ? value : { fileName: value.name, type: value.type, size: value.size };
      }
      return fields;
    }
    const text = await copy.text();
    if (text === "") return null;
    if (contentType.includes("json")) return JSON.parse(text) as unknown;
    return text;
  } catch {
    return null;
  }
}

// Passwords never enter the log; a test can still see that one was sent.
const PASSWORD_FIELDS = ["password", "newPassword", "confirmedPassword"];

function redactPasswords(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body;
  const copy = { ...(body as Record<string, unknown>) };
  for (const field of PASSWORD_FIELDS) if (field in copy) copy[field] = "[redacted]";
  return copy;
}

async function logRequest(request: Request, url: URL): Promise<void> {
  requestLog.push({
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams],
    authorization: request.headers.get("Authorization"),
    contentType: request.headers.get("Content-Type"),
    body: redactPasswords(await readLoggedBody(request)),
  });
}

const pendingFaults = new WeakMap<Request, Fault>();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Goes first among the handlers: logs every request and answers the faults. It claims a request
 * only when a fault applies, so requests that nothing answers stay unhandled.
 */
export function createRecorder(): HttpHandler {
  return http.all(
    async ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.startsWith(CONTROL_PREFIX)) return false;
      await logRequest(request, url);
      const fault = takeFault(request.method, url.pathname);
      if (fault) pendingFaults.set(request, fault);
      return fault !== null;
    },
    async ({ request }) => {
      const fault = pendingFaults.get(request);
      pendingFaults.delete(request);
      if (!fault) return undefined;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status === undefined) return undefined;
      return HttpResponse.json((fault.body ?? {}) as Record<string, unknown>, { status: fault.status });
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Seeding

type SeedableCollection = Exclude<keyof BackendData, "refreshSessions">;

/** Records with the same key are merged into the existing one; the others are appended. */
const RECORD_KEYS: Record<SeedableCollection, string | null> = {
  members: "userId",
  squares: "squareId",
  layoutItems: "componentId",
  passwordResets: "token",
  devices: null,
  analytics: null,
  groups: "squareId",
  posts: "id",
  comments: "id",
  reactions: "id",
  reports: "id",
  hiddenGroups: null,
  industries: "id",
  businessApplications: "applicationId",
  notifications: "id",
  notificationPreferences: "userId",
  bookmarks: "id",
};

export interface SeedRequest {
  /** "merge" (default) upserts by each collection's key; "replace" swaps the named collections whole */
  mode?: "merge" | "replace";
  /** collections by name; a member may carry `password`, which is stored hashed */
  data: Record<string, unknown>;
}

const MEMBER_DEFAULTS: Omit<MemberRecord, "userId" | "passwordHash"> = {
  username: "",
  email: "",
  status: "active",
  firstName: "",
  lastName: "",
  displayName: "",
  phone: "",
  zipCode: "",
  state: "",
  location: "",
  bio: "",
  avatar: "",
  resizedAvatarImages: null,
  coverImage: "",
  badge: "",
  createdAt: "2024-01-01T00:00:00.000Z",
  defaultAvatarColor: "magenta",
  defaultSquare: "",
  emailVerified: true,
  mutedUsers: [],
  loggedInBraze: false,
};

async function withHashedPassword(record: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { password, ...rest } = record;
  if (password === undefined) return rest;
  if (typeof password !== "string") throw new Error("a member's password must be a text");
  return { ...rest, passwordHash: await hashPassword(password) };
}

/** Replaces or merges collections of the data; throws on an unknown collection or a bad record. */
export async function seedBackend({ mode = "merge", data }: SeedRequest): Promise<void> {
  if (mode !== "merge" && mode !== "replace") throw new Error('mode must be "merge" or "replace"');
  if (data === null || typeof data !== "object" || Array.isArray(data))
    throw new Error("data must be an object");
  const prepared: Array<[SeedableCollection, Array<Record<string, unknown>>]> = [];
  for (const [name, records] of Object.entries(data)) {
    if (!Object.hasOwn(RECORD_KEYS, name)) throw new Error(`unknown collection ${JSON.stringify(name)}`);
    if (!Array.isArray(records) || records.some((record) => record === null || typeof record !== "object")) {
      throw new Error(`${name} must be a list of records`);
    }
    const collection = name as SeedableCollection;
    const key = RECORD_KEYS[collection];
    if (key && records.some((record) => typeof (record as Record<string, unknown>)[key] !== "string")) {
      throw new Error(`every record of ${name} needs a text ${key}`);
    }
    const copies = structuredClone(records) as Array<Record<string, unknown>>;
    prepared.push([
      collection,
      collection === "members" ? await Promise.all(copies.map(withHashedPassword)) : copies,
    ]);
  }

  for (const [collection, records] of prepared) {
    const key = RECORD_KEYS[collection];
    const current = db[collection] as unknown as Array<Record<string, unknown>>;
    const target: Array<Record<string, unknown>> = mode === "replace" ? [] : current;
    for (const record of records) {
      const existing = key ? target.find((entry) => entry[key] === record[key]) : undefined;
      if (existing) Object.assign(existing, record);
      else
        target.push(collection === "members" ? { ...MEMBER_DEFAULTS, passwordHash: "", ...record } : record);
    }
    (db as unknown as Record<string, unknown>)[collection] = target;
  }
}
