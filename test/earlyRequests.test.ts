/*
 * Checks the inline script that the page head runs before the app loads: which requests it sends
 * for an address and a token, and which top picture it preloads. The first group records real
 * requests, runs the script, then calls the app's own services and expects the count not to grow,
 * which shows they took over the answers already asked for. The second group replaces `fetch` and
 * `matchMedia` to choose the answers and the viewport. Signing in and setting the address must
 * come before the script runs, because it reads both at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRequests, stopRecording, type SentRequest } from "./requests";
import { makeToken } from "./tokens";
import { SEED_IDS, signInAs } from "./kit";
import {
  apiBaseUrlOf,
  earlyRequestsScript,
  TOP_PICTURE_RULES,
  withEarlyRequests,
} from "../scripts/vite-plugin-early-requests";
import { FEED_IDS } from "../dev-backend/seedFeed";
import { API_BASE_URL } from "@/core/settings";
import { getLayoutVariants } from "@/core/api/apiClient";
import { getGroupFeed, getSquareFeed } from "@/core/api/feedService";
import { getPostById, type PostRecord } from "@/core/api/postService";
import { currentBand, DEVICE_MEDIA_QUERIES, wantedSize } from "@/components/post/postImageSource";
import { UserStore } from "@/core/session/userStore";

const runHeadScript = (at: string) => {
  window.history.pushState(null, "", at);
  // `new Function` runs the text in the global scope, as an inline script would, without this
  // module's imports. The address is set first because the script picks its requests from it.
  new Function(earlyRequestsScript(API_BASE_URL))();
};
/**
 * Flattens each request to "path?query authorization", with "-" when no header was sent, so one
 * comparison covers address, header and order.
 */
const asked = (sent: SentRequest[]) =>
  sent.map((request) => `${request.url.pathname}${request.url.search} ${request.authorization ?? "-"}`);

let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
});
afterEach(() => {
  stopRecording();
  // The window and the document head outlive a test. Requests or preload links left here would be
  // found by the next one.
  delete window.__headRequests;
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  window.history.pushState(null, "", "/");
});

