/*
 * Covers which picture addresses are accepted, what the HTTP service sends and how it fails, and
 * how the service in use is swapped. The HTTP tests go through mocked requests, so they can read
 * the request log or replace one answer. The swap works on state shared by the whole module, which
 * is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { getRequestLog } from "../../../dev-backend/index";
import { SEED_IDS, signInAs } from "../../../test/kit";
import { logFailure } from "@/core/utils/logFailure";
import { getGifService, GifServiceError, isAcceptedGifAddress, setGifService } from "./gifService";
import { createHttpGifService } from "./gifServiceHttp";
import { createFakeGifService } from "./gifServiceFake";

const SERVICE = "http://localhost:4010/gif-service";
const KEY = "Zq81kP0aLm2Nx7Rt5Vb3Cw9Ye4Hd6Jf1";

afterEach(() => {
  setGifService(null);
});

describe("isAcceptedGifAddress", () => {
  it.each<[unknown, boolean]>([
    ["https://media.giphy.example/a.gif", true],
    ["https://localhost:4010/gif-service/media/giphy-1.gif", true],
    ["http://localhost:4010/gif-service/media/giphy-1.gif", true],
    ["http://localhost:4011/gif-service/media/giphy-1.gif", false],
    // the stand-in's own picture host: the service's port under the picture domain
    ["http://127.0.0.1:4010/gif-service/media/giphy-1.gif", true],
    ["http://127.0.0.1:4011/gif-service/media/giphy-1.gif", false],
    ["http://127.0.0.2:4010/gif-service/media/giphy-1.gif", false],
    ["http://media.giphy.example/a.gif", false],
    ["javascript:alert(1)", false],
    ["data:image/gif;base64,R0lGODlh", false],
    ["//media.giphy.example/a.gif", false],
    ["/gif-service/media/giphy-1.gif", false],
    [null, false],
    [42, false],
  ])("%s → %s", (address, accepted) => {
    expect(isAcceptedGifAddress(address, SERVICE, "127.0.0.1")).toBe(accepted);
  });

  it("takes no http picture when the service itself is on https", () => {
    const service = "https://127.0.0.1:8443/gif-service";
    // Host and port both agree here, so only the check of the service's own protocol refuses the
    // address.
    expect(isAcceptedGifAddress("http://127.0.0.1:8443/a.gif", service, "127.0.0.1")).toBe(false);
  });
});

describe("the HTTP GIF service", () => {
  it("asks the random path with the key and the word on a client without the member's token", async () => {
    // A member is signed in first, so the null authorization below shows that the token was left
    // out, not that there was none to send.
    signInAs(SEED_IDS.dana);
    const service = createHttpGifService(SERVICE, KEY);

    const address = await service.randomGif("snow day");

    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:4010\/gif-service\/media\/giphy-[a-f0-9]{12}\.gif$/);
    expect(getRequestLog()).toEqual([
      expect.objectContaining({
        method: "GET",
        path: "/gif-service/v1/gifs/random",
        query: [
          ["api_key", KEY],
          ["tag", "snow day"],
        ],
        authorization: null,
      }),
    ]);
  });

  it("fails without ever naming the key, in its error or on the console", async () => {
    server.use(
      http.get(`${SERVICE}/v1/gifs/random`, () =>
        HttpResponse.json({ message: "Invalid key" }, { status: 403 }),
      ),
    );
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);

    // The catch turns the rejection into a value to inspect; had the search succeeded, the value
    // would be a string and the instance check below would fail.
    const failure = await createHttpGifService(SERVICE, KEY)
      .randomGif("cats")
      .catch((error: unknown) => error);
    logFailure("GIF search", failure);

    expect(failure).toBeInstanceOf(GifServiceError);
    expect(failure).toMatchObject({ kind: "request", status: 403 });
    expect(JSON.stringify(logged.mock.calls)).not.toContain(KEY);
    // JSON.stringify skips an Error's message, which is not enumerable, so String(failure) is
    // added to cover that text too.
    expect(JSON.stringify(failure) + String(failure)).not.toContain(KEY);
  });

  it("is what searches use until a test puts another in its place", async () => {
    const fake = createFakeGifService();
    setGifService(fake);
    expect(await (await getGifService()).randomGif("owls")).toBe(
      "https://media.giphy.example/media/owls-1.gif",
    );

    // Null empties the slot, so the next getGifService call builds an HTTP service again.
    setGifService(null);
    expect(await getGifService()).not.toBe(fake);
  });
});
