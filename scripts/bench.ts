// Builds the app, serves it with the stand-in backend and holds it to its budgets in headless
// Chromium: per route, the gzip JavaScript and CSS a first visit really fetches (the on-demand code
// a first visit pulls in at once included); lab figures (Lighthouse mobile profile) for the routes
// a member meets first; and a home feed of a thousand posts scrolled to its end at 4x CPU. Prints
// every budget in one table and fails when one is missed.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { execSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";
import { SEED_IDS, SEED_RESET_TOKEN, SQUARE_IDS } from "../dev-backend/seed";
import { LOCAL_PROMOTED } from "../dev-backend/seedMarket";
import { FEED_IDS } from "../dev-backend/seedFeed";
import { findChromium } from "../playwright.config";

const JS_BUDGET_KIB = 150;
const TBT_BUDGET_MS = 200;
/**
 * An odd number of runs gives the median a true middle value.
 */
const LAB_RUNS = 3;
const LONG_FEED_POSTS = 1000;
const LONG_TASK_BUDGET_MS = 200;
const FRAME_BUDGET_MS = 20;
const CPU_SLOWDOWN = 4;
// about a brisk swipe a frame on a phone
const SCROLL_STEP_PX = 150;
/**
 * Both ports can be moved through the environment. The addresses built from them are passed to the
 * build and to the backend, so the two sides agree.
 */
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4510);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4573);
const OUT = "dist-bench";
/**
 * Also the origin that measureTransfer compares requests with, so it must match what the browser
 * reports, port included.
 */
const APP = `http://localhost:${APP_PORT}`;
const BACKEND = `http://localhost:${BACKEND_PORT}`;

interface Visit {
  path: string;
  signedIn: boolean;
}

const member = (path: string): Visit => ({ path, signedIn: true });
const visitor = (path: string): Visit => ({ path, signedIn: false });
const square = SQUARE_IDS.cambridge;

/**
 * Dynamic routes use ids from the backend's seed data so that there is something to show. A
 * `--only` prefix is matched against these paths, query string included.
 */
const VISITS: Visit[] = [
  visitor("/"),
  visitor("/signin"),
  visitor("/forgot-password"),
  // the e-mailed link carries its token; without it the page sends the visitor on
  visitor(`/reset/password?token=${SEED_RESET_TOKEN}`),
  visitor("/join"),
  visitor("/join/phone"),
  visitor("/join/protect"),
  visitor("/join/values"),
  visitor("/join/verify"),
  visitor("/join/verify/sms"),
  visitor("/join/verify/success"),
  visitor("/join/verify/failed"),
  visitor("/business-registration"),
  visitor("/business-registration/business-info"),
  visitor("/business-registration/business-listing"),
  visitor("/business-registration/contact-info"),
  visitor("/business-registration/shared-values"),
  visitor("/business-registration/final"),
  visitor("/community-guidelines"),
  visitor("/privacy-policy"),
  visitor("/privacy-policy/ca"),
  visitor("/terms-of-service"),
  visitor("/transparency-page"),
  member("/square"),
  member("/community"),
  member(`/community/${square}`),
  member(`/community/posts/${square}/${FEED_IDS.posts.plumber}`),
  member(`/community/posts/edit?squareId=${square}&postId=${FEED_IDS.posts.tomatoes}`),
  member("/marketplace"),
  member("/marketplace/online"),
  member("/marketplace/categories"),
  member("/marketplace/categories/food"),
  member("/marketplace/search"),
  member("/marketplace/search/online"),
  member("/marketplace/tags/family-owned"),
  member(`/marketplace/${LOCAL_PROMOTED[0]!.businessId}`),
  member("/groups/my"),
  member("/groups/create"),
  member(`/groups/${FEED_IDS.groups.runners}/feed`),
  member(`/groups/${FEED_IDS.groups.runners}/profile`),
  member(`/groups/${FEED_IDS.groups.runners}/members`),
  member(`/groups/${FEED_IDS.groups.gardeners}/edit`),
  member(`/groups/${FEED_IDS.groups.gardeners}/draft`),
  member("/notifications"),
  member("/notifications/settings"),
  member("/account/settings"),
  member("/account/bookmark-categories"),
  member("/account/bookmark-categories/saved"),
  member("/settings"),
  member(`/user/${SEED_IDS.marcus}`),
];

