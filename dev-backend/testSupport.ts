// Helpers for the backend's own tests, which run in Node rather than jsdom.
import type { TokenPair } from "./tokens";

/** The in-process backend answers every address; this is the app's default one. */
export const BASE_URL = "http://localhost:4010";

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(path: string, { method = "GET", body, token, headers = {} }: CallOptions = {}) {
  const response = await fetch(`${BASE_URL}/${path.replace(/^\/+/, "")}`, {
    method,
    headers: {
      ...(body !== undefined ? { "Content-Type": "application/json" } : {}),
      ...(token ? { Authorization: `JWT ${token}` } : {}),
      ...headers,
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null, response };
}

export const DEMO_PASSWORD = "Demo!2024";

export async function signIn(login: string, password = DEMO_PASSWORD): Promise<TokenPair> {
  const { status, body } = await call("auth-service/v1/signin", {
    method: "POST",
    body: { login, password },
  });
  if (status !== 200) throw new Error(`sign-in of ${login} answered ${status}`);
  return body as TokenPair;
}

/** The claims of a token, read without checking it, as the app does. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8")) as Record<
    string,
    unknown
  >;
}
