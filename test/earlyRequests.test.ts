import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordRequests, stopRecording, type SentRequest } from "./requests";
import { makeToken } from "./tokens";
import { SEED_IDS, signInAs } from "./kit";
import { apiBaseUrlOf, earlyRequestsScript, withEarlyRequests } from "../scripts/vite-plugin-early-requests";
import { API_BASE_URL } from "@/core/settings";
import { getLayoutVariants } from "@/core/api/apiClient";
import { getGroupFeed, getSquareFeed } from "@/core/api/feedService";
import { UserStore } from "@/core/session/userStore";

const runHeadScript = (at: string) => {
  window.history.pushState(null, "", at);
  new Function(earlyRequestsScript(API_BASE_URL))();
};
const asked = (sent: SentRequest[]) =>
  sent.map((request) => `${request.url.pathname}${request.url.search} ${request.authorization ?? "-"}`);

let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
});
afterEach(() => {
  stopRecording();
  delete window.__headRequests;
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
    const [variants, feed] = await Promise.all([
      getLayoutVariants(),
      getSquareFeed(defaultSquare!, { page: 1 }),
    ]);
    expect(variants).toHaveProperty("items");
    expect(feed.length).toBeGreaterThan(0);
    expect(sent).toHaveLength(2);
  });

  it("on a square's page: that square's first page, through the group operation", async () => {
    signInAs(SEED_IDS.dana);
    runHeadScript("/community/sq-cambridge-ma");

    expect(asked(sent)[1]).toMatch(/^\/feed-service\/v1\/feed\/group\/sq-cambridge-ma\?page=1 JWT /);
    await getGroupFeed("sq-cambridge-ma", { page: 1 });
    expect(sent).toHaveLength(2);
  });

  it.each([
    ["a visitor without a token on the home square", null, "/square"],
    ["a member on another page", "member", "/signin"],
    ["a member whose token names no square", makeToken({ sub: "u-1" }), "/square"],
    ["a member whose token cannot be read", "not-a-token", "/square"],
    ["a square address that names no segment", "member", "/community/%252E%252E"],
  ])("asks only the variants for %s", (_case, token, at) => {
    if (token === "member") signInAs(SEED_IDS.dana);
    else if (token) document.cookie = `accessToken=${token}; path=/`;
    runHeadScript(at);

    const authorization =
      token === null ? "-" : `JWT ${token === "member" ? UserStore.getState().accessToken : token}`;
    expect(asked(sent)).toEqual([`/layout-service/v1/layout ${authorization}`]);
  });

  it.each([
    [undefined, "http://localhost:4010"],
    ["  https://api.example/  ", "https://api.example"],
    ["https://api.example//", "https://api.example"],
  ])("sends to the backend the app is built for: %o", (setting, expected) => {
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
    expect(withEarlyRequests(html, "S")).toMatch(expected);
  });
});
