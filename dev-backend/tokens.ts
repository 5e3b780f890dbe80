// HS256 JSON Web Tokens. Access tokens are checked by signature, type and expiry alone; a refresh
// token must also still be on record, and exchanging it takes it off, so it works once.
import { createHmac, randomUUID, timingSafeEqual } from "node:crypto";
import { config } from "./config";
import { db, type MemberRecord, type ResizedImage } from "./db";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Timestamps {
  iat: number;
  exp: number;
}

export interface AccessClaims extends Timestamps {
  typ: "access";
  /** Tokens of an earlier generation count as expired. */
  gen: number;
  sub: string;
  username: string;
  avatar: string;
  defaultSquare: string;
  defaultAvatarColor: string;
  resizedAvatarImages: ResizedImage[] | null;
}

export interface RefreshClaims extends Timestamps {
  typ: "refresh";
  sub: string;
  jti: string;
}

type TokenType = "access" | "refresh";

const lifetimes = {
  access: config.accessTokenTtlSeconds,
  refresh: config.refreshTokenTtlSeconds,
};

/** Shorter lifetimes let a test reach expiry; `resetBackend` restores the configured ones. */
export function setTokenLifetimes(seconds: { access?: number; refresh?: number }): void {
  if (seconds.access !== undefined) lifetimes.access = seconds.access;
  if (seconds.refresh !== undefined) lifetimes.refresh = seconds.refresh;
}

export function resetTokenLifetimes(): void {
  lifetimes.access = config.accessTokenTtlSeconds;
  lifetimes.refresh = config.refreshTokenTtlSeconds;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

// never reset, so that a token of an earlier test stays expired
let accessGeneration = 0;

/** Every access token signed so far counts as expired from now on; refresh tokens still work. */
export function expireAccessTokens(): void {
  accessGeneration += 1;
}

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");
const SEGMENT = /^[A-Za-z0-9_-]+$/;

function signature(data: string): Buffer {
  return createHmac("sha256", config.tokenSecret).update(data).digest();
}

function sign(claims: object): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${body}.${signature(body).toString("base64url")}`;
}

function decodeVerified(token: string, type: TokenType): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return null;
  const [header, payload, given] = parts as [string, string, string];
  // Only our own header is accepted, which also rules out "alg": "none".
  if (header !== HEADER) return null;
  const expected = signature(`${header}.${payload}`);
  const actual = Buffer.from(given, "base64url");
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (claims === null || typeof claims !== "object") return null;
  const record = claims as Record<string, unknown>;
  if (record.typ !== type || typeof record.sub !== "string") return null;
  if (typeof record.exp !== "number" || record.exp <= nowSeconds()) return null;
  return record;
}

export function signAccessToken(member: MemberRecord): string {
  const iat = nowSeconds();
  const claims: AccessClaims = {
    typ: "access",
    gen: accessGeneration,
    sub: member.userId,
    username: member.username,
    avatar: member.avatar,
    defaultSquare: member.defaultSquare,
    defaultAvatarColor: member.defaultAvatarColor,
    resizedAvatarImages: member.resizedAvatarImages,
    iat,
    exp: iat + lifetimes.access,
  };
  return sign(claims);
}

function signRefreshToken(member: MemberRecord): string {
  const iat = nowSeconds();
  const claims: RefreshClaims = {
    typ: "refresh",
    sub: member.userId,
    jti: randomUUID(),
    iat,
    exp: iat + lifetimes.refresh,
  };
  db.refreshSessions = db.refreshSessions.filter((session) => session.expiresAt > Date.now());
  db.refreshSessions.push({ jti: claims.jti, userId: member.userId, expiresAt: claims.exp * 1000 });
  return sign(claims);
}

export function issueTokenPair(member: MemberRecord): TokenPair {
  return { accessToken: signAccessToken(member), refreshToken: signRefreshToken(member) };
}

/** The claims of a valid, unexpired access token; null for anything else. */
export function verifyAccessToken(token: string): AccessClaims | null {
  const claims = decodeVerified(token, "access") as AccessClaims | null;
  return claims && claims.gen === accessGeneration ? claims : null;
}

/**
 * Takes a refresh token off the record and answers whose it was. A token that is forged, expired,
 * already spent, revoked or never issued here answers null.
 */
export function spendRefreshToken(token: string): string | null {
  const claims = decodeVerified(token, "refresh") as RefreshClaims | null;
  if (!claims || typeof claims.jti !== "string") return null;
  const index = db.refreshSessions.findIndex(
    (session) => session.jti === claims.jti && session.userId === claims.sub,
  );
  if (index === -1) return null;
  db.refreshSessions.splice(index, 1);
  return claims.sub;
}

export function revokeRefreshTokens(userId: string): void {
  db.refreshSessions = db.refreshSessions.filter((session) => session.userId !== userId);
}
