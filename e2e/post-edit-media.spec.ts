import { test, expect, BACKEND_URL } from "./fixtures";
import type { APIRequestContext } from "@playwright/test";

const SQUARE = "sq-cambridge-ma";

// a 1×1 PNG, made here rather than read from disk
const PNG_PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Pictures as the stand-in hands them out: an upload's address, or a GIF of its GIF service. */
const PICTURES = {
  async upload(request: APIRequestContext, token: string) {
    const response = await request.post(`${BACKEND_URL}/image-upload-service/v1/upload/image/post`, {
      headers: { Authorization: `JWT ${token}` },
      multipart: { image: { name: "porch.png", mimeType: "image/png", buffer: PNG_PIXEL } },
    });
    return ((await response.json()) as { fileAddress: string }).fileAddress;
  },
  async gif(request: APIRequestContext) {
    const response = await request.get(`${BACKEND_URL}/gif-service/v1/gifs/random?api_key=&tag=garden`);
    return ((await response.json()) as { data: { images: { original: { url: string } } } }).data.images
      .original.url;
  },
};

for (const [kind, picture, chosen, other] of [
  ["an uploaded picture", "upload", "Image", "GIF"],
  ["a GIF", "gif", "GIF", "Image"],
] as const) {
  test(`the edit page of a post with ${kind} opens with the ${chosen} kind chosen`, async ({
    page,
    context,
    request,
    backend,
  }) => {
    const { accessToken } = await backend.signIn(context);
    const imgLink = await PICTURES[picture](request, accessToken);
    const created = await request.post(`${BACKEND_URL}/post-service/v1/v3/post`, {
      headers: { Authorization: `JWT ${accessToken}` },
      data: { content: `A post with ${kind}`, imgLink, groupId: SQUARE, videoEmbedUrl: null },
    });
    const { id } = ((await created.json()) as { data: { id: string } }).data;

    await page.goto(`/community/posts/edit?squareId=${SQUARE}&postId=${id}`);

    // the GIF kind also draws its search box: the post's text is the one named for it
    await expect(page.getByRole("textbox", { name: "What’s on your mind?" })).toHaveValue(
      `A post with ${kind}`,
    );
    await expect(page.getByRole("button", { name: chosen, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("button", { name: other, exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // the picture the post holds is drawn
    const drawn = page.locator(`img[src="${imgLink}"]`);
    await expect
      .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });
}
