/*
 * Answers the join form's requests: whether a zip code, an email or a phone can be used, and the
 * sign-up itself. The availability requests need no member and change nothing. Sign-up checks
 * everything again for itself, builds the member from the body and the square of the zip code,
 * stores it in db.members and answers with tokens, so the new member needs no separate login.
 */
import { randomBytes } from "node:crypto";
import { http, HttpResponse } from "msw";
import { db, findMemberByEmail, findSquareByZip, phoneDigits, type MemberRecord } from "../db";
import { hashPassword } from "../passwords";
import { issueTokenPair } from "../tokens";
import {
  badBody,
  isEmail,
  isProfane,
  isText,
  isZipCode,
  missingTexts,
  readJsonObject,
  refuse,
  route,
} from "./shared";

/**
 * The order matters: sign-up destructures the mapped values by position, so a field added or moved
 * here must be added or moved there too.
 */
const SIGN_UP_TEXTS = [
  "firstName",
  "lastName",
  "phone",
  "displayName",
  "zipCode",
  "email",
  "password",
] as const;

// the join form asks for no names and no phone: those come as texts, empty ones included
const OPTIONAL_SIGN_UP_TEXTS = new Set<string>(["firstName", "lastName", "phone"]);

/**
 * Sign-up picks one by the last two hex digits of the user id: "1d" is 29, and 29 % 8 is 5, which
 * gives "dark".
 */
const AVATAR_COLORS = ["magenta", "purple", "blue", "orange", "cyan", "dark", "gray", "green"];

/** A free user name from the address: 6 to 25 letters, digits, underscores and dashes. */
function newUsername(email: string): string {
  // The part before the @ is lowered, stripped, cut to 20 characters and padded with zeros: "Al"
  // becomes "al0000". The cut leaves room for up to five suffix digits within the limit of 25.
  const base = (email.split("@")[0] ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, "")
    .slice(0, 20)
    .padEnd(6, "0");
  // Existing names are lowered as well, so names that differ only in case count as the same.
  const taken = new Set(db.members.map((member) => member.username.toLowerCase()));
  let candidate = base;
  // The first clash gets a 2, so when "al0000" is taken the next try is "al00002".
  for (let suffix = 2; taken.has(candidate); suffix++) candidate = `${base}${suffix}`;
  return candidate;
}

export const registerServiceHandlers = [
  http.get(route("register-service/v1/available/zipcode/:zipCode"), ({ params }) => {
    const zipCode = String(params.zipCode);
    return HttpResponse.json({ isValid: isZipCode(zipCode) && findSquareByZip(zipCode) !== undefined });
  }),

  http.get(route("register-service/v1/available/email/:email"), ({ params }) => {
    return HttpResponse.json({ isAvailable: !findMemberByEmail(String(params.email)) });
  }),

  http.get(route("register-service/v1/available/phone/:phone"), ({ params }) => {
    const wanted = phoneDigits(String(params.phone));
    // Both sides are reduced by phoneDigits, so the way a number is written does not matter. The
    // empty test keeps a phone without digits from matching members who gave none; such a phone is
    // answered as not available.
    const taken = wanted !== "" && db.members.some((member) => phoneDigits(member.phone) === wanted);
    return HttpResponse.json({ isAvailable: wanted !== "" && !taken });
  }),

  http.post(route("register-service/v1/signup"), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return badBody();
    // The two spreads merge into one answer, so the form learns of all its bad fields at once.
    // Optional fields may be empty but must still be texts.
    const refused = {
      ...missingTexts(
        body,
        SIGN_UP_TEXTS.filter((field) => !OPTIONAL_SIGN_UP_TEXTS.has(field)),
      ),
      ...Object.fromEntries(
        [...OPTIONAL_SIGN_UP_TEXTS].filter((field) => !isText(body[field])).map((field) => [field, true]),
      ),
    };
    if (Object.keys(refused).length > 0) return refuse(400, "invalidFormat", refused);
    // The password is kept exactly as typed, as outer blanks may be part of it; the other texts
    // are trimmed before they are checked and stored.
    const [firstName, lastName, phone, displayName, zipCode, email, password] = SIGN_UP_TEXTS.map((field) =>
      field === "password" ? (body[field] as string) : (body[field] as string).trim(),
    ) as [string, string, string, string, string, string, string];

    if (!isEmail(email)) return refuse(400, "email", { email: true });
    if (findMemberByEmail(email)) return refuse(400, "emailTaken", { email: true });
    // The square is more than a check: it also supplies the member's state, location and
    // defaultSquare.
    const square = isZipCode(zipCode) ? findSquareByZip(zipCode) : undefined;
    if (!square) return refuse(400, "zipCode", { zipCode: true });
    if (isProfane(displayName)) return refuse(400, "profanityCheck", { displayName: true });

    const userId = randomBytes(12).toString("hex");
    const member: MemberRecord = {
      userId,
      username: newUsername(email),
      email,
      passwordHash: await hashPassword(password),
      status: "active",
      firstName,
      lastName,
      displayName,
      phone,
      zipCode,
      state: square.state,
      location: square.city,
      bio: "",
      avatar: "",
      resizedAvatarImages: null,
      coverImage: "",
      badge: "",
      createdAt: new Date().toISOString(),
      defaultAvatarColor: AVATAR_COLORS[parseInt(userId.slice(-2), 16) % AVATAR_COLORS.length] ?? "magenta",
      defaultSquare: square.squareId,
      emailVerified: false,
      mutedUsers: [],
      loggedInBraze: body.loggedInBraze === true,
    };
    // Two sign-ups with one address can both pass the check while the hash is being made.
    if (findMemberByEmail(email)) return refuse(400, "emailTaken", { email: true });
    // Nothing is awaited between the check above and this push, so no other sign-up can slip in
    // between them.
    db.members.push(member);
    return HttpResponse.json(issueTokenPair(member));
  }),
];
