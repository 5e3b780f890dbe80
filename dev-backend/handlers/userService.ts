/*
 * Serves a member's own profile, the reduced view of other members, profile updates and a display
 * name check. An update has two phases: readProfileUpdate checks the whole body against the db
 * without touching the member, then the handler copies the accepted change onto the stored record.
 * A refusal travels as a Response return value, so callers test with instanceof before going on,
 * just as they do after authenticate.
 */
import { http, HttpResponse } from "msw";
import { db, findMember, findMemberByEmail, findSquareByZip, phoneDigits, type MemberRecord } from "../db";
import {
  authenticate,
  badBody,
  isEmail,
  isProfane,
  isText,
  isZipCode,
  readJsonObject,
  refuse,
  route,
  type ErrData,
} from "./shared";

/**
 * Fields are picked by hand, so record fields such as status and defaultSquare stay out of the
 * answer, and a new one appears once it is added here. mutedUsers is copied so that the result
 * does not share the record's array.
 */
export function toUserProfile(member: MemberRecord) {
  return {
    userId: member.userId,
    displayName: member.displayName,
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.email,
    emailVerified: member.emailVerified,
    phone: member.phone,
    zipCode: member.zipCode,
    state: member.state,
    location: member.location,
    bio: member.bio,
    avatar: member.avatar,
    resizedAvatarImages: member.resizedAvatarImages,
    coverImage: member.coverImage,
    badge: member.badge,
    createdAt: member.createdAt,
    defaultAvatarColor: member.defaultAvatarColor,
    mutedUsers: [...member.mutedUsers],
    loggedInBraze: member.loggedInBraze,
  };
}

const TEXT_FIELDS = ["displayName", "firstName", "lastName", "email", "phone", "zipCode", "bio"] as const;

/**
 * Derived from TEXT_FIELDS, so a name added there becomes writable in the type and in the loop
 * below alike.
 */
type ProfileChange = Partial<Pick<MemberRecord, (typeof TEXT_FIELDS)[number] | "loggedInBraze">>;

/** The accepted change, or the refusal; fields the member may not write are ignored. */
function readProfileUpdate(body: Record<string, unknown>, member: MemberRecord): ProfileChange | Response {
  const change: ProfileChange = {};
  const wrongType: ErrData = {};
  for (const field of TEXT_FIELDS) {
    // An absent field stays out of the change, and Object.assign later leaves the stored value
    // alone. A field present as null is a wrong type instead: {"bio": null} flags bio.
    if (!(field in body)) continue;
    const value = body[field];
    if (isText(value)) change[field] = value;
    else wrongType[field] = true;
  }
  if ("loggedInBraze" in body) {
    if (typeof body.loggedInBraze === "boolean") change.loggedInBraze = body.loggedInBraze;
    else wrongType.loggedInBraze = true;
  }
  // Wrong types are collected and refused together, whereas the checks below stop at the first
  // failure.
  if (Object.keys(wrongType).length > 0) return refuse(400, "invalidFormat", wrongType);

  if (change.displayName !== undefined) {
    change.displayName = change.displayName.trim();
    if (change.displayName === "") return refuse(400, "displayName", { displayName: true });
    if (isProfane(change.displayName)) return refuse(400, "profanityCheck", { displayName: true });
  }
  if (change.email !== undefined) {
    change.email = change.email.trim();
    if (!isEmail(change.email)) return refuse(400, "emailUpdate", { email: true });
    const owner = findMemberByEmail(change.email);
    // Finding the member's own record is no conflict, so a form may send the unchanged email back.
    if (owner && owner.userId !== member.userId) return refuse(400, "emailTaken", { email: true });
  }
  // An empty phone skips these checks and is stored as "", which clears the number; the ten-digit
  // test would otherwise refuse it.
  if (change.phone !== undefined && change.phone !== "") {
    change.phone = phoneDigits(change.phone);
    if (!/^\d{10}$/.test(change.phone)) return refuse(400, "invalidFormat", { phone: true });
    const owner = db.members.find((other) => phoneDigits(other.phone) === change.phone);
    if (owner && owner.userId !== member.userId) return refuse(400, "phoneTaken", { phone: true });
  }
  if (change.zipCode !== undefined) {
    change.zipCode = change.zipCode.trim();
    // Requiring a square here means an accepted zip code can also place the member when the update
    // is applied.
    if (!isZipCode(change.zipCode) || !findSquareByZip(change.zipCode)) {
      return refuse(400, "zipCode", { zipCode: true });
    }
  }
  return change;
}

/** What other members see of a member. */
export function toPublicUserProfile(member: MemberRecord) {
  // Email, phone, first and last name are left out on purpose of this view; add a field only if
  // every signed-in member may see it.
  return {
    userId: member.userId,
    displayName: member.displayName,
    avatar: member.avatar,
    defaultAvatarColor: member.defaultAvatarColor,
    coverImage: member.coverImage,
    location: member.location,
    bio: member.bio,
    createdAt: member.createdAt,
    zipCode: member.zipCode,
  };
}

export const userServiceHandlers = [
  http.get(route("user-service/v1/me"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    return HttpResponse.json(toUserProfile(member));
  }),

  http.put(route("user-service/v1/v2/me"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const change = readProfileUpdate(body, member);
    if (change instanceof Response) return change;

    if (change.email !== undefined && change.email.toLowerCase() !== member.email.toLowerCase()) {
      member.emailVerified = false;
    }
    if (change.zipCode !== undefined && change.zipCode !== member.zipCode) {
      // the zip code places the member in a square
      const square = findSquareByZip(change.zipCode);
      if (square) {
        member.defaultSquare = square.squareId;
        member.location = square.city;
        member.state = square.state;
      }
    }
    // No await stands between the uniqueness checks and this write, so no other request can take
    // the same email or phone in between.
    Object.assign(member, change);
    return HttpResponse.json(toUserProfile(member));
  }),

  http.get(route("user-service/v1/user/:userId"), ({ request, params }) => {
    const viewer = authenticate(request);
    if (viewer instanceof Response) return viewer;
    const member = findMember(String(params.userId));
    // A deleted member is answered like an unknown id; members with other statuses remain visible.
    if (!member || member.status === "deleted") return refuse(404, "notFound", { userId: true });
    return HttpResponse.json(toPublicUserProfile(member));
  }),

  http.get(route("user-service/v1/permissible"), ({ request }) => {
    const displayName = new URL(request.url).searchParams.get("displayName")?.trim() ?? "";
    // A missing or blank name is a normal answer with false, while a profane one is a 400 refusal.
    if (displayName === "") return HttpResponse.json({ isPermissible: false });
    if (isProfane(displayName)) return refuse(400, "profanityCheck", { displayName: true });
    return HttpResponse.json({ isPermissible: true });
  }),
];
