import { deflateSync } from "node:zlib";
import type { Page } from "@playwright/test";
import type { APIRequestContext } from "@playwright/test";
import { test, expect, BACKEND_URL, forgiveExpiredTokens, type Backend } from "./fixtures";

/**
 * Holds the CRC-32 remainder of every byte value, worked out bit by bit: an odd value is shifted
 * and folded with the polynomial, an even one only shifted. For n = 128, seven shifts bring it to
 * 1 and the eighth step yields 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even when XOR has made c negative, so the fallback to
  // 0 only satisfies the type checker.
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  // XOR gives a signed 32-bit result; the shift by zero makes it unsigned, as writeUInt32BE throws
  // on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data together, so an empty chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain PNG of that size that the browser decodes, made here rather than read from disk. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The three bytes per pixel below depend on this choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, 0 meaning unfiltered. A 64 pixel wide row is therefore
  // 1 + 192 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Picks a picture through the button, as a member does: the chooser opens on the press. */
async function pick(page: Page, button: string, name: string, width: number, height: number) {
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png(width, height) });
}

async function nameStep(page: Page, name: string) {
  await page.getByRole("textbox", { name: "Group Name" }).fill(name);
  await page.getByRole("button", { name: "Next..." }).click();
  // Waiting for the step 2 heading lets callers use that step's buttons straight away.
  await expect(page.getByRole("heading", { name: "Details" })).toBeVisible();
}

async function launch(page: Page, text: string) {
  await expect(page.getByText("Introduce yourself and set the tone with your first post.")).toBeVisible();
  const launchButton = page.getByRole("button", { name: "Launch Group" });
  await expect(launchButton).toBeVisible();
  await page.getByRole("textbox", { name: "What’s on your mind?" }).fill(text);
  await launchButton.click();
}

/** A token of Dana's for reading what the stand-in holds; the page's own may have run out by then. */
async function danaToken(request: APIRequestContext): Promise<string> {
  const response = await request.post(`${BACKEND_URL}/auth-service/v1/signin`, {
    data: { login: "dana@example.com", password: "Demo!2024" },
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Finds the new group's id in the request log, so at least one PUT to the group must have been
 * sent before this is called. It also checks what the creating POST carried.
 */
async function createdGroupId(backend: Backend): Promise<string> {
  const created = (await backend.requests()).find(
    (request) => request.method === "POST" && request.path === "/square-service/v1/square/personal",
  );
  expect(created?.body).toEqual({ name: "Porch Poets", level: "local" });
  const changes = (await backend.requests()).filter(
    (request) => request.method === "PUT" && request.path.startsWith("/square-service/v1/square/"),
  );
  // The id is the last path segment: "/square-service/v1/square/abc" gives "abc".
  return changes[0]!.path.split("/").pop()!;
}

test("a member creates a group in three steps and lands on its feed with the first post pinned", async ({
  page,
  context,
  request,
  backend,
  consoleErrors,
}) => {
  await backend.signIn(context);
  await page.goto("/groups/create");

  await nameStep(page, "Porch Poets");
  await pick(page, "Add a Logo", "logo.png", 64, 64);
  await expect(page.getByRole("button", { name: "Change Logo" })).toBeVisible();
  // 299 / 400 is 0.7475, just under 3/4, so the picture is refused. The next pick finds the button
  // still named "Add Cover Image", which shows that the refused picture was not taken.
  await pick(page, "Add Cover Image", "narrow.png", 299, 400);
  await expect(page.getByText("Not allowed ratio. Should be bigger than 3/4")).toBeVisible();
  await pick(page, "Add Cover Image", "cover.png", 400, 300);
  await expect(page.getByRole("button", { name: "Change Cover Image" })).toBeVisible();
  await page
    .getByRole("textbox", { name: /Describe this group/ })
    .fill("Verse on the porch, Thursdays at dusk.");
  await page.getByRole("button", { name: "Next..." }).click();
  await launch(page, "Welcome, poets! Bring one poem.");

  const id = await createdGroupId(backend);
  await expect(page).toHaveURL(new RegExp(`/groups/${id}/feed$`));
  const accessToken = await danaToken(request);
  const feed = await request.get(`${BACKEND_URL}/feed-service/v1/feed/group/${id}?page=1&results=20`, {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  // The array has a single entry, so a second post in the new group's feed would fail the test
  // too.
  expect(await feed.json()).toEqual([
    expect.objectContaining({ content: "Welcome, poets! Bring one poem.", pinned: true }),
  ]);
  const group = await request.get(`${BACKEND_URL}/square-service/v1/square/${id}`, {
    headers: { Authorization: `JWT ${accessToken}` },
  });
  expect(await group.json()).toMatchObject({
    active: true,
    description: "Verse on the porch, Thursdays at dusk.",
  });
  await forgiveExpiredTokens(consoleErrors, backend);
});

test("a draft left at step 2 is finished later from its draft page, keeping its stored logo", async ({
  page,
  context,
  backend,
  consoleErrors,
}) => {
  await backend.signIn(context);
  await page.goto("/groups/create");
  await nameStep(page, "Porch Poets");
  await pick(page, "Add a Logo", "logo.png", 64, 64);
  await expect(page.getByRole("button", { name: "Change Logo" })).toBeVisible();
  // leaving at step 2 opens the draft page of the new group
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/groups\/[^/]+\/draft$/);
  // The path "/groups/abc/draft" splits into "", "groups", "abc" and "draft", which puts the id at
  // index 2.
  const id = new URL(page.url()).pathname.split("/")[2]!;

  // Both goto calls load a whole new document, so the name and logo found afterwards cannot come
  // from what the earlier page held in memory.
  await page.goto("/community");
  await page.goto(`/groups/${id}/draft`);
  await expect(page.getByRole("textbox", { name: "Group Name" })).toHaveValue("Porch Poets");
  await page.getByRole("button", { name: "Next..." }).click();
  await expect(page.getByRole("button", { name: "Change Logo" })).toBeVisible();
  // 300 / 400 is exactly 3/4: the limit itself is accepted.
  await pick(page, "Add Cover Image", "cover.png", 300, 400);
  await expect(page.getByRole("button", { name: "Change Cover Image" })).toBeVisible();
  await page.getByRole("textbox", { name: /Describe this group/ }).fill("Finished later.");
  await page.getByRole("button", { name: "Next..." }).click();
  await launch(page, "Back at last.");

  // Launching from the draft page ends on the group's profile, whereas the unbroken walk ends on
  // its feed.
  await expect(page).toHaveURL(new RegExp(`/groups/${id}/profile$`));
  const changes = (await backend.requests())
    .filter((request) => request.method === "PUT" && request.path === `/square-service/v1/square/${id}`)
    .map((request) => request.body);
  // The log covers both sittings, and order counts: the name is sent again on passing step 1 of
  // the draft, then the description, and the group turns active last.
  expect(changes).toEqual([{ name: "Porch Poets" }, { description: "Finished later." }, { active: true }]);
  await forgiveExpiredTokens(consoleErrors, backend);
});
