// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BASE_URL, call, signIn } from "./testSupport";
import { FEED_IDS, db } from "./index";

const { runners, gardeners, history } = FEED_IDS.groups;

describe("the member's groups", () => {
  it("lists the groups Dana belongs to, without drafts or deleted ones when only active ones are asked", async () => {
    const { accessToken } = await signIn("dana@example.com");
    const gardenersGroup = db.groups.find((group) => group.squareId === gardeners)!;
    // Dana owns the gardeners' group, so its owner field gives her member id.
    const danaId = gardenersGroup.owner;
    // Both copies have Dana as their only member, so membership cannot be what hides them. The
    // second keeps the active flag of the gardeners' group, which means only its deleted flag can
    // drop it from the active list.
    db.groups.push(
      { ...gardenersGroup, squareId: "grp-draft", name: "A draft", active: false, memberIds: [danaId] },
      { ...gardenersGroup, squareId: "grp-gone", name: "Gone", deleted: true, memberIds: [danaId] },
    );

    const all = await call("square-service/v1/square/personal/me?results=1000&onlyActives=false", {
      token: accessToken,
    });
    const active = await call("square-service/v1/square/personal/me?results=1000&onlyActives=true", {
      token: accessToken,
    });

    const ids = (body: unknown) => (body as Array<{ squareId: string }>).map((group) => group.squareId);
    // The order is part of the check and follows the names: A draft, Charles River Runners, Gone,
    // then the gardeners. Without the filter even the deleted group is listed.
    expect(ids(all.body)).toEqual(["grp-draft", runners, "grp-gone", gardeners]);
    expect(ids(active.body)).toEqual([runners, gardeners]);
    expect(active.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          squareId: runners,
          name: "Charles River Runners",
          members: 5,
          isMember: true,
        }),
      ]),
    );
  });

  it("lists the groups the member runs as memberships, each with its owner", async () => {
    const { accessToken } = await signIn("dana@example.com");

    const { status, body } = await call("square-service/v1/square/personal/my?results=1000", {
      token: accessToken,
    });

    expect(status).toBe(200);
    // The array must match exactly, so the runners, which Dana belongs to but does not run, may
    // not appear.
    expect(body).toEqual([expect.objectContaining({ squareId: gardeners, owner: expect.any(String) })]);
    expect(JSON.stringify(body)).not.toContain(history);
  });

  it.each(["square-service/v1/square/personal/me", "square-service/v1/square/personal/my"])(
    "refuses %s without a token",
    async (path) => {
      expect((await call(path)).status).toBe(401);
    },
  );
});

interface RandomGif {
  data: { type: string; images: { original: { url: string } } };
}

describe("the random-GIF service", () => {
  it("answers a GIF it serves itself from a host name of its own, a new one for each search of the same word", async () => {
    const first = await call("gif-service/v1/gifs/random?api_key=any&tag=cats");
    const second = await call("gif-service/v1/gifs/random?api_key=any&tag=cats");

    expect(first.status).toBe(200);
    const [one, two] = [first.body, second.body].map((body) => (body as RandomGif).data);
    expect(one!.type).toBe("gif");
    // The port is read from BASE_URL because it belongs to the running server. Backslashes are
    // doubled so that the template string still hands the pattern an escaped dot.
    expect(one!.images.original.url).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:${new URL(BASE_URL).port}/gif-service/media/giphy-[a-f0-9]{12}\\.gif$`,
      ),
    );
    // The same word must lead to a new address, so a client cannot keep showing one picture.
    expect(two!.images.original.url).not.toBe(one!.images.original.url);

    const picture = await fetch(one!.images.original.url);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect(picture.headers.get("Content-Type")).toBe("image/gif");
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe("GIF89a");
    // 0x3b is the trailer that ends a GIF, so a picture cut short on its way fails here.
    expect(bytes.at(-1)).toBe(0x3b);
  });

  // The key only has to be present: leaving api_key out gives 401, while a blank one is accepted.
  it("wants a key, as the service does, but no member token", async () => {
    expect((await call("gif-service/v1/gifs/random?tag=cats")).status).toBe(401);
    expect((await call("gif-service/v1/gifs/random?api_key=&tag=")).status).toBe(200);
  });

  it("serves no file outside its own pictures", async () => {
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the server
    // would never see it.
    expect((await fetch(`${BASE_URL}/gif-service/media/..%2Fsecret.gif`)).status).toBe(404);
    // This name has the right prefix and ending, but zz is neither hexadecimal nor twelve
    // characters long.
    expect((await fetch(`${BASE_URL}/gif-service/media/giphy-zz.gif`)).status).toBe(404);
  });
});
