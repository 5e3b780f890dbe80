// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { get as httpGet } from "node:http";
import { gunzipSync } from "node:zlib";
import { bypass } from "msw";
import "./testSupport";
import { getRequestLog, issueTokensFor, SEED_IDS } from "./index";
import { startServer, type RunningServer } from "./server";

/**
 * The only origin this run allows. The CORS tests send it as Origin and expect exactly this string
 * back.
 */
const APP_ORIGIN = "http://localhost:5173";

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call. The
 * tables given to it.each are evaluated earlier, when it is still undefined.
 */
let backend: RunningServer;

beforeAll(async () => {
  // Port 0 avoids clashes with a backend that is already running, which is why requests are built
  // from backend.url. Passing testMode and appOrigins keeps those two settings independent of the
  // config.
  backend = await startServer({ port: 0, testMode: true, appOrigins: [APP_ORIGIN] });
});

afterAll(async () => {
  await backend.close();
});

/** A GET through node's own client, which leaves the body as sent. */
function getRaw(path: string, headers: Record<string, string>) {
  // fetch would unpack a gzip body by itself and hide what was transferred. The promise resolves
  // for any HTTP status and rejects only on an error of the request; a missing Content-Encoding
  // becomes null, which the table below compares with.
  return new Promise<{ encoding: string | null; body: Buffer }>((resolve, reject) => {
    const outgoing = httpGet(new URL(`${backend.url}${path}`), { headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () =>
        resolve({
          encoding: (incoming.headers["content-encoding"] as string | undefined) ?? null,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on("error", reject);
  });
}

// The in-process MSW server would answer these itself; the real one must.
const send = (path: string, init: RequestInit = {}) =>
  fetch(bypass(new Request(`${backend.url}${path}`, init)));

describe("the HTTP server", () => {
  // The columns are the title, the Accept-Encoding to send and the Content-Encoding to expect.
  // With undefined the header is left out altogether, and node's client adds none of its own.
  it.each<[string, string | undefined, string | null]>([
    ["compresses a sizeable JSON answer for a client that takes gzip", "gzip, deflate, br", "gzip"],
    ["sends it plain to a client that does not", undefined, null],
  ])("%s", async (_case, acceptEncoding, encoding) => {
    // The token is issued directly, without signing in over HTTP. That works because the server
    // runs in this same process and shares its modules with the test.
    const answer = await getRaw("/feed-service/v1/feed/square?squareId=sq-cambridge-ma&page=1", {
      Authorization: `JWT ${issueTokensFor(SEED_IDS.dana).accessToken}`,
      ...(acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {}),
    });
    expect(answer.encoding).toBe(encoding);
    // Both cases must end in the same readable JSON, so the body is unpacked only where gzip is
    // expected.
    const text = (encoding ? gunzipSync(answer.body) : answer.body).toString("utf8");
    expect(JSON.parse(text)).toHaveLength(20);
  });

  // No token is sent although the path is a member's profile: the server answers OPTIONS before
  // any handler runs.
  it("answers a preflight from the app's origin", async () => {
    const response = await send("/user-service/v1/me", {
      method: "OPTIONS",
      headers: {
        Origin: APP_ORIGIN,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("Access-Control-Allow-Origin")).toBe(APP_ORIGIN);
    expect(response.headers.get("Access-Control-Allow-Methods")).toBe("GET,POST,PUT,DELETE,OPTIONS");
    expect(response.headers.get("Access-Control-Allow-Headers")).toBe("Authorization, Content-Type");
    // Only a part is checked, since Vary also names Accept-Encoding.
    expect(response.headers.get("Vary")).toContain("Origin");
    // the browser keeps the answer, so the same request is not preflighted again for a while
    expect(Number(response.headers.get("Access-Control-Max-Age"))).toBeGreaterThan(0);
  });

  // The refusal lies in the missing header, not in the status: without Access-Control-Allow-Origin
  // the browser does not let the page go on.
  it("allows no other origin", async () => {
    const response = await send("/user-service/v1/me", {
      method: "OPTIONS",
      headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "GET" },
    });
    expect(response.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });

  it("signs in and answers the profile for the token, with CORS headers", async () => {
    const signInAnswer = await send("/auth-service/v1/signin", {
      method: "POST",
      headers: { Origin: APP_ORIGIN, "Content-Type": "application/json" },
      body: JSON.stringify({ login: "dana@example.com", password: "Demo!2024" }),
    });
    expect(signInAnswer.status).toBe(200);
    expect(signInAnswer.headers.get("Access-Control-Allow-Origin")).toBe(APP_ORIGIN);
    // The token from this answer is used in the next request, so the test covers sign-in and token
    // check together.
    const { accessToken } = (await signInAnswer.json()) as { accessToken: string };

    const me = await send("/user-service/v1/me", {
      headers: { Origin: APP_ORIGIN, Authorization: `JWT ${accessToken}` },
    });
    expect(me.status).toBe(200);
    expect(me.headers.get("Content-Type")).toContain("application/json");
    expect(await me.json()).toMatchObject({ email: "dana@example.com" });
  });

  it("passes a multipart body through with its boundary", async () => {
    // No Content-Type is set by hand, because fetch writes it along with the boundary it
    // generates. A fixed value would lack that boundary, and the form could not be parsed.
    const form = new FormData();
    form.append("image", new Blob([new Uint8Array(3)], { type: "image/gif" }), "tiny.gif");
    await send("/analytics-service/v1/analytics", { method: "POST", body: form });
    // The log lives in this process, and the request has been answered by now, so its last entry
    // is this upload. The size of 3 is the length of the Uint8Array above.
    expect(getRequestLog().at(-1)?.body).toEqual({
      image: { fileName: "tiny.gif", type: "image/gif", size: 3 },
    });
  });

  it("answers 404 with JSON where no operation exists", async () => {
    const response = await send("/nothing-service/v1/here");
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ type: "notFound", errData: {} });
  });
});
