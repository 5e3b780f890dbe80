// A group's life in the hands of its owner: created as a draft, changed, given a logo and a cover,
// activated and deleted. Only the owner may change anything of it.
import { http, HttpResponse } from "msw";
import { publicBaseUrl } from "../config";
import { db, findGroup, type GroupData, type MemberRecord } from "../db";
import { pictureSize } from "../pictureSize";
import { authenticate, readJsonObject, refuse, route, type ErrData, type JsonObject } from "./shared";
import { newId, toGroupRecord } from "./postViews";

/**
 * Both limits are inclusive and count the name as sent, spaces at the ends included: 4 and 75
 * characters pass, 3 and 76 are refused.
 */
export const GROUP_NAME_MIN_LENGTH = 4;
export const GROUP_NAME_MAX_LENGTH = 75;
export const GROUP_DESCRIPTION_MAX_LENGTH = 512;
/** Group pictures are taken only below this many bytes. */
export const GROUP_IMAGE_MAX_BYTES = 5000000;
/**
 * Compared with the type the form part declares; the bytes themselves are first looked at by
 * pictureSize in readGroupImage.
 */
export const GROUP_IMAGE_TYPES = ["image/png", "image/jpeg", "image/gif"];
/** A cover at least this wide for its height. */
export const MIN_COVER_RATIO = 3 / 4;

/**
 * Matched exactly, case included. The cast to GroupData["level"] on creation rests on this list
 * holding only values of that type.
 */
const LEVELS = ["local", "national"];
/**
 * Guards the Object.assign in the PUT handler: a key added here becomes writable on the group, so
 * it also needs its own check in readChange and a place in the Pick types there.
 */
const CHANGEABLE = ["name", "description", "active"] as const;

function nameProblem(name: unknown): string | null {
  // Only this test trims: four spaces are refused as missing, while " ab " passes with its length
  // of 4.
  if (typeof name !== "string" || name.trim() === "") return "Group Name is required";
  if (name.length > GROUP_NAME_MAX_LENGTH)
    return `Group Name must be at most ${GROUP_NAME_MAX_LENGTH} characters`;
  if (name.length < GROUP_NAME_MIN_LENGTH)
    return `Group Name must be at least ${GROUP_NAME_MIN_LENGTH} characters`;
  return null;
}

/** The group, when the member owns it; else the refusal to send. */
function ownGroup(
  request: Request,
  squareId: unknown,
): { member: MemberRecord; group: GroupData } | Response {
  // The order decides the answer: first who is asking, then whether the group exists, then whether
  // it is theirs. A member asking for an unknown group gets 404, for another's group 403.
  const member = authenticate(request);
  if (member instanceof Response) return member;
  const group = typeof squareId === "string" ? findGroup(squareId) : undefined;
  if (!group) return refuse(404, "notFound", { squareId: true });
  if (group.owner !== member.userId) return refuse(403, "notOwner");
  // Callers write straight into this group, so their changes last only if findGroup hands out the
  // kept record and not a copy.
  return { member, group };
}

/** What a change may hold, checked field by field; unknown fields are refused. */
function readChange(
  body: JsonObject,
): Partial<Pick<GroupData, "name" | "description" | "active">> | Response {
  // One unknown key refuses the whole change: { name: "Chess", owner: "x" } is answered with {
  // owner: true } and the name is not written. An empty body is refused too, with no field named.
  const unknown = Object.keys(body).filter((key) => !(CHANGEABLE as readonly string[]).includes(key));
  if (unknown.length > 0 || Object.keys(body).length === 0)
    return refuse(400, "invalidFormat", Object.fromEntries(unknown.map((key) => [key, true])));
  // Problems are gathered before answering, so { name: "abc", active: false } reports both fields
  // at once.
  const errData: ErrData = {};
  if ("name" in body) {
    const problem = nameProblem(body.name);
    if (problem) errData.name = problem;
  }
  // Tested by presence, not by truth: null is refused as no string, while "" is accepted and
  // clears the description.
  if ("description" in body) {
    if (typeof body.description !== "string") errData.description = "Description is required";
    else if (body.description.length > GROUP_DESCRIPTION_MAX_LENGTH)
      errData.description = `Description must be at most ${GROUP_DESCRIPTION_MAX_LENGTH} characters`;
  }
  // a group is activated once; a finished group never goes back to a draft
  if ("active" in body && body.active !== true) errData.active = true;
  if (Object.keys(errData).length > 0) return refuse(400, "invalidFormat", errData);
  // The cast holds because unknown keys were refused and each key present has passed its own check
  // above.
  return body as Partial<Pick<GroupData, "name" | "description" | "active">>;
}

/**
 * Runs the cheap checks first: header, form, declared type and size, and only then reads the bytes
 * to measure the picture. The ratio counts for covers only.
 */
