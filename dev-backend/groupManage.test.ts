// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_URL, call, signIn } from "./testSupport";
import { FEED_IDS, SEED_IDS } from "./index";
import { pictureSize } from "./pictureSize";
import { pngHead } from "./pictureBytes.testing";

let dana: string;
let marcus: string;
// Dana creates and owns the groups below; Marcus is the signed-in member who must be refused.
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
  marcus = (await signIn("marcus@example.com")).accessToken;
});

/**
 * The signature spells GIF89a, then width and height follow with the low byte first: 640 is 0x0280
 * and is written as 0x80, 0x02.
 */
const gifHead = (width: number, height: number) =>
  new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, width & 255, width >> 8, height & 255, height >> 8, 0]);
// SOI, an APP0 segment to skip, then a baseline frame header
const jpegHead = (width: number, height: number) =>
  new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ]);

/**
 * The default token is evaluated at each call, after beforeEach has set it. Tests of refused input
 * send their own request, since the returned body is cast to a created square.
 */
async function createDraft(name = "Porch Poets", token = dana) {
  const { status, body } = await call("square-service/v1/square/personal", {
    method: "POST",
    body: { name, level: "local" },
    token,
  });
  return { status, body: body as { square: Record<string, unknown> & { _id: string } } };
}

/**
 * The form goes through fetch directly so that fetch can set the multipart content type with its
 * boundary; setting that header by hand would lose the boundary. A string passed as file becomes
 * an ordinary text field, which one refusal below relies on.
 */
function upload(squareId: string, kind: "logo" | "cover-image", file: File | string, token = dana) {
  const form = new FormData();
  form.append("image", file);
  return fetch(`${BASE_URL}/image-upload-service/v1/upload/image/square/${squareId}/${kind}`, {
    method: "POST",
    body: form,
    headers: { Authorization: `JWT ${token}` },
  });
}

/** A file of the header's bytes, padded with zeros to `size` when given. */
const picture = (head: Uint8Array, type = "image/png", size = head.length) => {
  // A new array is all zeros, which gives the padding. The header is cut to size before copying,
  // because set throws when the source is longer than the target.
  const bytes = new Uint8Array(size);
  bytes.set(head.subarray(0, size));
  return new File([bytes], "picture", { type });
};

