/*
 * Turns a password into a salted scrypt string for storage and checks a password against such a
 * string. Both directions share one derivation step. The cost numbers and the salt travel inside
 * the stored string, so existing hashes still verify after COST is changed.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

// Stored form: scrypt$N$r$p$salt$hash, salt and hash base64url.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC gives one key for the same text typed in different Unicode forms. Dropping it would
    // lock out members whose stored hash depends on it.
    scrypt(password.normalize("NFKC"), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

// Compared against when a login names no member, so both roads cost the same.
const UNKNOWN_MEMBER_HASH =
  "scrypt$16384$8$1$0VdFr1M00OLhzt9b5flM1g$llhkr-r-HXHOtKjJJk_bZPLrdSFhFr4gAiIB5bzC7fY";

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // Without a stored hash the derivation still runs, against the fixed one, and the final check on
  // stored makes the result false.
  const parts = (stored ?? UNKNOWN_MEMBER_HASH).split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, "base64url");
  const actual = await derive(password, Buffer.from(salt, "base64url"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // The lengths are compared first because timingSafeEqual throws when they differ.
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}