interface LabVisit extends Visit {
  /** largest contentful paint budget, ms */
  lcpBudgetMs: number;
}

/**
 * A subset measured with Lighthouse, each with its own paint limit; the blocking-time and
 * layout-shift limits are shared.
 */
const LAB_VISITS: LabVisit[] = [
  { ...visitor("/signin"), lcpBudgetMs: 2000 },
  { ...member("/square"), lcpBudgetMs: 2500 },
  { ...member(`/community/${square}`), lcpBudgetMs: 2500 },
  { ...member(`/community/posts/${square}/${FEED_IDS.posts.plumber}`), lcpBudgetMs: 2500 },
  { ...member("/marketplace/online"), lcpBudgetMs: 2000 },
];

/**
 * Polls until the address answers with a 2xx status. A refused connection and an error status both
 * count as not ready. 300 tries with pauses of 100 ms give a server at least 30 seconds.
 */
async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * The folder that gzipSizeOf reads. It is set to the `--dist` choice before the first measurement,
 * and must match the folder the preview server serves.
 */
let gzipDist = OUT;
const gzipCache = new Map<string, number>();
/**
 * Sizes a requested file by compressing its copy on disk, so the figure does not depend on how the
 * preview server encodes its replies. The path is decoded first, as a URL writes "[" as %5B. A
 * path with no file behind it counts as 0, and results are cached because routes share chunks.
 */
function gzipSizeOf(pathname: string): number {
  const file = join(gzipDist, decodeURIComponent(pathname));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file)!;
}

/**
 * Signs the demo member in at the backend and returns the tokens as cookies, in a shape that both
 * Playwright's addCookies and the DevTools Storage.setCookies accept. Each call makes a new
 * session.
 */
