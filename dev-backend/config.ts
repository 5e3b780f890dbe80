// Settings of the stand-in backend, from the environment, with defaults for a local checkout.

export interface BackendConfig {
  port: number;
  /** Origins allowed to call the backend from a browser. */
  appOrigins: string[];
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Enables the /__control/ routes, the request log and fault injection. */
  testMode: boolean;
  /** When above 0, the demo member's home feed is made this long at start (for the bench). */
  longFeedPosts: number;
}

type Env = Record<string, string | undefined>;

const DEFAULT_ORIGINS = "http://localhost:4173,http://localhost:5173";
// Only ever signs tokens of this local stand-in; deployments of it set TOKEN_SECRET.
const DEVELOPMENT_TOKEN_SECRET = "quorvane-stand-in-backend-development-secret";
const THIRTY_DAYS_SECONDS = 30 * 24 * 60 * 60;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function positiveInteger(env: Env, name: string, fallback: number, { allowZero = false } = {}): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a whole number${allowZero ? "" : " above 0"}`);
  }
  return parsed;
}

export function readConfig(env: Env = process.env): BackendConfig {
  const port = positiveInteger(env, "PORT", 4010, { allowZero: true });
  if (port > 65535) throw new Error("PORT must be at most 65535");
  return {
    port,
    appOrigins: (text(env, "APP_ORIGINS") ?? DEFAULT_ORIGINS)
      .split(",")
      .map((origin) => origin.trim().replace(/\/+$/, ""))
      .filter((origin) => origin !== ""),
    tokenSecret: text(env, "TOKEN_SECRET") ?? DEVELOPMENT_TOKEN_SECRET,
    accessTokenTtlSeconds: positiveInteger(env, "ACCESS_TOKEN_TTL_SECONDS", 900),
    refreshTokenTtlSeconds: positiveInteger(env, "REFRESH_TOKEN_TTL_SECONDS", THIRTY_DAYS_SECONDS),
    testMode: text(env, "TEST_MODE") === "1",
    longFeedPosts: positiveInteger(env, "LONG_FEED_POSTS", 0, { allowZero: true }),
  };
}

export const config: BackendConfig = readConfig();

/** The address the backend's own links (seeded avatars) point at. */
export function publicBaseUrl(): string {
  return `http://localhost:${config.port || 4010}`;
}

/** The host name the GIF service's pictures are served from: their own, beside the backend's. */
export const GIF_PICTURE_HOST = "127.0.0.1";

/**
 * Where the GIF service's pictures live: the same server under another host name, so that an
 * address tells a GIF from an uploaded picture, as with the real service's picture host.
 */
export function gifPictureBaseUrl(): string {
  return `http://${GIF_PICTURE_HOST}:${config.port || 4010}`;
}
