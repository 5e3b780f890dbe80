/*
 * Runs the page head's generated script in jsdom and checks which requests it sends, in what
 * order, and that the online home takes over their answers. Each test sets up a session and
 * stores, runs the script at an address, then usually plays the home's loading steps through the
 * real API functions. One recorder sees the requests of both sides, so a request the home repeats
 * shows up as an extra entry in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { recordRequests, stopRecording, type SentRequest } from "./requests";
import { server } from "./msw";
import { SEED_IDS, holdNext, signInAs } from "./kit";
import { earlyRequestsScript } from "../scripts/vite-plugin-early-requests";
import { onlineHomeRequestsScript } from "../scripts/vite-plugin-online-home-requests";
import { API_BASE_URL } from "@/core/settings";
import { getLayoutVariants } from "@/core/api/apiClient";
import { listCategories, listOnlinePromotedBusinesses } from "@/core/api/marketService";
import { MarketType, PROMOTED_BUSINESSES_COUNT } from "@/core/constants";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { BusinessListStore } from "@/marketplace/stores/businessListStore";

const SQUARES = "/square-service/v1/square/my";
const PROMOTED = `/market-service/v1/v3/businesses/online/promoted?results=${PROMOTED_BUSINESSES_COUNT}`;
const CATEGORIES = "/market-service/v1/v3/industries/online";

const runHeadScript = (at: string) => {
  // The address has to be in place before the script runs, because what it sends depends on the
  // page it finds itself on.
  window.history.pushState(null, "", at);
  new Function(onlineHomeRequestsScript(API_BASE_URL))();
};
const asked = (sent: SentRequest[]) => sent.map((request) => `${request.url.pathname}${request.url.search}`);

// the online home's loading steps, as it takes them
async function loadHome() {
  // Squares or promoted businesses already in their stores are not fetched again, while the
  // categories are asked for on each call. The head script has to make the same choices, or it
  // would send a request nobody picks up.
  if (MySquaresStore.getState().mySquares.length === 0) await MySquaresStore.getState().fetchMySquares();
  const kept = BusinessListStore.getState().onlinePromotedBusinesses;
  const promoted = kept.length > 0 ? kept : await listOnlinePromotedBusinesses(PROMOTED_BUSINESSES_COUNT);
  const categories = await listCategories(null, null, MarketType.ONLINE, false);
  return { promoted, categories };
}

// the chain's next step leaves when the step before has answered
const untilAsked = async (sent: SentRequest[], count: number) => {
  await expect.poll(() => sent.length).toBe(count);
};

let sent: SentRequest[];
// A fresh array for each test, which the recorder's listener goes on filling while the test runs.
beforeEach(() => {
  sent = recordRequests();
});
afterEach(() => {
  stopRecording();
  // The document and window outlive a single test in this file. A leftover picture link would show
  // up in the next test's preloaded list, and a leftover request table could hand over old
  // answers.
  for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  delete window.__headRequests;
  window.history.pushState(null, "", "/");
});

describe("the page head's requests for the online marketplace", () => {
  it("asks the squares, then the promoted list, then the categories, each after the one before has answered, with the member's token", async () => {
    signInAs(SEED_IDS.dana);
    // While the squares answer is held, the chain cannot move on, so the list below can contain
    // only the first request.
    const release = holdNext("get", SQUARES);
    runHeadScript("/marketplace/online");

    expect(asked(sent)).toEqual([SQUARES]);
    release();
    await untilAsked(sent, 3);
    expect(asked(sent)).toEqual([SQUARES, PROMOTED, CATEGORIES]);
    const token = `JWT ${UserStore.getState().accessToken}`;
    expect(sent.map((request) => request.authorization)).toEqual([token, token, token]);
  });

  it("hands each answer to the home, which then sends nothing of its own", async () => {
    signInAs(SEED_IDS.dana);
    runHeadScript("/marketplace/online");

    // There is no wait before this: the home starts while the head's chain is still under way, so
    // it has to pick up answers that have not arrived yet.
    const { promoted, categories } = await loadHome();
    expect(MySquaresStore.getState().mySquares.length).toBeGreaterThan(0);
    expect(promoted).toHaveLength(PROMOTED_BUSINESSES_COUNT);
    expect(categories.length).toBeGreaterThan(0);
    // Three entries for both sides together: had the home sent any request itself, there would be
    // a fourth.
    expect(asked(sent)).toEqual([SQUARES, PROMOTED, CATEGORIES]);
  });

  it.each([
    ["the member's squares", true, false, [PROMOTED, CATEGORIES]],
    ["the promoted list", false, true, [SQUARES, CATEGORIES]],
    ["both", true, true, [CATEGORIES]],
  ])(
    "skips what the home will not ask with %s kept from before",
    async (_case, squares, promoted, expected) => {
      signInAs(SEED_IDS.dana);
      if (squares) MySquaresStore.setState({ mySquares: [{ squareId: "sq-cambridge-ma" } as never] });
      if (promoted)
        BusinessListStore.setState({ onlinePromotedBusinesses: [{ businessId: "b-1" } as never] });
      runHeadScript("/marketplace/online");
      // Waits for the head's share before the home starts. With both kept, that is the categories
      // request alone, and the home must then add nothing to it.
      await untilAsked(sent, expected.length);

      await loadHome();
      expect(asked(sent)).toEqual(expected);
    },
  );

  it("ends at a failed answer; the home then asks that step again itself and goes on", async () => {
    signInAs(SEED_IDS.dana);
    server.use(
      http.get(
        `${API_BASE_URL}${SQUARES}`,
        () => HttpResponse.json({ type: "x", errData: {} }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    runHeadScript("/marketplace/online");
    await untilAsked(sent, 1);

    const { promoted, categories } = await loadHome();
    // The first entry is the head's failed request; the other three are the home's own, as the
    // head's chain stopped there.
    expect(asked(sent)).toEqual([SQUARES, SQUARES, PROMOTED, CATEGORIES]);
    expect(promoted).toHaveLength(PROMOTED_BUSINESSES_COUNT);
    expect(categories.length).toBeGreaterThan(0);
  });

  // The href property gives an absolute address even where the attribute is relative, which is why
  // the expected cover is resolved against the page address.
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => link.href,
    );

  it("starts the first promoted business's cover picture as soon as the list is in", async () => {
    signInAs(SEED_IDS.dana);
    runHeadScript("/marketplace/online");

    const { promoted } = await loadHome();
    const cover = promoted[0]!.coverImage;
    expect(cover).toBeTruthy();
    await expect.poll(preloaded).toEqual([new URL(cover, window.location.href).href]);
  });

  it.each([
    ["no cover picture", ""],
    ["an address that is no web address", "javascript:alert(1)"],
  ])("starts no picture when the first business has %s", async (_case, coverImage) => {
    signInAs(SEED_IDS.dana);
    server.use(
      http.get(
        `${API_BASE_URL}/market-service/v1/v3/businesses/online/promoted`,
        () => HttpResponse.json([{ businessId: "b-1", coverImage }]),
        { once: true },
      ),
    );
    runHeadScript("/marketplace/online");
    // The third request leaves only after the promoted list has been answered, so finding no
    // picture link afterwards is not just a matter of checking too early.
    await untilAsked(sent, 3);

    const { promoted } = await loadHome();
    expect(promoted).toEqual([{ businessId: "b-1", coverImage }]);
    expect(preloaded()).toEqual([]);
  });

  it.each([
    ["a visitor without a token", false, "/marketplace/online"],
    ["a member on another page", true, "/marketplace/online-shop-1"],
    ["a member on the local marketplace", true, "/marketplace"],
  ])("sends nothing for %s", async (_case, member, at) => {
    // Without this call the session keeps the initial state the setup restored, which has no
    // token.
    if (member) signInAs(SEED_IDS.dana);
    runHeadScript(at);
    await Promise.resolve();
    expect(sent).toEqual([]);
    // The table may be missing or empty; either way nothing is waiting for the home.
    expect(window.__headRequests ?? {}).toEqual({});
  });

  it("keeps the variants request the script before it left, in page order", async () => {
    signInAs(SEED_IDS.dana);
    window.history.pushState(null, "", "/marketplace/online");
    new Function(earlyRequestsScript(API_BASE_URL))();
    // Runs second on the same window, as in the page, so it must add to the request table and not
    // replace it.
    new Function(onlineHomeRequestsScript(API_BASE_URL))();
    await untilAsked(sent, 4);

    await Promise.all([getLayoutVariants(), loadHome()]);
    // One variants request plus the chain's three; a lost table entry would make the app ask again
    // and raise the count.
    expect(sent).toHaveLength(4);
  });
});