async function readGroupImage(request: Request, cover: boolean): Promise<Uint8Array | Response> {
  if (!(request.headers.get("Content-Type") ?? "").includes("multipart/form-data"))
    return refuse(400, "invalidFormat", { image: true });
  let form: FormData;
  try {
    // Parsing rejects on a malformed body, for instance one without its boundary; the catch turns
    // that into a 400 instead of a failed handler.
    form = await request.formData();
  } catch {
    return refuse(400, "invalidFormat", { image: true });
  }
  const image = form.get("image");
  if (image === null || typeof image === "string") return refuse(400, "invalidFormat", { image: true });
  if (!GROUP_IMAGE_TYPES.includes(image.type)) return refuse(400, "invalidImage", { mimetype: true });
  // Exactly 5000000 bytes is already too many; 4999999 is the largest size taken.
  if (image.size >= GROUP_IMAGE_MAX_BYTES) return refuse(400, "invalidImage", { size: true });
  const bytes = new Uint8Array(await image.arrayBuffer());
  const size = pictureSize(bytes);
  if (!size) return refuse(400, "badImageContent");
  // Width over height: 600 by 800 gives 0.75 and passes, 600 by 900 gives about 0.67 and is
  // refused.
  if (cover && size.width / size.height < MIN_COVER_RATIO)
    return refuse(400, "invalidImage", { ratio: true });
  return bytes;
}

/**
 * The kind is at once the last segment of the route, a part of the picture's address and the
 * choice of the field to set, so renaming one changes all three.
 */
function uploadHandler(kind: "logo" | "cover-image") {
  return http.post(
    route(`image-upload-service/v1/upload/image/square/:squareId/${kind}`),
    async ({ request, params }) => {
      // Ownership comes before the upload is read, so a refused member's file is never parsed.
      const owned = ownGroup(request, params.squareId);
      if (owned instanceof Response) return owned;
      const image = await readGroupImage(request, kind === "cover-image");
      if (image instanceof Response) return image;
      // nothing is kept: the address names one of the served placeholder pictures
      const url = `${publicBaseUrl()}/media/posts/group-${kind}-${newId()}.svg`;
      if (kind === "logo") owned.group.logo = url;
      else owned.group.coverImage = url;
      return HttpResponse.json({ url });
    },
  );
}

export const groupManageHandlers = [
  // a new group starts as its owner's draft, with the owner as its first member
  http.post(route("square-service/v1/square/personal"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return refuse(400, "invalidFormat");
    const problem = nameProblem(body.name);
    if (problem) return refuse(400, "invalidFormat", { name: problem });
    if (typeof body.level !== "string" || !LEVELS.includes(body.level))
      return refuse(400, "invalidFormat", { level: true });
    // Only name and level are taken from the body; other fields are ignored here, whereas a change
    // refuses them.
    const group: GroupData = {
      squareId: newId(),
      name: body.name as string,
      level: body.level as GroupData["level"],
      logo: "",
      coverImage: "",
      description: "",
      owner: member.userId,
      memberIds: [member.userId],
      active: false,
      deleted: false,
      joinRequest: false,
      createdAt: new Date().toISOString(),
    };
    db.groups.push(group);
    const record = toGroupRecord(group, member);
    // Creation wraps the record in "square" and adds _id; reading and changing answer the bare
    // record.
    return HttpResponse.json({ square: { _id: group.squareId, ...record } });
  }),

  http.get(route("square-service/v1/square/:squareId"), ({ request, params }) => {
    // Reading needs a signed-in member but not the owner, hence no ownGroup here.
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const group = findGroup(String(params.squareId));
    return group
      ? HttpResponse.json(toGroupRecord(group, member))
      : refuse(404, "notFound", { squareId: true });
  }),

  http.put(route("square-service/v1/square/:squareId"), async ({ request, params }) => {
    const owned = ownGroup(request, params.squareId);
    if (owned instanceof Response) return owned;
    const body = await readJsonObject(request);
    if (!body) return refuse(400, "invalidFormat");
    const change = readChange(body);
    if (change instanceof Response) return change;
    // Reached only after every check, so a refused change leaves the group as it was. Fields not
    // sent keep their values.
    Object.assign(owned.group, change);
    return HttpResponse.json(toGroupRecord(owned.group, owned.member));
  }),

  http.delete(route("square-service/v1/square/:squareId"), ({ request, params }) => {
    const owned = ownGroup(request, params.squareId);
    if (owned instanceof Response) return owned;
    // The group is flagged, not taken out of db.groups: the owner's list still shows deleted
    // groups, and onlyActives filters by this flag.
    owned.group.deleted = true;
    return HttpResponse.json({ squareId: owned.group.squareId, deleted: true });
  }),

  uploadHandler("logo"),
  uploadHandler("cover-image"),
];