describe("the page head's requests", () => {
  it("on the home square: the variants and the home feed's first page, which the app then finds answered", async () => {
    signInAs(SEED_IDS.dana);
    const { accessToken, defaultSquare } = UserStore.getState();
    runHeadScript("/square");

    expect(asked(sent)).toEqual([
      `/layout-service/v1/layout JWT ${accessToken}`,
      `/feed-service/v1/feed/square?page=1&squareId=${defaultSquare} JWT ${accessToken}`,
    ]);
    // These calls must ask for exactly what the script asked for, the same square and page, to be
    // served from its requests.
    const [variants, feed] = await Promise.all([
      getLayoutVariants(),
      getSquareFeed(defaultSquare!, { page: 1 }),
    ]);
    expect(variants).toHaveProperty("items");
    expect(feed.length).toBeGreaterThan(0);
    // Still the script's two: neither service call sent one of its own.
    expect(sent).toHaveLength(2);
  });

  it("on a square's page: that square's first page, through the group operation", async () => {
    signInAs(SEED_IDS.dana);
    runHeadScript("/community/sq-cambridge-ma");

    // Index 0 is the variants request, which goes out on each page; the page's own request follows
    // it.
    expect(asked(sent)[1]).toMatch(/^\/feed-service\/v1\/feed\/group\/sq-cambridge-ma\?page=1 JWT /);
    await getGroupFeed("sq-cambridge-ma", { page: 1 });
    expect(sent).toHaveLength(2);
  });

  it("on a post's page: that post, which the app then finds answered", async () => {
    signInAs(SEED_IDS.dana);
    runHeadScript(`/community/posts/sq-cambridge-ma/${FEED_IDS.posts.plumber}`);

    expect(asked(sent)[1]).toMatch(
      new RegExp(`^/post-service/v1/v3/post/sq-cambridge-ma/${FEED_IDS.posts.plumber} JWT `),
    );
    await expect(getPostById(FEED_IDS.posts.plumber, "sq-cambridge-ma")).resolves.toHaveProperty(
      "id",
      FEED_IDS.posts.plumber,
    );
    expect(sent).toHaveLength(2);
  });

  // The variants are wanted whatever the page, so each case still expects that one request.
  // `%252E%252E` decodes once to `%2E%2E`, which a URL parser treats as `..`, so it cannot serve
  // as a path segment. `%E0%A4%A` ends in an incomplete escape, on which `decodeURIComponent`
  // throws.
  it.each([
    ["a visitor without a token on the home square", null, "/square"],
    ["a member on another page", "member", "/signin"],
    ["a member whose token names no square", makeToken({ sub: "u-1" }), "/square"],
    ["a member whose token cannot be read", "not-a-token", "/square"],
    ["a square address that names no segment", "member", "/community/%252E%252E"],
    ["a post address that names no segment", "member", "/community/posts/%252E%252E/p-1"],
    ["a post address with a broken escape", "member", "/community/posts/sq-1/%E0%A4%A"],
    ["a visitor without a token on a post's page", null, "/community/posts/sq-1/p-1"],
  ])("asks only the variants for %s", (_case, token, at) => {
    // Handmade tokens go straight into the cookie, as `signInAs` is only used here for a seeded
    // member.
    if (token === "member") signInAs(SEED_IDS.dana);
    else if (token) document.cookie = `accessToken=${token}; path=/`;
    runHeadScript(at);

    // A token that names no square, or cannot be read, is still sent as it stands; it only rules
    // out the feed request.
    const authorization =
      token === null ? "-" : `JWT ${token === "member" ? UserStore.getState().accessToken : token}`;
    expect(asked(sent)).toEqual([`/layout-service/v1/layout ${authorization}`]);
  });

  it.each([
    [undefined, "http://localhost:4010"],
    ["  https://api.example/  ", "https://api.example"],
    ["https://api.example//", "https://api.example"],
  ])("sends to the backend the app is built for: %o", (setting, expected) => {
    // Surrounding spaces and every trailing slash go, so a path can be appended with its own
    // slash; an unset address falls back to the local backend.
    expect(apiBaseUrlOf(setting)).toBe(expected);
  });

  it.each([
    [
      "before the code and the stylesheet, after the character set",
      '<head><meta charset="UTF-8" /><script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css"></head>',
      /<meta charset="UTF-8" \/><script>S<\/script>\s*<script type="module"/,
    ],
    [
      "before a stylesheet that comes first",
      '<head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css"><script type="module" src="/a.js"></script></head>',
      /<script>S<\/script>\s*<link rel="stylesheet"/,
    ],
    [
      "at the end of a head without either",
      "<head><title>t</title></head>",
      /<title>t<\/title><script>S<\/script>\s*<\/head>/,
    ],
  ])("stands in the page %s", (_case, html, expected) => {
    // "S" takes the place of the script text, which keeps the patterns about position alone.
    expect(withEarlyRequests(html, "S")).toMatch(expected);
  });
});

const PHONE = "(max-width: 640px)";

/**
 * Both fields may be left out: the stubbed `fetch` then answers 200 with an empty list.
 */
interface Answer {
  status?: number;
  body?: unknown;
}