async function sessionCookies() {
  const response = await fetch(`${BACKEND}/auth-service/v1/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ login: "dana@example.com", password: "Demo!2024" }),
  });
  const { accessToken, refreshToken } = (await response.json()) as {
    accessToken: string;
    refreshToken: string;
  };
  // Cookies are not tied to a port, so the one domain covers the app and the backend alike.
  const cookie = { domain: "localhost", path: "/", sameSite: "Strict" as const };
  return [
    { name: "accessToken", value: accessToken, ...cookie },
    { name: "refreshToken", value: refreshToken, ...cookie },
  ];
}

/**
 * A new context starts with an empty cache and no cookies, which is what makes the visit a first
 * one. The caller has to close the context.
 */
async function newVisit(browser: Browser, visit: Visit): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  if (visit.signedIn) await context.addCookies(await sessionCookies());
  return { context, page: await context.newPage() };
}

/** The JavaScript and CSS a first visit fetches until the network settles. */
async function measureTransfer(browser: Browser, visit: Visit) {
  const { context, page } = await newVisit(browser, visit);
  const js = new Set<string>();
  const css = new Set<string>();
  // The listener has to be in place before goto, or the document's earliest scripts would be
  // missed. The sets count a file once however often it is requested.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Requests to other origins, the backend's among them, have no file in the build folder to
    // weigh.
    if (url.origin !== APP) return;
    if (url.pathname.endsWith(".js")) js.add(url.pathname);
    else if (url.pathname.endsWith(".css")) css.add(url.pathname);
  });
  // "networkidle" waits for a quiet spell of 500 ms, so chunks imported right after the first
  // render are still counted.
  await page.goto(APP + visit.path, { waitUntil: "networkidle" });
  // Read after the page settles, so a client-side redirect shows up here; the page must still be
  // open.
  const landedOn = new URL(page.url()).pathname;
  await context.close();
  const sum = (files: Set<string>) => [...files].reduce((total, file) => total + gzipSizeOf(file), 0) / 1024;
  // Largest first, for the `--files` listing.
  const files = [...js].map((file) => [file, gzipSizeOf(file) / 1024] as const).sort((a, b) => b[1] - a[1]);
  return { js: sum(js), css: sum(css), landedOn, files };
}

/** One lab run: Lighthouse's mobile profile (simulated slow 4G, 4x CPU) on a signed-in first visit. */
async function measureLab(visit: Visit, details: boolean) {
  if (details) console.log(`${visit.path}`);
  // Picks a port from 9300 to 9699. Lighthouse attaches to the browser through it, so the launch
  // flag and the `port` option below must carry the same number.
  const port = 9300 + Math.floor(Math.random() * 400);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, "--disable-dev-shm-usage"],
  });
  try {
    // Lighthouse opens its page in the browser's default context, so the session goes there
    const cdp = await browser.newBrowserCDPSession();
    // The cookies must be set before Lighthouse navigates, or a member's page would load signed
    // out.
    if (visit.signedIn) await cdp.send("Storage.setCookies", { cookies: await sessionCookies() });
    // Every run gets a newly launched browser, so the cache is cold without a reset;
    // disableStorageReset tells Lighthouse to leave the prepared browser state alone.
    const result = await lighthouse(APP + visit.path, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: true,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const audits = result.lhr.audits;
    if (details) {
      // The audit's details hold two nested tables: the first names the element, the second splits
      // its time into phases. Optional chaining turns a missing table into "?" or no phase lines.
      const element = audits["largest-contentful-paint-element"]?.details as
        | {
            items?: Array<{
              items?: Array<{ node?: { snippet?: string }; phase?: string; timing?: number }>;
            }>;
          }
        | undefined;
      console.log(`  LCP element: ${element?.items?.[0]?.items?.[0]?.node?.snippet ?? "?"}`);
      for (const phase of element?.items?.[1]?.items ?? []) {
        console.log(`    ${phase.phase?.padEnd(12)} ${Math.round(phase.timing ?? 0)} ms`);
      }
    }
    // A missing audit becomes NaN. Comparisons with NaN are false, so a median that comes out as
    // NaN is reported as missed, not passed.
    const figure = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      lcp: figure("largest-contentful-paint"),
      fcp: figure("first-contentful-paint"),
      tbt: figure("total-blocking-time"),
      cls: figure("cumulative-layout-shift"),
    };
  } finally {
    // Runs on failure too, so a failed run leaves no browser holding its debugging port.
    await browser.close();
  }
}

/**
 * The long home feed: a phone-sized window at 4x CPU scrolls the member's home square from its
 * top to its last post, a step every frame. Long tasks and frame times are those of the scroll
 * alone, not of the page's first load.
 */
async function measureLongFeed(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1 });
  await context.addCookies(await sessionCookies());
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // Written by the response listener and read by the polling loop below: posts received so far,
    // and whether the last page has come.
    const feed = { posts: 0, ended: false };
    // Registered before the page opens so that the first page of posts is counted.
    page.on("response", async (response) => {
      if (!response.url().includes("/feed-service/v1/feed/square") || response.request().method() !== "GET")
        return;
      const posts = (await response.json().catch(() => [])) as unknown[];
      feed.posts += posts.length;
      // A reply with fewer than 20 posts marks the end. When the total is an exact multiple of 20,
      // the empty reply after it does so.
      if (posts.length < 20) feed.ended = true;
    });
    await page.goto(`${APP}/square`);
    // Waiting for a rendered post keeps the first load at full speed and outside the probe;
    // throttling starts after this.
    await page.locator("[data-home-post]").first().waitFor({ timeout: 60_000 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // in-page code as text: the bench's own compiled functions carry helpers the page lacks
    await page.evaluate(`(() => {
      const probe = { longTasks: [], frames: [], scrolling: true };
      window.__bench = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
      }).observe({ type: "longtask" });
      let last = performance.now();
      const frame = (now) => {
        const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2;
        // frames spent waiting at the bottom for the next page are no scrolling frames
        if (!bottom) probe.frames.push(now - last);
        last = now;
        if (!bottom) window.scrollBy(0, ${SCROLL_STEP_PX});
        if (probe.scrolling) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    const started = Date.now();
    const samples: Array<{ posts: number; elements: number; heapMiB: number }> = [];
    // Collects garbage before reading the heap, so the figure shows what the page retains and not
    // what happens to be awaiting collection. The element count shows whether the DOM grows with
    // the feed.
    const sample = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
      samples.push({ posts: feed.posts, elements, heapMiB: heap.usedSize / 1024 / 1024 });
    };
    let sampledAt = 0;
    // Counts consecutive polls that found the window at the bottom. One such poll proves little,
    // as the next posts may still be loading or rendering.
    let stillFor = 0;
    // the end: a page of the feed came back short, and the window stays at the bottom
    while (!(feed.ended && stillFor >= 3)) {
      await page.waitForTimeout(500);
      const atBottom = (await page.evaluate(
        "window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2",
      )) as boolean;
      // New posts make the document taller, which lifts the window off the bottom and restarts the
      // count.
      stillFor = atBottom ? stillFor + 1 : 0;
      // Takes a sample at least 250 posts after the previous one. With pages of 20 the earliest
      // points are 260, 520 and 780. The upper limit of 900 leaves the last stretch to the sample
      // taken after the scroll.
      if (feed.posts >= sampledAt + 250 && feed.posts < LONG_FEED_POSTS - 100) {
        sampledAt = feed.posts;
        await sample();
      }
      // Bounds a scroll that stalls, for instance when no short page ever arrives; the error still
      // passes through the finally block.
      if (Date.now() - started > 15 * 60_000)
        throw new Error("the long feed did not reach its end in 15 minutes");
    }
    // The probe stops before the throttle is lifted, so that frames drawn at full speed do not
    // flatter the figures.
    await page.evaluate("window.__bench.scrolling = false");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const probe = (await page.evaluate("window.__bench")) as { longTasks: number[]; frames: number[] };
    // This sample is taken whatever the feed's length, so `samples` has a last element for the
    // post count below.
    await sample();
    // The 95th percentile is read by position and needs ascending order: with 200 frames it is the
    // one at index 190. Without frames it is NaN.
    const frames = [...probe.frames].sort((a, b) => a - b);
    return {
      posts: samples.at(-1)!.posts,
      seconds: (Date.now() - started) / 1000,
      longTasks: probe.longTasks,
      medianFrame: median(frames),
      p95Frame: frames[Math.floor(frames.length * 0.95)] ?? Number.NaN,
      samples,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: for 1, 2, 3, 4 it is 3. An empty list gives NaN.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const args = process.argv.slice(2);
/**
 * Reads `--name=value`. The 3 covers the two dashes and the equals sign: for `--only=/join` the
 * slice starts at 7 and gives "/join". An absent option is undefined.
 */
const option = (name: string) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * A path prefix that narrows the route and lab visits; setting it also skips the long feed.
 */
const only = option("only");
const out = option("dist") ?? OUT;

if (!args.includes("--no-build")) {
  // Vite writes VITE_ variables into the bundle at build time. A folder reused with `--no-build`
  // therefore keeps the addresses it was built with, and the ports must match them.
  execSync(`node_modules/.bin/vite build --outDir ${out} --logLevel warn`, {
    stdio: "inherit",
    env: {
      ...process.env,
      VITE_API_BASE_URL: BACKEND,
      VITE_WEB_APP_BASE_URL: APP,
      VITE_EMBED_HOST_ALLOW_LIST: "localhost",
    },
  });
}

/** Fails when something else listens on the port: the bench would measure that instead. */
function portFree(port: number): Promise<void> {
  // Binds the port for a moment and resolves once it is released again, so the real server can
  // take it. The test covers the IPv4 loopback address.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", () =>
      reject(new Error(`port ${port} is taken: set BENCH_BACKEND_PORT and BENCH_APP_PORT`)),
    );
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve()));
  });
}
// Must finish before the servers are spawned, or they would occupy the ports themselves.
await Promise.all([portFree(BACKEND_PORT), portFree(APP_PORT)]);

