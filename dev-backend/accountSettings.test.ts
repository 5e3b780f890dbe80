// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_URL, call, claimsOf, signIn } from "./testSupport";
import { db, SEED_IDS } from "./index";

/**
 * Replaced before each test with a fresh pair, so a test that spends the refresh token or closes
 * the account does not pass dead tokens on to the next one.
 */
let dana: { accessToken: string; refreshToken: string };
beforeEach(async () => {
  dana = await signIn("dana@example.com");
});

/**
 * Posts a form with one part named image through plain fetch, which sets the multipart content
 * type and its boundary itself. A string as file becomes a text field instead of a file part.
 * Leaving token out uses Dana's current access token, as the default is evaluated at each call; an
 * empty string sends no Authorization header.
 */
function upload(kind: "avatar" | "cover-image", file: File | string, token = dana.accessToken) {
  const form = new FormData();
  form.append("image", file);
  return fetch(`${BASE_URL}/image-upload-service/v1/upload/image/user/${kind}`, {
    method: "POST",
    body: form,
    headers: token ? { Authorization: `JWT ${token}` } : {},
  });
}

/**
 * The content is zero bytes under a declared type, so an upload of 2000 of them is accepted as
 * image/png although it is no real picture.
 */
const picture = (bytes: number, type = "image/png") => new File([new Uint8Array(bytes)], "me.png", { type });
const me = async () =>
  (await call("user-service/v1/me", { token: dana.accessToken })).body as Record<string, unknown>;

describe("profile pictures", () => {
  it("keeps an uploaded avatar on the profile and in the next tokens", async () => {
    const answer = await upload("avatar", picture(2000));
    const { url } = (await answer.json()) as { url: string };
    expect(answer.status).toBe(200);
    expect((await fetch(url)).status).toBe(200);
    expect(await me()).toMatchObject({ avatar: url });

    // The access token carries its own copy of the avatar address, so a refresh has to sign the
    // new token from the changed profile and not from the old claims.
    const refreshed = await call("auth-service/v1/refresh", {
      method: "POST",
      body: { token: dana.refreshToken },
    });
    expect(claimsOf((refreshed.body as { accessToken: string }).accessToken).avatar).toBe(url);
  });

  it("keeps an uploaded cover on the profile and leaves the avatar alone", async () => {
    const before = await me();
    const { url } = (await (await upload("cover-image", picture(2000))).json()) as { url: string };
    expect(await me()).toMatchObject({ coverImage: url, avatar: before.avatar });
  });

  // The first picture is exactly 5 * 1024 * 1024 = 5242880 bytes and is already refused, so the
  // size limit itself lies outside the accepted range. The last row sends text where a file is
  // expected, which counts as a format error and not as a bad image.
  it.each([
    ["avatar", picture(5242880), { type: "invalidImage", errData: { size: true } }],
    ["cover-image", picture(10, "text/plain"), { type: "invalidImage", errData: { mimetype: true } }],
    ["avatar", "not a file", { type: "invalidFormat", errData: { image: true } }],
  ] as const)("refuses a bad %s and keeps the profile", async (kind, file, refusal) => {
    const before = await me();
    const answer = await upload(kind, file);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(refusal);
    expect(await me()).toEqual(before);
  });

  it("asks for a token", async () => {
    expect((await upload("avatar", picture(10), "")).status).toBe(401);
  });
});

describe("leaving every group", () => {
  it("ends the member's memberships and keeps the groups the member owns", async () => {
    // Read before the call, because the groups Dana owns must be the same afterwards. The later
    // filter takes membership or ownership, so a leftover membership and a lost owned group would
    // both break the equality.
    const owned = db.groups.filter((group) => group.owner === SEED_IDS.dana).map((group) => group.squareId);
    const answer = await call("square-service/v1/square/personal/leave/all", { token: dana.accessToken });
    expect(answer.status).toBe(200);
    const stillIn = db.groups
      .filter((group) => group.memberIds.includes(SEED_IDS.dana) || group.owner === SEED_IDS.dana)
      .map((group) => group.squareId);
    expect(stillIn.sort()).toEqual(owned.sort());
  });
});

describe("account deletion", () => {
  it("closes the account: its tokens, its profile and its bookmarks go", async () => {
    // Makes sure there is a bookmark to remove; otherwise the empty list at the end could pass
    // without any clean-up.
    db.bookmarks.push({
      id: "bm-dana",
      userId: SEED_IDS.dana,
      resourceId: "x",
      category: "business",
      createdAt: "2024-01-01T00:00:00Z",
    });
    // Dana's token stops working with the account, so the lookup of her profile needs another
    // member. With Marcus's valid token the 404 can only speak about the profile.
    const marcus = await signIn("marcus@example.com");
    expect(await call("user-service/v1/me", { method: "DELETE", token: dana.accessToken })).toMatchObject({
      status: 200,
    });

    expect((await call("user-service/v1/me", { token: dana.accessToken })).status).toBe(401);
    const refresh = await call("auth-service/v1/refresh", {
      method: "POST",
      body: { token: dana.refreshToken },
    });
    // Leaves the exact refusal open: any status but 200 will do.
    expect(refresh.status).not.toBe(200);
    expect((await call(`user-service/v1/user/${SEED_IDS.dana}`, { token: marcus.accessToken })).status).toBe(
      404,
    );
    expect(db.bookmarks.filter((entry) => entry.userId === SEED_IDS.dana)).toEqual([]);
  });

  it("asks for a token", async () => {
    expect((await call("user-service/v1/me", { method: "DELETE" })).status).toBe(401);
  });
});