/** Runs the head script at an address, the backend answering from `answers`; resolves once it settled. */
async function openAt(address: string) {
  runHeadScript(address);
  // every answer below settles in microtasks: one task later the script has done all it does
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads the attribute as written, not the resolved `href` property, so the test sees the exact
 * address the script put there.
 */
const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((link) =>
    link.getAttribute("href"),
  );

const post = (fields: Partial<PostRecord>) =>
  ({ id: "p", content: "", imageUrl: null, resizedImages: null, ...fields }) as PostRecord;
/**
 * Gives each size its own link, so the address found in the preload tells which rendition was
 * chosen.
 */
const sizes = (...types: string[]) =>
  types.map((type) => ({
    type,
    link: `https://media.example/bread-${type}.jpg`,
  })) as PostRecord["resizedImages"];

describe("the top picture the page head starts", () => {
  let answers: Record<string, Answer>;
  beforeEach(() => {
    answers = {};
    signInAs(SEED_IDS.dana);
    // answers that settle in microtasks, so one task later the script has done all it does
    vi.stubGlobal(
      "fetch",
      vi.fn((address: string) => {
        // An address without an entry gets an empty list, so tests need not supply the variants.
        const { status = 200, body = [] } = answers[address] ?? {};
        const response = { ok: status >= 200 && status < 300, status, json: () => Promise.resolve(body) };
        // The clone is the same plain object. Its `json` can be called repeatedly, unlike a real
        // response body, which can be read once.
        return Promise.resolve({ ...response, clone: () => response });
      }),
    );
    // Only the query spelled exactly like `PHONE` matches, which puts the window in the phone
    // band.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === PHONE, media: query }));
  });
  afterEach(() => vi.unstubAllGlobals());
  // A function, because the default square is known only after `beforeEach` has signed the member
  // in.
  const homeFeed = () =>
    `${API_BASE_URL}/feed-service/v1/feed/square?page=1&squareId=${UserStore.getState().defaultSquare}`;

  it("is the rendition the card draws, for the feed pages and the post page alike", async () => {
    const bread = post({ imageUrl: "https://media.example/bread.jpg", resizedImages: sizes("s", "m", "xl") });
    // The first post has no picture, so the preload has to come from the second.
    answers[homeFeed()] = { body: [post({}), bread] };
    answers[`${API_BASE_URL}/feed-service/v1/feed/group/sq-2?page=1`] = { body: [bread] };
    answers[`${API_BASE_URL}/post-service/v1/v3/post/sq-2/p-9`] = { body: bread };

    for (const address of ["/square", "/community/sq-2", "/community/posts/sq-2/p-9"]) {
      await openAt(address);
      expect(preloads(), address).toEqual(["https://media.example/bread-m.jpg"]);
      expect(document.head.querySelector('link[rel="preload"]')).toHaveAttribute("fetchpriority", "high");
      // `afterEach` runs only after the whole loop, so the link is removed here or the next
      // address would find two.
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    }
  });

  // On the phone band `m` is wanted. With only `s` and `xl` on offer the smaller is passed over
  // and `xl` taken. The search ends after two posts, so a picture on the third starts nothing.
  it.each<[string, Answer, string[]]>([
    [
      "the next larger rendition",
      { body: [post({ imageUrl: "https://m.example/a.jpg", resizedImages: sizes("s", "xl") })] },
      ["https://media.example/bread-xl.jpg"],
    ],
    [
      "the picture itself without renditions",
      { body: [post({ imageUrl: "https://m.example/a.jpg" })] },
      ["https://m.example/a.jpg"],
    ],
    [
      "a picture of the page's own site",
      { body: [post({ imageUrl: "/media/a.jpg" })] },
      [`${location.origin}/media/a.jpg`],
    ],
    [
      "nothing when the top two posts have none",
      { body: [post({}), post({}), post({ imageUrl: "https://m.example/c.jpg" })] },
      [],
    ],
    ["nothing for an address other than http(s)", { body: [post({ imageUrl: "javascript:alert(1)" })] }, []],
    ["nothing for a data address", { body: [post({ imageUrl: "data:image/svg+xml,<svg/>" })] }, []],
    [
      "nothing for a failed answer",
      { status: 500, body: [post({ imageUrl: "https://m.example/a.jpg" })] },
      [],
    ],
    ["nothing for an answer that is not a list", { body: { imageUrl: "https://m.example/a.jpg" } }, []],
  ])("takes %s", async (_case, answer, expected) => {
    answers[homeFeed()] = answer;

    await openAt("/square");

    expect(preloads()).toEqual(expected);
  });

  it("follows the card's own choice in every viewport band", () => {
    const cases = DEVICE_MEDIA_QUERIES.map(({ device, query }) => [query, wantedSize("post", device)]);
    // The script carries its own table of query and size pairs. It has to equal the card's in
    // order as well as content, so a band changed on one side alone fails here.
    expect(TOP_PICTURE_RULES.bands).toEqual(cases);
    // a window no band matches
    vi.stubGlobal("matchMedia", () => ({ matches: false }));
    // With no query matching, the card falls back to `currentBand()`, and the last row of the
    // script's table must name the same size.
    expect(TOP_PICTURE_RULES.bands.at(-1)![1]).toBe(wantedSize("post", currentBand()));
  });
});