// each server in its own process group, so stopping it stops what it started too
function serve(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // Standard output is dropped to keep the tables readable, while errors still reach the terminal.
  // The given variables override inherited ones.
  return spawn(command, args, {
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
    env: { ...process.env, ...env },
  });
}
// the long feed's copies are older than every real post, so each feed's first page stays the demo's
const servers = [
  serve("node_modules/.bin/tsx", ["dev-backend/server.ts"], {
    PORT: String(BACKEND_PORT),
    APP_ORIGINS: APP,
    LONG_FEED_POSTS: String(LONG_FEED_POSTS),
  }),
  serve(
    "node_modules/.bin/vite",
    ["preview", "--outDir", out, "--port", String(APP_PORT), "--strictPort", "--bypass-lock"],
    {},
  ),
];

/**
 * One row of the final table. An empty `budget` marks a row shown for information; such rows set
 * `met` to true so that they cannot fail the run.
 */
interface Budget {
  check: string;
  figure: string;
  budget: string;
  met: boolean;
}
const budgets: Budget[] = [];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * Pads each column to its longest cell. The first row sets the number of columns, so there must be
 * one, and the other rows need as many cells.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join("  ")
        .trimEnd(),
    );
}

try {
  // Has to precede the first gzipSizeOf call, which would otherwise look in the default folder.
  gzipDist = out;
  // The servers start in parallel with this script, so both must answer before a page is opened.
  await Promise.all([waitFor(`${BACKEND}/layout-service/v1/layout`), waitFor(APP)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-dev-shm-usage"],
  });

  const visits = args.includes("--no-routes")
    ? []
    : only
      ? VISITS.filter((visit) => visit.path.startsWith(only))
      : VISITS;
  // The minimum of 5 is the length of the heading "route"; it also covers an empty list of visits.
  const width = Math.max(5, ...visits.map((visit) => visit.path.length));
  console.log(`First visits (Chromium, until the network settles)\n`);
  console.log(`${"route".padEnd(width)}  JS gzip KiB  CSS gzip KiB`);
  // The strict comparison below keeps the earlier route on a tie.
  let heaviest = { path: "", js: 0 };
  let overBudget = 0;
  for (const visit of visits) {
    const row = await measureTransfer(browser, visit);
    if (row.js > heaviest.js) heaviest = { path: visit.path, js: row.js };
    if (row.js > JS_BUDGET_KIB) overBudget++;
    // A redirect means the figures belong to another page, so the row says so. The query is cut
    // off before comparing, as `landedOn` holds a bare path.
    const moved = row.landedOn !== visit.path.split("?")[0] ? `  (landed on ${row.landedOn})` : "";
    const flag = row.js > JS_BUDGET_KIB ? `  over the ${JS_BUDGET_KIB} KiB budget` : "";
    console.log(
      `${visit.path.padEnd(width)}  ${row.js.toFixed(1).padStart(11)}  ${row.css.toFixed(1).padStart(12)}${flag}${moved}`,
    );
    if (args.includes("--files"))
      for (const [file, kib] of row.files) console.log(`    ${kib.toFixed(1).padStart(6)}  ${file}`);
  }
  if (visits.length > 0) {
    // One row stands for all measured routes: if the heaviest is within the limit, the others are
    // too.
    budgets.push({
      check: `first-visit JS, heaviest route (${heaviest.path})`,
      figure: `${heaviest.js.toFixed(1)} KiB (${overBudget} of ${visits.length} routes over)`,
      budget: `≤ ${JS_BUDGET_KIB} KiB`,
      met: heaviest.js <= JS_BUDGET_KIB,
    });
  }

  const labVisits = args.includes("--no-lab")
    ? []
    : LAB_VISITS.filter((visit) => !only || visit.path.startsWith(only));
  for (const visit of labVisits) {
    const runs: Array<Awaited<ReturnType<typeof measureLab>>> = [];
    for (let index = 0; index < LAB_RUNS; index++) {
      // The runs follow one another, so they do not compete for the CPU. Details are printed for
      // the first run alone.
      runs.push(await measureLab(visit, index === 0 && args.includes("--details")));
    }
    // Takes the median of each figure separately, so the four may come from different runs. The
    // names on the left must follow the order of the keys on the right.
    const [lcp, tbt, cls, fcp] = (["lcp", "tbt", "cls", "fcp"] as const).map((key) =>
      median(runs.map((run) => run[key])),
    );
    const name = `${visit.path}${visit.signedIn ? " (signed in)" : ""}`;
    console.log(
      `lab ${name}: FCP ${seconds(fcp!)}, LCP ${seconds(lcp!)}, TBT ${Math.round(tbt!)} ms, CLS ${cls!.toFixed(3)}`,
    );
    // First contentful paint is informational. Layout shift is rounded before judging: 0.0004
    // passes as 0.000, while 0.0006 is missed as 0.001.
    budgets.push(
      { check: `${name} FCP`, figure: seconds(fcp!), budget: "", met: true },
      {
        check: `${name} LCP`,
        figure: seconds(lcp!),
        budget: `≤ ${seconds(visit.lcpBudgetMs)}`,
        met: lcp! <= visit.lcpBudgetMs,
      },
      {
        check: `${name} TBT`,
        figure: `${Math.round(tbt!)} ms`,
        budget: `≤ ${TBT_BUDGET_MS} ms`,
        met: tbt! <= TBT_BUDGET_MS,
      },
      // shown and judged at three decimals, as Lighthouse shows it
      { check: `${name} CLS`, figure: cls!.toFixed(3), budget: "0", met: Number(cls!.toFixed(3)) === 0 },
    );
  }

  if (!args.includes("--no-feed") && !only) {
    const feed = await measureLongFeed(browser);
    // The leading 0 gives a sensible result when no long task was recorded; Math.max of nothing is
    // -Infinity.
    const longest = Math.max(0, ...feed.longTasks);
    // The browser reports tasks from 50 ms upwards as long, so the full list serves as the "over
    // 50 ms" count and this filter picks those beyond the budget.
    const over = feed.longTasks.filter((duration) => duration > LONG_TASK_BUDGET_MS);
    const name = `long feed (${feed.posts} posts, ${CPU_SLOWDOWN}x CPU, ${Math.round(feed.seconds)} s)`;
    budgets.push(
      {
        check: `${name} long tasks over ${LONG_TASK_BUDGET_MS} ms`,
        figure: `${over.length} (longest ${Math.round(longest)} ms, ${feed.longTasks.length} over 50 ms)`,
        budget: "0",
        met: over.length === 0,
      },
      {
        check: `${name} median frame`,
        figure: `${feed.medianFrame.toFixed(1)} ms (p95 ${Math.round(feed.p95Frame)} ms)`,
        budget: `≤ ${FRAME_BUDGET_MS} ms`,
        met: feed.medianFrame <= FRAME_BUDGET_MS,
      },
      ...feed.samples.map((sample) => ({
        check: `${name} at ${sample.posts} posts`,
        figure: `${sample.elements} elements, ${sample.heapMiB.toFixed(1)} MiB JS heap`,
        budget: "",
        met: true,
      })),
    );
  }
  await browser.close();

  if (budgets.length > 0) {
    console.log(`\nBudgets (lab: Lighthouse mobile, simulated slow 4G and 4x CPU, median of ${LAB_RUNS})\n`);
    printTable([
      ["check", "figure", "budget", ""],
      ...budgets.map((row) => [
        row.check,
        row.figure,
        row.budget,
        row.budget ? (row.met ? "ok" : "MISSED") : "",
      ]),
    ]);
  }
} finally {
  // Runs after success and failure alike. The servers are detached, so they could outlive this
  // script if they were not stopped here.
  for (const child of servers) {
    try {
      // A negative pid signals the whole process group, which `detached` made the child lead. A
      // child that failed to spawn has no pid, and a group that is already gone makes kill throw.
      if (child.pid) process.kill(-child.pid, "SIGTERM");
    } catch {
      // already ended
    }
  }
}
/**
 * Reached when the measurements ran through; an error thrown above passes the finally block and
 * ends the script before this verdict.
 */
const missed = budgets.filter((row) => !row.met);
if (missed.length > 0)
  console.error(`\n${missed.length} budget(s) missed: ${missed.map((row) => row.check).join("; ")}`);
// Exits explicitly, so that handles still open to the child processes cannot keep the script
// waiting.
process.exit(missed.length > 0 ? 1 : 0);