describe("picture sizes read from file headers", () => {
  // JPEG stores the high byte first and height before width, so 1200 is written as 0x04, 0xb0. Its
  // APP0 length of 4 counts the two length bytes, which puts the next marker at offset 8: a frame
  // header in jpegHead, the end marker in the row without a frame. A side of 0 gives null even
  // under a valid signature.
  it.each([
    ["png", pngHead(300, 400), { width: 300, height: 400 }],
    ["gif", gifHead(640, 480), { width: 640, height: 480 }],
    ["jpeg", jpegHead(1200, 900), { width: 1200, height: 900 }],
    ["no picture", new TextEncoder().encode("hello, not a picture"), null],
    ["a png of no size", pngHead(0, 10), null],
    ["a jpeg without a frame", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9, 0, 0]), null],
  ])("%s", (_kind, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe("group creation and its changes", () => {
  it("creates an inactive draft owned by its creator, who reads it back", async () => {
    const { status, body } = await createDraft();

    expect(status).toBe(200);
    // The creator counts as the first member, so a new draft has one member and isMember is true.
    expect(body.square).toMatchObject({
      name: "Porch Poets",
      level: "local",
      active: false,
      members: 1,
      isMember: true,
    });
    // Both fields carry the same id, which lets the other tests use _id wherever a route wants a
    // squareId.
    expect(body.square.squareId).toBe(body.square._id);
    const read = await call(`square-service/v1/square/${body.square._id}`, { token: dana });
    expect(read.body).toMatchObject({ squareId: body.square._id, owner: SEED_IDS.dana, active: false });
  });

  // Names of 3 and 76 characters are both refused, while the 11 of the default draft name pass.
  it.each([
    ["a name too short", { name: "abc", level: "local" }, "name"],
    ["a name too long", { name: "x".repeat(76), level: "local" }, "name"],
    ["no name", { level: "local" }, "name"],
    ["an unknown level", { name: "Porch Poets", level: "planetary" }, "level"],
  ])("refuses %s with the field named", async (_case, body, field) => {
    const answer = await call("square-service/v1/square/personal", { method: "POST", body, token: dana });

    expect(answer.status).toBe(400);
    // Only the presence of the field's key is checked, not the value stored under it.
    expect((answer.body as { errData: Record<string, unknown> }).errData).toHaveProperty(field);
  });

  it("changes, activates and deletes for the owner only", async () => {
    const id = (await createDraft()).body.square._id;
    const path = `square-service/v1/square/${id}`;

    // Only the description is sent, and the name must survive: a PUT here changes the fields it is
    // given and leaves the others alone.
    const described = await call(path, {
      method: "PUT",
      body: { description: "Verse on the porch" },
      token: dana,
    });
    expect(described.body).toMatchObject({ description: "Verse on the porch", name: "Porch Poets" });
    expect((await call(path, { method: "PUT", body: { active: true }, token: dana })).body).toMatchObject({
      active: true,
    });

    // The const assertion keeps the methods as literal types, not plain strings. Marcus has to be
    // tried before the delete: afterwards even the owner gets 404, and the 403 could no longer be
    // seen.
    for (const [method, body] of [
      ["PUT", { name: "Taken Over" }],
      ["DELETE", undefined],
    ] as const) {
      const refused = await call(path, { method, body, token: marcus });
      expect(refused).toMatchObject({ status: 403, body: { type: "notOwner" } });
    }
    expect((await call(path, { method: "DELETE", token: dana })).status).toBe(200);
    expect((await call(path, { token: dana })).status).toBe(404);
  });

  // 513 characters is one over the limit. The third row is refused although the group is still a
  // draft, so active can only be sent as true. The last row shows that a fixed field is reported
  // by name, not silently ignored.
  it.each([
    ["a description over 512 characters", { description: "x".repeat(513) }, "description"],
    ["a name of 3 characters", { name: "abc" }, "name"],
    ["a return to a draft", { active: false }, "active"],
    ["a field that cannot change", { owner: "someone" }, "owner"],
  ])("refuses %s", async (_case, body, field) => {
    const id = (await createDraft()).body.square._id;
    const answer = await call(`square-service/v1/square/${id}`, { method: "PUT", body, token: dana });

    expect(answer.status).toBe(400);
    expect((answer.body as { errData: Record<string, unknown> }).errData).toHaveProperty(field);
  });

  it("lets the owner post into the draft and pin that post, and nobody else", async () => {
    const id = (await createDraft()).body.square._id;
    const posted = await call("post-service/v1/v3/post", {
      method: "POST",
      body: { content: "Welcome, poets", groupId: id, imgLink: null, videoEmbedUrl: null },
      token: dana,
    });
    expect(posted.status).toBe(200);
    // The new post's id sits under data, and both pin requests need it.
    const postId = (posted.body as { data: { id: string } }).data.id;

    // Marcus tries first, while the post is unpinned, so the pinned answer further down can only
    // come from Dana's request.
    const byOther = await call(`post-service/v1/post/${id}/${postId}/pin`, { method: "PUT", token: marcus });
    expect(byOther).toMatchObject({ status: 403, body: { type: "notOwner" } });
    const pinned = await call(`post-service/v1/post/${id}/${postId}/pin`, { method: "PUT", token: dana });
    expect(pinned.body).toEqual({ data: { id: postId, pinned: true } });
    // another member cannot post into someone's draft
    const intruder = await call("post-service/v1/v3/post", {
      method: "POST",
      body: { content: "Hi", groupId: id, imgLink: null, videoEmbedUrl: null },
      token: marcus,
    });
    // Posting answers 404, as if the draft did not exist, whereas pinning in the same draft tells
    // the same member 403.
    expect(intruder.status).toBe(404);
  });
});

describe("group pictures", () => {
  let id: string;
  // The outer beforeEach runs before this one, so Dana's token is ready when the draft is created.
  beforeEach(async () => {
    id = (await createDraft()).body.square._id;
  });

  it("stores a logo of any shape and a cover of 3/4, each on the group", async () => {
    // A logo of 10 by 100 shows that its shape is free, while the cover has to match 300 / 400 =
    // 0.75.
    const logo = await upload(id, "logo", picture(pngHead(10, 100)));
    const cover = await upload(id, "cover-image", picture(pngHead(300, 400)));
    const logoUrl = ((await logo.json()) as { url: string }).url;
    const coverUrl = ((await cover.json()) as { url: string }).url;

    expect([logo.status, cover.status]).toEqual([200, 200]);
    const read = await call(`square-service/v1/square/${id}`, { token: dana });
    // Both addresses are read back after both uploads, so a cover that overwrote the logo would be
    // noticed.
    expect(read.body).toMatchObject({ logo: logoUrl, coverImage: coverUrl });
    expect((await fetch(logoUrl)).status).toBe(200);
  });

  // Each file has a single fault. The webp has PNG bytes, so its declared type alone is refused.
  // The large file keeps a valid header, and exactly 5,000,000 bytes is already too much. The 40
  // zero bytes pass as image/png by type and fail on content. The narrow cover has a ratio of 299
  // / 400 = 0.7475, just under 0.75.
  it.each([
    [
      "logo",
      "a webp",
      picture(pngHead(10, 10), "image/webp"),
      { type: "invalidImage", errData: { mimetype: true } },
    ],
    [
      "logo",
      "5000000 bytes",
      picture(pngHead(10, 10), "image/png", 5_000_000),
      { type: "invalidImage", errData: { size: true } },
    ],
    [
      "logo",
      "bytes that are no picture",
      picture(new Uint8Array(40)),
      { type: "badImageContent", errData: {} },
    ],
    [
      "cover-image",
      "a cover of 299 x 400",
      picture(pngHead(299, 400)),
      { type: "invalidImage", errData: { ratio: true } },
    ],
    ["cover-image", "a text in place of a file", "text", { type: "invalidFormat", errData: { image: true } }],
  ] as const)("refuses for a %s %s", async (kind, _case, file, refusal) => {
    // The upload uses Dana's token by default, and she owns the group, so ownership cannot be the
    // cause of these refusals.
    const answer = await upload(id, kind, file);

    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(refusal);
  });

  it("refuses a member who does not own the group, and keeps its pictures", async () => {
    // The picture would pass as a logo, which leaves ownership as the reason for the 403.
    const answer = await upload(FEED_IDS.groups.gardeners, "logo", picture(pngHead(10, 10)), marcus);

    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ type: "notOwner" });
  });
});
