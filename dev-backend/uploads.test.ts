// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { BASE_URL, call, signIn } from "./testSupport";
import { SQUARE_IDS, getRequestLog } from "./index";

/**
 * Every test gets its own sign-in. That sign-in is a logged request too, which is why the log
 * check further down lists it first.
 */
let dana: string;
beforeEach(async () => {
  dana = (await signIn("dana@example.com")).accessToken;
});

/**
 * A string passed as `file` becomes a plain text field of the form, not a file part. The token
 * falls back to the signed-in member's only when the argument is left out; an empty string stays
 * empty and sends no Authorization header. No Content-Type is set, because fetch has to write it
 * itself with the multipart boundary.
 */
function upload(file: File | string, token = dana) {
  const form = new FormData();
  form.append("image", file);
  form.append("groupId", SQUARE_IDS.cambridge);
  return fetch(`${BASE_URL}/image-upload-service/v1/upload/image/post`, {
    method: "POST",
    body: form,
    headers: token ? { Authorization: `JWT ${token}` } : {},
  });
}

/**
 * The content is nothing but zero bytes, so only the size and the declared type tell the cases
 * apart.
 */
const picture = (bytes: number, type = "image/jpeg") =>
  new File([new Uint8Array(bytes)], "photo.jpg", { type });

describe("post picture upload", () => {
  it("answers served placeholder addresses for a picture just below the limit, storing nothing", async () => {
    // 5242879 is one byte less than 5 × 1024 × 1024 = 5242880, the size the table below sees
    // refused.
    const answer = await upload(picture(5242879));
    const body = (await answer.json()) as {
      url: string;
      fileAddress: string;
      resizedImages: Array<{ type: string; link: string }>;
    };

    expect(answer.status).toBe(200);
    expect(body.url).toMatch(/\/media\/posts\/upload-\d\.svg$/);
    // The order is checked along with the names: index 2, fetched below, is the "m" size.
    expect(body.resizedImages.map((image) => image.type)).toEqual(["xl", "l", "m", "s", "xs", "xxs"]);
    // the composer attaches the file address as the post's picture: it is a served address too
    const served = await Promise.all(
      [body.url, body.fileAddress, body.resizedImages[2]!.link].map((link) => fetch(link)),
    );
    expect(served.map((response) => response.status)).toEqual([200, 200, 200]);
  });

  // The limit itself is already too large. `errData` names the reason: `size` and `mimetype` for a
  // file that was read as one, `image` for a field that holds no file at all.
  it.each([
    ["a file at the limit", picture(5242880), { type: "invalidImage", errData: { size: true } }],
    [
      "a file that is no picture",
      picture(10, "application/pdf"),
      { type: "invalidImage", errData: { mimetype: true } },
    ],
    ["a text in place of a file", "not a file", { type: "invalidFormat", errData: { image: true } }],
  ])("refuses %s", async (_case, file, refusal) => {
    const answer = await upload(file);

    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(refusal);
  });

  // The empty string is passed on purpose; leaving the argument out would send the member's token.
  it("asks for a token", async () => {
    expect((await upload(picture(10), "")).status).toBe(401);
  });
});

describe("link scraper", () => {
  // The video id comes from the `v` parameter or from the path, and extras such as `t=30` are
  // dropped. The last three rows have no usable id or no known player: they still answer 200, with
  // an empty player address.
  it.each([
    ["https://www.youtube.com/watch?v=Qx7rLw2Hn4E&t=30", "https://www.youtube.com/embed/Qx7rLw2Hn4E"],
    ["https://youtu.be/Qx7rLw2Hn4E", "https://www.youtube.com/embed/Qx7rLw2Hn4E"],
    ["https://m.youtube.com/shorts/Qx7rLw2Hn4E", "https://www.youtube.com/embed/Qx7rLw2Hn4E"],
    ["https://vimeo.com/264810921", "https://player.vimeo.com/video/264810921"],
    ["https://www.dailymotion.com/video/x8abc12", "https://www.dailymotion.com/embed/video/x8abc12"],
    ["https://www.youtube.com/watch?v=<script>", ""],
    ["https://vimeo.com/channels/staffpicks", ""],
    ["https://cambridgeport-gardens.example.org/spring-sign-up", ""],
  ])("previews %s with the player %j", async (url, videoEmbedUrl) => {
    const { status, body } = await call("utils-service/v1/webscraper/scrape", {
      method: "POST",
      token: dana,
      body: { url },
    });

    expect(status).toBe(200);
    expect(body).toMatchObject({ url: expect.any(String), videoEmbedUrl, domain: expect.any(String) });
  });

  it("makes the preview from the address alone: nothing is asked of the outside site", async () => {
    const { body } = await call("utils-service/v1/webscraper/scrape", {
      method: "POST",
      token: dana,
      body: { url: "https://library-friends.example.org/events/spring-book-sale" },
    });

    // The title is made from the last part of the path: "spring-book-sale" becomes "Spring book
    // sale".
    expect(body).toMatchObject({
      title: "Spring book sale",
      domain: "library-friends.example.org",
      img: expect.stringContaining("/media/previews/"),
    });
    expect(getRequestLog().map((request) => request.path)).toEqual([
      "/auth-service/v1/signin",
      "/utils-service/v1/webscraper/scrape",
    ]);
  });

  // The first two parse as addresses but are not web links; 42 shows that a value that is not a
  // string gets the same 400 rather than a server error.
  it.each([["javascript:alert(1)"], ["ftp://example.org/file"], ["not an address"], [42]])(
    "refuses %j",
    async (url) => {
      const answer = await call("utils-service/v1/webscraper/scrape", {
        method: "POST",
        token: dana,
        body: { url },
      });

      expect(answer).toMatchObject({ status: 400, body: { type: "invalidFormat", errData: { url: true } } });
    },
  );
});
