import { HttpResponse } from "msw";
import { findMember, type MemberRecord } from "../db";
import { verifyAccessToken } from "../tokens";

/** Handler path of an operation, under any base address. */
export function route(path: string): string {
  return `*/${path.replace(/^\/+/, "")}`;
}

export type ErrData = Record<string, unknown>;

/** The backend's refusal: a failure status with {type, errData}. */
export function refuse(status: number, type: string, errData: ErrData = {}): Response {
  return HttpResponse.json({ type, errData }, { status });
}

export const unauthorized = () => refuse(401, "unauthorized");

const AUTHORIZATION = /^JWT ([A-Za-z0-9_.-]+)$/;

/** The member whose token the request carries, or the 401 answer to send instead. */
export function authenticate(request: Request): MemberRecord | Response {
  const match = AUTHORIZATION.exec(request.headers.get("Authorization") ?? "");
  const claims = match?.[1] ? verifyAccessToken(match[1]) : null;
  const member = claims ? findMember(claims.sub) : undefined;
  if (!member || member.status !== "active") return unauthorized();
  return member;
}

export type JsonObject = Record<string, unknown>;

/** The JSON object of the body; null when the body is not one. */
export async function readJsonObject(request: Request): Promise<JsonObject | null> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

export const badBody = () => refuse(400, "invalidFormat");

/**
 * Flags every named field that is not a text with something in it, as a refusal's errData; null
 * when all of them are filled.
 */
export function missingTexts(body: JsonObject, fields: readonly string[]): ErrData | null {
  const missing = fields.filter((field) => {
    const value = body[field];
    return typeof value !== "string" || value.trim() === "";
  });
  return missing.length > 0 ? Object.fromEntries(missing.map((field) => [field, true])) : null;
}

export const isText = (value: unknown): value is string => typeof value === "string";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: string) => EMAIL.test(value.trim());

const ZIP_CODE = /^\d{5}$/;
export const isZipCode = (value: string) => ZIP_CODE.test(value.trim());

// Mild stand-ins for a real word list.
const PROFANITY = new Set(["darn", "heck", "crud", "dang", "frick", "blimey"]);

export function isProfane(text: string): boolean {
  return text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .some((word) => PROFANITY.has(word));
}
