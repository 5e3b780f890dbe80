// The stand-in backend over HTTP, for `npm start` and the end-to-end tests:
//   npx tsx dev-backend/server.ts
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { getResponse } from "msw";
import { config } from "./config";
import { createHandlers } from "./index";
import { seedLongFeed } from "./longFeed";

// Uploads stay below 5 MB; anything far bigger is not a request of the app.
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * The names are in lower case because node lower-cases incoming header names; "Host" would never
 * match. These headers describe the incoming connection and its framing, which do not carry over
 * to the rebuilt request.
 */
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "upgrade",
  "host",
  "content-length",
]);

/**
 * A type of its own lets the request handler answer 413 here and 500 for other failures.
 */
class BodyTooLarge extends Error {}

function readBody(message: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    message.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Counted as the data arrives, so an oversized body is never held in full. Exactly
      // 20,971,520 bytes still pass; one more is refused. Rejecting before destroy makes
      // BodyTooLarge the reason, as later events cannot change a settled promise.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        message.destroy();
        return;
      }
      chunks.push(chunk);
    });
    message.on("end", () => resolve(Buffer.concat(chunks)));
    message.on("error", reject);
  });
}

async function toFetchRequest(message: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(message.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    // Repeated headers that node hands over as an array are appended one by one, so no value
    // replaces another.
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  const method = message.method ?? "GET";
  // The Request constructor throws when GET or HEAD comes with a body, so none is read for them.
  // An empty body of another method is left out below as well.
  const body = method === "GET" || method === "HEAD" ? undefined : await readBody(message);
  // The body goes through as raw bytes, so a multipart form keeps its boundary.
  return new Request(new URL(message.url ?? "/", origin), {
    method,
    headers,
    ...(body && body.length > 0 ? { body: new Uint8Array(body) } : {}),
  });
}

function corsHeaders(
  requestOrigin: string | undefined,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  // Vary is set even when the origin is not allowed, so that a cache does not hand an answer made
  // for one origin or encoding to a client with another.
  const headers: Record<string, string> = { Vary: "Origin, Accept-Encoding" };
  if (requestOrigin && allowed.has(requestOrigin)) headers["Access-Control-Allow-Origin"] = requestOrigin;
  return headers;
}

// as a deployed backend answers: text-like bodies of some size go compressed when asked so
const COMPRESSIBLE = /^(application\/json|image\/svg\+xml|text\/)/;
/**
 * A body of 1023 bytes goes plain, one of 1024 may be compressed.
 */
const MIN_COMPRESSED_BYTES = 1024;

function encodeAnswer(
  body: Buffer,
  contentType: string | null,
  acceptEncoding: string | undefined,
): { body: Buffer; headers: Record<string, string> } {
  const wanted = /\bgzip\b/.test(acceptEncoding ?? "");
  // The type is matched from its start, so "application/json; charset=utf-8" counts too. A missing
  // type or a missing Accept-Encoding leaves the body as it is.
  if (!wanted || body.length < MIN_COMPRESSED_BYTES || !COMPRESSIBLE.test(contentType ?? "")) {
    return { body, headers: {} };
  }
  return { body: gzipSync(body), headers: { "Content-Encoding": "gzip" } };
}

function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string>) {
  // Content-Type comes after the spread, so the headers passed in cannot replace it.
  response.writeHead(status, { ...headers, "Content-Type": "application/json" });
  response.end(JSON.stringify(body));
}

export interface ServerOptions {
  port?: number;
  testMode?: boolean;
  appOrigins?: string[];
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Listens on the loopback address; port 0 picks a free port. */
export function startServer({
  port = config.port,
  testMode = config.testMode,
  appOrigins = config.appOrigins,
}: ServerOptions = {}): Promise<RunningServer> {
  const handlers = createHandlers({ testMode });
  const allowedOrigins = new Set(appOrigins);

  const server = createServer(async (message, response) => {
    const cors = corsHeaders(message.headers.origin, allowedOrigins);
    // Preflights end here, before the handlers, as browsers send them without the token. The max
    // age of 600 seconds is ten minutes.
    if (message.method === "OPTIONS") {
      response.writeHead(204, {
        ...cors,
        "Access-Control-Allow-Methods": "GET,POST,PUT,DELETE,OPTIONS",
        "Access-Control-Allow-Headers": "Authorization, Content-Type",
        "Access-Control-Max-Age": "600",
      });
      response.end();
      return;
    }
    // A request target can also be "*" or a full URL. A full URL would override the local origin
    // when the Request is built, so only paths go on.
    if (!message.url?.startsWith("/")) {
      sendJson(response, 400, { type: "invalidFormat", errData: {} }, cors);
      return;
    }
    try {
      // Asked from the server rather than taken from the option, which may be 0.
      const { port: actualPort } = server.address() as AddressInfo;
      const request = await toFetchRequest(message, `http://localhost:${actualPort}`);
      const answer = await getResponse(handlers, request);
      if (!answer) {
        sendJson(response, 404, { type: "notFound", errData: {} }, cors);
        return;
      }
      // The CORS headers come last and win over a handler's own of the same name and case.
      const headers: Record<string, string | string[]> = { ...Object.fromEntries(answer.headers), ...cors };
      // Object.fromEntries keeps one value per name, so of two cookies only the last would
      // survive. getSetCookie returns them all, and node writes an array as separate headers.
      const cookies = answer.headers.getSetCookie();
      if (cookies.length > 0) headers["set-cookie"] = cookies;
      const encoded = encodeAnswer(
        Buffer.from(await answer.arrayBuffer()),
        answer.headers.get("content-type"),
        message.headers["accept-encoding"],
      );
      // the length is of the body as sent
      delete headers["content-length"];
      // Headers yields lower-case names, so without the delete the object would hold the length
      // under two spellings.
      headers["Content-Length"] = String(encoded.body.length);
      response.writeHead(answer.status, { ...headers, ...encoded.headers });
      // HEAD gets the same headers, length included, but no body.
      response.end(message.method === "HEAD" ? undefined : encoded.body);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        sendJson(response, 413, { type: "tooLarge", errData: {} }, cors);
        return;
      }
      // the message only: a request's headers and body may hold tokens and passwords
      console.error("Stand-in backend: a handler failed:", error instanceof Error ? error.message : error);
      // Once the headers are out, a second writeHead would throw, so the response can only be
      // ended.
      if (!response.headersSent) sendJson(response, 500, { type: "somethingWentWrong", errData: {} }, cors);
      else response.end();
    }
  });

  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. It is removed once listening,
    // when the promise has settled.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      const { port: actualPort } = server.address() as AddressInfo;
      resolve({
        url: `http://localhost:${actualPort}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // close alone waits for open connections to finish. It is called first so that no new
            // one is accepted while the existing ones are cut.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * True only when node was started with this file; importing it, as the tests do, starts nothing.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  // Runs before the server listens, so the first request already finds the long feed. Zero skips
  // it.
  if (config.longFeedPosts > 0) seedLongFeed(config.longFeedPosts);
  const running = await startServer();
  console.log(`Stand-in backend on ${running.url}`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close is not called twice.
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
